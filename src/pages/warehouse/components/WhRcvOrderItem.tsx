import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NTag } from '@/components/NTag/NTag';
import type { WarehouseReceiptOrder } from '@/entitys/WarehouseReceiptOrderEntity';
import { NumberUtils } from '@/utils/NumberUtils';
import { whRcvOrderStatusTheme } from '../controller/WhRcvOrderListState';
import './WhOrderItem.css';

/** A small filled rectangular row button. */
export function whRowButton(text: string, onTap: () => void) {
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
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          icon={58901}
          customTitle={
            <span className="n-wh-order-item__title">
              {order.receiptNo ?? ''}
              {order.scanConfirm === 1 && <span className="n-wh-order-item__scanned">（已扫码）</span>}
            </span>
          }
          padding={4}
          customSubTitle={<NTag text={order.statusName ?? ''} theme={whRcvOrderStatusTheme(order.status)} />}
          customRight={
            <span className="n-wh-order-item__quantity">
              {`数量：${NumberUtils.toFixed(order.totalQuantity, { defaultValue: '0' })}`}
            </span>
          }
        />
      }
      content={[
        [`商品归属：${order.ownerName ?? ''}`],
        [`商品来源：${order.supplierName ?? ''}`],
        [`入库类型：${order.receivingTypeName ?? ''}`, `仓库名称：${order.warehouseName ?? ''}`],
        [`经办人：${order.handledByName ?? ''}`, `日期:${order.receivingDate ?? ''}`],
      ]}
      footer={
        // the buttons act on their own; a tap on them does not open the order
        <div className="n-wh-order-item__buttons" onClick={(e) => e.stopPropagation()}>
          {onGrounding && whRowButton('上架', onGrounding)}
          <span className="n-wh-order-item__gap" />
          {onScaning && whRowButton('扫码确认', onScaning)}
        </div>
      }
      onTap={onTap}
    />
  );
}
