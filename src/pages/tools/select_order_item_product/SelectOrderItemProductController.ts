import { Controller } from '@/framework/Controller';
import { loadRows, objectRows } from '@/common_controllers/ListLoad';
import { LinePickerApi } from '@/apis/LinePickerApi';
import { numberOf, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';

/** Rebuild ids of the order line picker. */
export const SelectOrderItemProductIds = {
  list: 'select_order_item_product_list',
  foot: 'select_order_item_product_foot',
  dialog: 'select_order_item_product_dialog',
} as const;

/** Two delivery lines are one line when product and order number agree. */
function sameLine(a: JsonObject, b: JsonObject): boolean {
  return a.productId === b.productId && a.orderNo === b.orderNo;
}

/**
 * The picks of the order line picker. The service work-order editor registers one before it
 * opens "/select_order_item_product" and reads `linkProductList` when the route has closed; the
 * picks live as long as the editor and survive new searches and reopening the picker.
 */
export class SelectOrderItemProductController extends Controller {
  loading = true;
  /** the picked lines (the listed maps themselves), in the order first picked */
  linkProductList: JsonObject[] = [];
  /** the customer's delivery lines of the last search, in the server's order */
  deliveryItemList: JsonObject[] = [];
  // Only the newest search's reply is shown.
  private query = 0;
  /** why the last load brought no rows, for the list to show with its retry */
  failure: string | undefined = undefined;
  /** asks again for the last search's lines */
  retry: () => Promise<void> = () => Promise.resolve();

  /**
   * The picker opened for a customer: its delivery lines are listed, or, without a customer,
   * "请先选择需方" and nothing is fetched. Gives the customer's number ("" for none).
   */
  openFor(demanderNo: unknown): string {
    const no = typeof demanderNo === 'string' ? demanderNo : '';
    if (no !== '') void this.loadProductList('', no);
    else MessageUtils.error('请先选择需方');
    return no;
  }

  async loadProductList(productCode: string, demanderNo: string): Promise<void> {
    const query = ++this.query;
    this.retry = () => this.loadProductList(productCode, demanderNo);
    this.loading = true;
    this.update([SelectOrderItemProductIds.list]);
    const { rows, failure } = await loadRows(
      LinePickerApi.listDeliveryItems(productCode, demanderNo),
      objectRows,
    );
    if (query !== this.query) return;
    this.deliveryItemList = rows;
    this.failure = failure;
    this.loading = false;
    this.update([SelectOrderItemProductIds.list]);
  }

  /** A first pick of the line (quantity 1, new), or one more of its pick. */
  selectProduct(line: JsonObject): void {
    const pick = this.linkProductList.find((p) => sameLine(p, line));
    if (pick) {
      pick.quantity = (numberOf(pick.quantity) ?? 0) + 1;
      return;
    }
    line.quantity = 1;
    line.newAdd = true;
    this.linkProductList.push(line);
    this.update([SelectOrderItemProductIds.foot]);
  }

  removeSelectProduct(index: number): void {
    if (index < 0 || index >= this.linkProductList.length) return;
    this.linkProductList.splice(index, 1);
    this.update([SelectOrderItemProductIds.foot, SelectOrderItemProductIds.dialog]);
  }
}
