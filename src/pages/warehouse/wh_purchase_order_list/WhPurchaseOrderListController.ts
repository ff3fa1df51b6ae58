import { WhPurchaseOrderApi } from '@/apis/WhPurchaseOrderApi';
import { NEW_DOCUMENT_WAREHOUSE_QUERY } from '@/common_controllers/newWarehouseDocument';
import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { PagingResponse } from '@/entitys/PagingResponse';
import { PurcharseOrderListDetailEntity } from '@/entitys/PurcharseOrderListDetailEntity';
import { itemDecoder } from '@/entitys/RecordCodec';
import { Controller } from '@/framework/Controller';
import { isJsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';

const decodeItem = itemDecoder(PurcharseOrderListDetailEntity);

export const WH_PURCHASE_ORDER_LIST_TAG = 'wh_purchase_order_list';

/** The screen's rebuild ids. */
export const WhPurchaseOrderListIds = {
  checkbox: `${WH_PURCHASE_ORDER_LIST_TAG}_item_checkbox`,
  footBar: `${WH_PURCHASE_ORDER_LIST_TAG}_foot_bar`,
  dialog: `${WH_PURCHASE_ORDER_LIST_TAG}_select_dialog`,
} as const;

export const VALIDATE_FAILED = '收货加载失败，请稍后重试！';

/** The server's refusal as alert text: every "<br/>" a line break. */
export function refusalText(message: unknown): string {
  const text = typeof message === 'string' && message !== '' ? message : VALIDATE_FAILED;
  return text.split('<br/>').join('\r\n');
}

/**
 * The purchase order items still to be received, and the choice of them that goes to one goods
 * receipt. Items are told apart by `itemId` alone: the choice lasts across searches, refreshes
 * and pages, in the order chosen, until a receipt of it is saved.
 */
export class WhPurchaseOrderListController extends Controller {
  /** the choice is being validated */
  isLoading = false;
  /** the supplier-name search; none sends no supplier name */
  supplierName: string | null = null;
  selectedItemIds: string[] = [];
  selectedItems: PurcharseOrderListDetailEntity[] = [];
  /** reloads the list from page 1 */
  readonly refreshController = new SimplePagingController();

  loadOrderList = async (page: number): Promise<PagingResponse<PurcharseOrderListDetailEntity>> => {
    const result = await WhPurchaseOrderApi.listPurchaseOrderItems(page, 20, this.supplierName);
    return PagingResponse.parseResponse(result, decodeItem, page);
  };

  /** Stores the keyword and reloads page 1; the choice stays. */
  search(keyword: string): Promise<void> {
    this.supplierName = keyword === '' ? null : keyword;
    return this.refreshController.callRefresh();
  }

  isSelected(item: PurcharseOrderListDetailEntity): boolean {
    return item.itemId != null && this.selectedItemIds.includes(item.itemId);
  }

  /** Chooses the item at the end, or lets it go (every chosen record with its id) when chosen. */
  selectOrRemoveItem(item: PurcharseOrderListDetailEntity): void {
    const id = item.itemId;
    // the choice is keyed by the id and the server checks ids: an item without one stays out
    if (id == null || id === '') return;
    if (this.selectedItemIds.includes(id)) {
      this.selectedItemIds = this.selectedItemIds.filter((i) => i !== id);
      this.selectedItems = this.selectedItems.filter((r) => r.itemId !== id);
    } else {
      this.selectedItems.push(item);
      this.selectedItemIds.push(id);
    }
    const ids = WhPurchaseOrderListIds;
    this.update([ids.checkbox, ids.footBar, ids.dialog]);
  }

  /** Empties the choice. */
  init(): void {
    this.selectedItemIds = [];
    this.selectedItems = [];
    this.update([WhPurchaseOrderListIds.footBar, WhPurchaseOrderListIds.checkbox]);
  }

  /** The ids of the orders concerned when the server accepts the choice; a refusal is shown. */
  async validSelectData(): Promise<string | undefined> {
    this.setLoading(true);
    let result;
    try {
      result = await WhPurchaseOrderApi.valideByItemIds(this.selectedItemIds.join(','));
    } finally {
      this.setLoading(false);
    }
    if (result.success === true) return typeof result.content === 'string' ? result.content : undefined;
    MessageUtils.alert(refusalText(result.message), { bigText: true });
    return undefined;
  }

  /**
   * 收货: the server checks the choice, a warehouse is picked and the goods receipt opens with the
   * chosen items; once it is saved the choice is emptied and the list starts again.
   */
  async onToAddWhRcv(): Promise<void> {
    if (this.isLoading || this.selectedItemIds.length === 0) return;
    const orderIds = await this.validSelectData();
    if (orderIds === undefined || orderIds === '') return;
    const warehouse = await RouterUtils.toNamed<unknown>('/select_warehouse', {
      query: NEW_DOCUMENT_WAREHOUSE_QUERY,
    });
    if (!isJsonObject(warehouse)) return;
    const saved = await RouterUtils.toNamed('/add_receipt_order', {
      query: {
        warehouseId: warehouse.warehouseId,
        warehouseName: warehouse.warehouseName,
        itemIds: this.selectedItemIds.join(','),
        orderIds,
        dataType: 0,
        addType: 5,
        orderDetailsReceipt: true,
      },
    });
    if (saved !== true) return;
    MessageUtils.success('保存成功！');
    this.init();
    await this.refreshController.callRefresh();
  }

  private setLoading(v: boolean): void {
    this.isLoading = v;
    this.update([WhPurchaseOrderListIds.footBar]);
  }
}
