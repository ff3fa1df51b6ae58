import { Fragment } from 'react';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { NDivider } from '@/components/NDivider/NDivider';
import { IconCloseButton } from '@/components/NButton/IconCloseButton';
import './PickParts.css';

/** The rows of a choice sheet, each with a red close button; the empty view when none is chosen. */
export function PickSheetRows({
  texts,
  empty,
  onRemove,
}: {
  texts: readonly string[];
  /** the empty view's text */
  empty: string;
  onRemove: (index: number) => void;
}) {
  if (texts.length === 0) return <NEmpty text={empty} />;
  return (
    <>
      {texts.map((t, i) => (
        <Fragment key={`${t}-${i}`}>
          {i > 0 ? <NDivider /> : null}
          <div className="n-pick-sheet-row">
            <span>{t}</span>
            <IconCloseButton size={20} onTap={() => onRemove(i)} />
          </div>
        </Fragment>
      ))}
    </>
  );
}
