/*
 * Draws a dialog's two choices as filled buttons and supplies the tap rule that the text-button
 * row shares. Each tap hands its button's options to the function from `useDialogButtonTap`, which
 * decides between the action and the dialog's route.
 */
import { useDialogRoute } from '@/components/DialogRoute/DialogRoute';
import type { NDialogButtonOptions } from './NDialogButtonOptions';
import { TDDialogButton } from './TDDialogButton';
import './NDialogScaffold.css';

export interface DialogButtonsProps {
  leftButton: NDialogButtonOptions;
  rightButton: NDialogButtonOptions;
}

/** Runs the button's action, or closes the dialog when it has none. */
export function useDialogButtonTap(): (options: NDialogButtonOptions) => void {
  const route = useDialogRoute();
  return (options) => {
    // An action takes over the closing too: the route is not popped after it, so the dialog stays
    // until the action closes it. With neither action nor route, a tap does nothing.
    if (options.action) options.action();
    else route?.pop();
  };
}

/** Two filled buttons side by side, 6 apart (padding 0 24 24 24). */
export function HorizontalNormalButtons({ leftButton, rightButton }: DialogButtonsProps) {
  const tap = useDialogButtonTap();
  return (
    <div className="n-dialog-normal-buttons">
      <TDDialogButton
        text={leftButton.title}
        textColor="#0052D9"
        fontWeight={600}
        type="fill"
        theme={leftButton.theme}
        onTap={() => tap(leftButton)}
      />
      <TDDialogButton
        text={rightButton.title}
        textColor="#FFFFFF"
        fontWeight={600}
        type="fill"
        theme={rightButton.theme}
        onTap={() => tap(rightButton)}
      />
    </div>
  );
}
