/*
 * Draws a dialog's two choices as text buttons, with the right one set apart by weight and colour.
 * Taps follow the same rule as the filled row, through the hook imported from there, so a change
 * to that rule reaches both layouts.
 */
import type { DialogButtonsProps } from './HorizontalNormalButtons';
import { useDialogButtonTap } from './HorizontalNormalButtons';
import { TDDialogButton } from './TDDialogButton';
import './NDialogScaffold.css';

/** Two text buttons under a hairline, split by a vertical line 56 high. */
export function HorizontalTextButtons({ leftButton, rightButton }: DialogButtonsProps) {
  // Called while rendering, as hooks must be; the function it returns can then run later, inside
  // the tap handlers.
  const tap = useDialogButtonTap();
  return (
    <div className="n-dialog-text-buttons">
      <div className="n-dialog-text-buttons__divider" />
      <div className="n-dialog-text-buttons__row">
        <TDDialogButton
          text={leftButton.title}
          textColor="rgba(0, 0, 0, 0.9)"
          type="text"
          theme={leftButton.theme}
          height={56}
          onTap={() => tap(leftButton)}
        />
        <div className="n-dialog-text-buttons__separator" />
        <TDDialogButton
          text={rightButton.title}
          textColor="#0052D9"
          fontWeight={600}
          type="text"
          theme={rightButton.theme}
          height={56}
          onTap={() => tap(rightButton)}
        />
      </div>
    </div>
  );
}
