import { Controller } from '@/framework/Controller';
import { loadRows, objectRows } from '@/common_controllers/ListLoad';
import { LinePickerApi } from '@/apis/LinePickerApi';
import { numberOf, type JsonObject } from '@/utils/JsonValue';
import { readDecimalText } from '@/utils/NumberUtils';

/** Rebuild ids of the BOM picker (the product picker's texts, on this picker's own controller). */
export const SelectBomIds = {
  list: 'select_product_list',
  foot: 'select_product_foot',
  cart: 'select_product_product_info',
} as const;

/** The BOM picker's list and picks; each opening starts with none. */
export class SelectBomController extends Controller {
  loading = true;
  /** the BOMs of the last search, in the server's order */
  bomList: JsonObject[] = [];
  /** the picked BOMs (the listed maps themselves) with their `quantity`, in the order first picked */
  itemList: JsonObject[] = [];
  // Only the newest search's reply is shown.
  private query = 0;
  /** why the last load brought no rows, for the list to show with its retry */
  failure: string | undefined = undefined;
  /** asks again for the last search's BOMs */
  retry: () => Promise<void> = () => this.loadBomList();

  async loadBomList(keyWords?: string | null): Promise<void> {
    const query = ++this.query;
    this.retry = () => this.loadBomList(keyWords);
    this.loading = true;
    this.update([SelectBomIds.list]);
    const { rows, failure } = await loadRows(LinePickerApi.listBoms(keyWords), objectRows);
    if (query !== this.query) return;
    this.bomList = rows;
    this.failure = failure;
    this.loading = false;
    this.update([SelectBomIds.list]);
  }

  /** A first pick of quantity 1, or one more of the pick with that `bomId`. */
  selectProduct(bom: JsonObject): void {
    const pick = this.itemList.find((p) => p.bomId === bom.bomId);
    if (pick) {
      pick.quantity = (numberOf(pick.quantity) ?? 0) + 1;
      return;
    }
    bom.quantity = 1;
    this.itemList.push(bom);
    this.update([SelectBomIds.foot, SelectBomIds.cart]);
  }

  removeSelectProduct(index: number): void {
    if (index < 0 || index >= this.itemList.length) return;
    this.itemList.splice(index, 1);
    this.update([SelectBomIds.foot, SelectBomIds.cart]);
  }

  /** The typed quantity of a pick: an empty text is 0, a text that is no number changes nothing. */
  setQuantity(pick: JsonObject, text: string): void {
    const n = text.trim() === '' ? 0 : readDecimalText(text);
    if (n !== undefined) pick.quantity = n;
  }
}
