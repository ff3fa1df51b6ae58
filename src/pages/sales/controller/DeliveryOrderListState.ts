import type { DeliveryOrderEntity } from '@/entitys/DeliveryOrderEntity';
import type { PagingResponse } from '@/entitys/PagingResponse';
import { Role } from '@/entitys/Role';
import { RefreshDeliveryOrderListEvent } from '@/event/SalesEvents';
import { MessageUtils } from '@/utils/MessageUtils';
import { WriteGate } from '@/utils/WriteGate';
import { RouterUtils } from '@/utils/RouterUtils';
import { PreparedReceipt } from '../utils/PreparedReceipt';
import {
  DeliveryOrderStatusCode,
  NOTE_NO_RECEIPT_STATUSES,
  RETURNABLE_STATUSES,
} from '../utils/DeliveryOrderStatus';
import type { DeliveryOrderController } from './DeliveryOrderController';
import { SalesListState } from './SalesListState';
import { DELIVERY_WAREHOUSE_QUERY } from './SalesOrderListState';

/** The program id and title under which the document detail screen shows a delivery note. */
export const DELIVERY_ORDER_PROGRAM_ID = '100000000000000002';
export const DELIVERY_ORDER_DOC_TITLE = '出货单';

/** Operation codes of the "ViewDeliveryOrder" policy that the row controls need. */
export const DeliveryOrderActionCode = {
  receipt: 'DeliveryOrderToReceiptOrder',
  ship: 'Delivery',
  returnGoods: 'ReturnDeliveryOrder',
} as const;

export const NO_VEHICLE_MESSAGE = '暂时没有车辆信息,请先添加车辆信息!';
export const SHIPPING_RECORD_SAVED = '创建物流单成功！';

/** What an entry of the shipping menu does. */
export type ShippingAction =
  { kind: 'express'; type: 1 | 2 } | { kind: 'other'; type: 3 | 5 | 6 | 7 } | { kind: 'pickUp' };

/** The entries of the shipping menu, in order. */
export const SHIPPING_MENU: readonly (readonly [title: string, action: ShippingAction])[] = [
  ['电子面单', { kind: 'express', type: 1 }],
  ['预约上门', { kind: 'express', type: 2 }],
  ['供方司机送货', { kind: 'other', type: 3 }],
  ['需方上门自提', { kind: 'pickUp' }],
  ['关联其他快递', { kind: 'other', type: 5 }],
  ['货拉拉/快狗', { kind: 'other', type: 6 }],
  ['其他', { kind: 'other', type: 7 }],
];

/** The shipping type whose record names the seller's own vehicle and driver. */
const OWN_DRIVER_TYPE = 3;

/**
 * The state of one delivery note list: the shared list state, the row control rules and the row
 * actions, among them the shipping menu and the outbound post that follows a shipping record.
 */
export class DeliveryOrderListState extends SalesListState {
  constructor(
    readonly controller: DeliveryOrderController,
    enterpriseId?: string,
  ) {
    super(RefreshDeliveryOrderListEvent, enterpriseId);
  }

  /** The list's fetch: one page with the filters as they are at the call. */
  fetchPage = (page: number): Promise<PagingResponse<DeliveryOrderEntity>> =>
    this.controller.loadOrderList(
      page,
      this.enterpriseId,
      this.filterData,
      this.handelDate,
      this.keywords,
      this.statusContent,
    );

  private allows(code: string): boolean {
    return Role.checkRole(this.role?.viewDeliveryOrder, code);
  }

  showAddReceiptBtn(note: DeliveryOrderEntity): boolean {
    return (
      this.allows(DeliveryOrderActionCode.receipt) &&
      !NOTE_NO_RECEIPT_STATUSES.has(note.status ?? -1) &&
      note.owedAmount !== undefined &&
      note.owedAmount !== 0
    );
  }

  showSendGoosdBtn(note: DeliveryOrderEntity): boolean {
    return (
      this.allows(DeliveryOrderActionCode.ship) &&
      note.status === DeliveryOrderStatusCode.approved &&
      note.canOutboud === true &&
      note.isReturn !== 1
    );
  }

