/*
 * Turns a production task into a list card: number, status and production quantity in the title,
 * text lines in the body and up to two action buttons in the footer. The body lines are built by a
 * plain function that needs no rendering, and missing values become zero or empty text on the way.
 * Product labels are looked up in the global settings at each call, so a later render picks up
 * changed ones.
 */
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard, type ListItemCardSide } from '@/components/ListItemCard/ListItemCard';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NLink, NLinkSize, NLinkState, NLinkType } from '@/components/NLink/NLink';
import { NTag } from '@/components/NTag/NTag';
import { DEFAULT_PRODUCT_LABELS } from '@/entitys/ProductFormField';
import type { ProductionTaskListEntity } from '@/entitys/ProductionTaskListEntity';
import { Global } from '@/global';
import { formatDecimal } from '@/utils/JsonValue';
import { productionTaskTheme, warehousingStyle } from '../utils/ProductionTaskStatus';
import './ProductionTaskItem.css';

/**
 * A missing quantity is shown as zero, not as a blank.
 */
const qty = (q: number | null | undefined) => formatDecimal(q ?? 0);

/**
 * Only a non-empty string replaces the default, so a productCode label of '' or null still gives
 * the default one. The defaults must hold all three keys, since the result is asserted to exist.
 */
function label(key: 'productCode' | 'productName' | 'productModel'): string {
  const v = (Global.productFormField as Record<string, unknown> | undefined)?.[key];
  return typeof v === 'string' && v !== '' ? v : DEFAULT_PRODUCT_LABELS[key]!;
}

/** The body lines of a task card, in order; the optional ones only when not empty. */
export function productionTaskLines(t: ProductionTaskListEntity): [ListItemCardSide, ListItemCardSide?][] {
  // An entry with one text fills a single side, one with two texts fills both. A task has seven
  // lines at least and eleven when all four optional ones are present.
  const lines: [ListItemCardSide, ListItemCardSide?][] = [];
  if (t.orderNo) lines.push([`订单号：${t.orderNo}`]);
  if (t.internalDocNo) lines.push([`内部单号：${t.internalDocNo}`]);
  if (t.customCode) lines.push([`客户代码：${t.customCode}`]);
  // The three product lines stay even without a value, showing just the label and colon, unlike
  // the optional lines, which null, undefined and '' all drop.
  lines.push([`${label('productCode')}：${t.productCode ?? ''}`]);
  lines.push([`${label('productName')}：${t.productName ?? ''}`]);
  lines.push([`${label('productModel')}：${t.productModel ?? ''}`]);
  if (t.productBatchNo) lines.push([`批次号：${t.productBatchNo}`]);
  lines.push([`内部生产数：${qty(t.totalDemandQty)}`, `委外数量：${qty(t.outsouceQuantity)}`]);
  lines.push([`质检中数量：${qty(t.qualityQty)}`, `待入库数：${qty(t.waitWarehousingQty)}`]);
  lines.push([`良品入库数：${qty(t.warehousingQuantity)}`, `不良品入库数：${qty(t.rejectsWarehousingQty)}`]);
  lines.push([`负责人：${t.operatorName ?? ''}`, `创建时间：${t.createdDate ?? ''}`]);
  return lines;
}

/**
 * The text doubles as the React key because the buttons are rendered from an array, so texts on
 * one card must differ.
 */
function rowButton(text: string, onTap: () => void) {
  return (
    <NButton
      key={text}
      text={text}
      size={NButtonSize.small}
      type={NButtonType.fill}
      shape={NButtonShape.rectangle}
      theme={NButtonTheme.primary}
      onTap={onTap}
    />
  );
}

/** The card of one production task. */
export function ProductionTaskItem({
  task,
  onTap,
  onPicking,
  onReceipt,
}: {
  task: ProductionTaskListEntity;
  onTap: () => void;
  onPicking?: () => void;
  onReceipt?: () => void;
}) {
  // A missing handler leaves undefined in the array, and the filter removes it so that the length
  // counts real buttons. With only onReceipt given there is one button; with neither, the footer
  // is null.
  const buttons = [
    onPicking && rowButton('生产领料', onPicking),
    onReceipt && rowButton('生产入库', onReceipt),
  ].filter(Boolean);
  // The footer stops click propagation, otherwise tapping 生产领料 or 生产入库 would also reach the card
  // and run onTap.
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          icon={0xe615}
          title={task.taskNo ?? ''}
          padding={4}
          customSubTitle={
            <span className="n-production-task-item__sub">
              <NTag text={task.statusName ?? ''} theme={productionTaskTheme(task.status)} />
              <NLink
                text={task.warehousingStatusName ?? ''}
                type={NLinkType.basic}
                style={warehousingStyle(task.warehousingStatus)}
                state={NLinkState.normal}
                size={NLinkSize.small}
              />
            </span>
          }
          customRight={
            <span className="n-production-task-item__right">{`生产数：${qty(task.totalDemandQty)}`}</span>
          }
        />
      }
      content={productionTaskLines(task)}
      footer={
        buttons.length > 0 ? (
          <div className="n-production-task-item__buttons" onClick={(e) => e.stopPropagation()}>
            {buttons}
          </div>
        ) : null
      }
      onTap={onTap}
    />
  );
}
