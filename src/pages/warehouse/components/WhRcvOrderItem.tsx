/*
 * Maps a warehouse receipt order to the shared WhOrderCard, holding no state and leaving the
 * choice of row buttons to the caller, who passes a handler or leaves it out.
 */
import type { WarehouseReceiptOrder } from '@/entitys/WarehouseReceiptOrderEntity';
import { whRcvOrderStatusTheme } from '../controller/WhRcvOrderListState';
import { WhOrderCard } from './WhOrderCard';
import './WhOrderItem.css';

export interface WhRcvOrderItemProps {
  order: WarehouseReceiptOrder;
  onTap?: () => void;
  /** 上架 shows when given */
  onGrounding?: () => void;
  /** 扫码确认 shows when given */
  onScaning?: () => void;
}

/** The card of one warehouse receipt order. */
export function WhRcvOrderItem({ order, onTap, onGrounding, onScaning }: WhRcvOrderItemProps) {
  // The scan mark needs scanConfirm to be exactly 1, so a missing value counts as not scanned.
  // Missing names and dates become empty text after their labels instead of the word undefined.
  return (
    <WhOrderCard
      title={order.receiptNo}
      scanned={order.scanConfirm === 1}
      statusName={order.statusName}
      theme={whRcvOrderStatusTheme(order.status)}
      totalQuantity={order.totalQuantity}
      content={[
        [`商品归属：${order.ownerName ?? ''}`],
        [`商品来源：${order.supplierName ?? ''}`],
        [`入库类型：${order.receivingTypeName ?? ''}`, `仓库名称：${order.warehouseName ?? ''}`],
        [`经办人：${order.handledByName ?? ''}`, `日期:${order.receivingDate ?? ''}`],
      ]}
      moveButton={onGrounding && { text: '上架', onTap: onGrounding }}
      onScaning={onScaning}
      onTap={onTap}
    />
  );
}
