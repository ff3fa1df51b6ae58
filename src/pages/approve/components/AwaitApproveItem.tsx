/*
 * Draws the card of one awaiting task and hands each tap to a callback of its owner; it keeps no
 * state and sends nothing itself. The texts, the clip flag and the right to transfer come from
 * ApproveRows. Taps in the footer end there, while a tap elsewhere on the card reaches onOpen.
 */
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NTag, NTagShape, NTagSize, NTagTheme } from '@/components/NTag/NTag';
import type { AwaitApproveEntity } from '@/entitys/AwaitApproveEntity';
import { ApproveRows } from '../controller/ApproveRows';
import { ApproveRowTitle } from './ApproveRowTitle';
import './ApproveListItem.css';

/**
 * The callbacks take no arguments: the owner binds the task, and for onOpen also its index, when
 * it builds the row.
 */
export interface AwaitApproveItemProps {
  item: AwaitApproveEntity;
  onOpen: () => void;
  onApprove: () => void;
  onReject: () => void;
  onTransfer: () => void;
}

/** One task awaiting the user: its card, with the buttons 拒绝, 同意 and (when allowed) 转交. */
export function AwaitApproveItem({ item, onOpen, onApprove, onReject, onTransfer }: AwaitApproveItemProps) {
  const text = ApproveRows.awaitText(item);
  // What the buttons share; label, theme, type and callback are all that differ between them. The
  // small size and the rectangle therefore change for all three at once.
  const button = (label: string, theme: NButtonTheme, type: NButtonType, onTap: () => void) => (
    <NButton
      text={label}
      size={NButtonSize.small}
      type={type}
      shape={NButtonShape.rectangle}
      theme={theme}
      onTap={onTap}
    />
  );
  return (
    <ListItemCard
      customTitle={
        <ApproveRowTitle
          title={text.title}
          hasFiles={text.hasFiles}
          tag={
            <NTag text="待审批" theme={NTagTheme.warning} size={NTagSize.medium} shape={NTagShape.round} />
          }
        />
      }
      content={text.lines.map((l) => [l] as const)}
      footer={
        // the buttons act on the task; they do not open it
        <div className="n-approve-item__footer" onClick={(e) => e.stopPropagation()}>
          {button('拒绝', NButtonTheme.danger, NButtonType.fill, onReject)}
          <span className="n-approve-item__gap-wide" />
          {button('同意', NButtonTheme.primary, NButtonType.fill, onApprove)}
          {ApproveRows.canTransfer(item.approvalActions) && (
            <>
              <span className="n-approve-item__gap" />
              {button('转交', NButtonTheme.primary, NButtonType.outline, onTransfer)}
            </>
          )}
        </div>
      }
      onTap={onOpen}
    />
  );
}