  showReturnSalesBtn(note: DeliveryOrderEntity): boolean {
    return (
      this.allows(DeliveryOrderActionCode.returnGoods) &&
      note.isReturn !== 1 &&
      RETURNABLE_STATUSES.has(note.status ?? -1)
    );
  }

  /** Opens the note in the document detail screen; reloads when it closes with true. */
  onOpenOrder(note: DeliveryOrderEntity): Promise<void> {
    return this.openDocDetail(DELIVERY_ORDER_PROGRAM_ID, DELIVERY_ORDER_DOC_TITLE, note.orderId);
  }

  /** 收款: opens the linked receipt editor with the receipt prepared from the note. */
  onAddReceipt(note: DeliveryOrderEntity): Promise<void> {
    return this.openAndReload('/add_receipt_record', PreparedReceipt.build(note, 'deliveryNote'));
  }

  /** 退货: the receiving warehouse first, then the return editor for the note. */
  async onAddReturnSales(note: DeliveryOrderEntity): Promise<void> {
    const warehouse = await RouterUtils.toNamed<Record<string, unknown> | null>('/select_warehouse', {
      query: { ...DELIVERY_WAREHOUSE_QUERY },
    });
    if (!warehouse || typeof warehouse !== 'object') return;
    await this.openAndReload('/add_sales_return_order', { warehouse, orderId: note.orderId });
  }

  /** Runs one entry of the shipping menu for the note. */
  onShippingAction(note: DeliveryOrderEntity, action: ShippingAction): Promise<void> {
    switch (action.kind) {
      case 'express':
        return this.onAddDeliveryExpressOrder(note, action.type);
      case 'other':
        return this.onOtherDeliveryExpressOrder(note, action.type);
      case 'pickUp':
        return this.onOutBountBySelf(note);
    }
  }

  /** 电子面单 (type 1) and 预约上门 (type 2): the express booking, then the outbound post. */
  async onAddDeliveryExpressOrder(note: DeliveryOrderEntity, type: 1 | 2): Promise<void> {
    const booked = await RouterUtils.toNamed('/add_delivery_express_order', {
      query: { orderId: note.orderId, type },
    });
    if (booked !== true) return;
    MessageUtils.success(`创建${type === 1 ? '电子面单' : '预约上门'}物流单成功！`);
    await this.deliveryOutBound(note.orderId ?? '');
  }

  /** The other shipping records (types 3, 5, 6, 7), then the outbound post. */
  async onOtherDeliveryExpressOrder(note: DeliveryOrderEntity, type: 3 | 5 | 6 | 7): Promise<void> {
    if (type === OWN_DRIVER_TYPE && !(await this.controller.checkVehicleInfo())) {
      MessageUtils.error(NO_VEHICLE_MESSAGE);
      return;
    }
    const saved = await RouterUtils.toNamed('/add_other_delivery_express_order', {
      query: { orderId: note.orderId, type, totalQuantity: note.totalQty },
    });
    if (saved !== true) return;
    MessageUtils.success(SHIPPING_RECORD_SAVED);
    await this.deliveryOutBound(note.orderId ?? '');
  }

  /**
   * 需方上门自提: records the pick-up; only an accepted record is followed by the outbound post. A
   * tap while the list's previous shipping write is unsettled is told to wait and sends nothing.
   */
  async onOutBountBySelf(note: DeliveryOrderEntity): Promise<void> {
    await WriteGate.run(async () => {
      const refused = await this.controller.outBountBySelf(note.orderId ?? '');
      if (refused !== null) {
        MessageUtils.error(refused);
        return;
      }
      await this.outBound(note.orderId ?? '');
    });
  }

  /** The outbound post, one at a time; the list reloads only once the server accepted it. */
  async deliveryOutBound(orderId: string): Promise<void> {
    await WriteGate.run(() => this.outBound(orderId));
  }

  private async outBound(orderId: string): Promise<void> {
    const refused = await this.controller.deliveryOutBound(orderId);
    if (refused !== null) {
      MessageUtils.error(refused);
      return;
    }
    await this.onRefresh();
  }
}
