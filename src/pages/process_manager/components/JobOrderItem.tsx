/*
 * Builds the list card of a job order from its entity: a title with two status marks, the body
 * lines and a row of action buttons. The card decides nothing about rights or status itself; the
 * caller enables a button by passing its callback. The line builder and the tag functions are
 * exported, so they can be used without the card.
 */
import { ListItemCard, type ListItemCardSide } from '@/components/ListItemCard/ListItemCard';
import { NLink, NLinkSize, NLinkState, NLinkType } from '@/components/NLink/NLink';
import { NTag } from '@/components/NTag/NTag';
import { NTagShape, NTagSize } from '@/components/NTag/NTagStyle';
import type { JobOrderEntity } from '@/entitys/JobOrderEntity';
import { jobOrderStatusTheme, taskStatusStyle } from '../utils/JobOrderStatus';
import { optionalQtyText, ProcessCardTitle, processRowButton, qtyText } from './ProcessListFrame';
import { productLabel } from './labels';

/** The row buttons of a job order card; a button shows when its action is given. */
export interface JobOrderItemActions {
  onDistribution?: () => void;
  onCollet?: () => void;
  onStart?: () => void;
  onReport?: () => void;
}

/** The status tag of a job order. */
export function getStatusTag(status: number | null | undefined, statusName: string | null | undefined) {
  // The theme may be undefined, as for status 100700; a missing name becomes empty text.
  return (
    <NTag
      text={statusName ?? ''}
      theme={jobOrderStatusTheme(status)}
      size={NTagSize.medium}
      shape={NTagShape.round}
    />
  );
}

/** The task status text beside the tag. */
export function getTaskStatusTag(
  taskStatus: number | null | undefined,
  taskStatusName: string | null | undefined,
) {
  return (
    <NLink
      text={taskStatusName ?? ''}
      type={NLinkType.basic}
      style={taskStatusStyle(taskStatus)}
      state={NLinkState.normal}
      size={NLinkSize.small}
    />
  );
}

/** The body lines of a job order card, in order. */
export function jobOrderLines(order: JobOrderEntity): [ListItemCardSide, ListItemCardSide?][] {
  // Each entry is one line with a left side and an optional right side. Internal number, box and
  // batch appear only when they have text, while the name and product lines stay even when empty.
  const lines: [ListItemCardSide, ListItemCardSide?][] = [];
  if (order.internalDocNo) lines.push([`内部单号：${order.internalDocNo}`]);
  lines.push([`名称及顺序：${order.procedureName ?? ''}`]);
  if (order.pickingNos) lines.push([`框/箱号：${order.pickingNos}`]);
  lines.push([`${productLabel('productCode')}：${order.productCode ?? ''}`]);
  lines.push([`${productLabel('productName')}：${order.productName ?? ''}`]);
  lines.push([`${productLabel('productModel')}：${order.productModel ?? ''}`]);
  if (order.productBatchNo) lines.push([`批次号：${order.productBatchNo}`]);
  lines.push([`在产数：${qtyText(order.productionQty)}`, `完工数：${qtyText(order.finishedQty)}`]);
  // Compares with null, not truthiness, so a value of 0 still shows the line. One value is enough:
  // a capacity of 2 with no estimate gives 2.0 on the left and an empty value on the right.
  if (order.standardCapacity != null || order.estimateTime != null) {
    lines.push([
      `额定工时：${optionalQtyText(order.standardCapacity)}`,
      `预计用时：${optionalQtyText(order.estimateTime)}`,
    ]);
  }
  return lines;
}

/** The card of one job order. */
export function JobOrderItem({
  order,
  onTap,
  onDistribution,
  onCollet,
  onStart,
  onReport,
}: JobOrderItemActions & { order: JobOrderEntity; onTap?: () => void }) {
  // An action that was not given leaves undefined here, and the filter drops it, so an empty array
  // means no footer.
  const buttons = [
    onDistribution && processRowButton('分配', onDistribution),
    onCollet && processRowButton('领单', onCollet),
    onStart && processRowButton('开始', onStart),
    onReport && processRowButton('报工', onReport),
  ].filter(Boolean);
  // The footer stops click propagation, so pressing a button does not also trigger the card's
  // onTap. An empty image path is passed as undefined.
  return (
    <ListItemCard
      customTitle={
        <ProcessCardTitle
          title={order.taskNo ?? ''}
          sub={
            <>
              {getStatusTag(order.status, order.statusName)}
              {getTaskStatusTag(order.taskStatus, order.taskStatusName)}
            </>
          }
          right={`派工：${qtyText(order.jobQty)}`}
        />
      }
      filePath={order.showImagePath || undefined}
      content={jobOrderLines(order)}
      footer={
        buttons.length > 0 ? (
          <div className="n-process-item__buttons" onClick={(e) => e.stopPropagation()}>
            {buttons}
          </div>
        ) : null
      }
      onTap={onTap}
    />
  );
}
