/*
 * Turns a workflow into a card through ApproveRows and passes a tap on to onOpen; it offers no
 * actions of its own.
 */
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { NTag, NTagShape, NTagSize } from '@/components/NTag/NTag';
import type { WorkflowDataEntity } from '@/entitys/WorkflowDataEntity';
import { ApproveRows } from '../controller/ApproveRows';
import { ApproveRowTitle } from './ApproveRowTitle';

/** One workflow the user started, decided or was copied on: a read-only card with its status. */
export function OtherApproveItem({ item, onOpen }: { item: WorkflowDataEntity; onOpen: () => void }) {
  const text = ApproveRows.otherText(item);
  // A missing or unknown status gives an empty text and no theme, and no tag is drawn for it, so
  // the result needs no check here.
  const tag = ApproveRows.statusTag(item.isCompleted);
  return (
    <ListItemCard
      customTitle={
        <ApproveRowTitle
          title={text.title}
          hasFiles={text.hasFiles}
          tag={<NTag text={tag.text} theme={tag.theme} size={NTagSize.medium} shape={NTagShape.round} />}
        />
      }
      content={text.lines.map((l) => [l] as const)}
      onTap={onOpen}
    />
  );
}
