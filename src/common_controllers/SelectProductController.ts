import { Controller } from '@/framework/Controller';
import { loadRows, objectRows } from '@/common_controllers/ListLoad';
import { SelectorApi } from '@/apis/SelectorApi';
import { isJsonObject, numberOf } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import type { RequestMap, ResultMap } from '@/utils/ResultMap';

export type ProductRow = Record<string, unknown>;

/** Rebuild ids of the product selector. */
export const SelectProductIds = {
  list: 'select_product_list',
  foot: 'select_product_foot',
  cart: 'select_product_product_info',
} as const;

/**
 * The product picker of the editors that do not start from the ordering wizard. The editor
 * registers one before it opens "/select_product" and reads `itemList` after it has closed; the
 * scan lookups add to the same picks without the screen.
 */
export class SelectProductController extends Controller {
  loading = true;
  productList: ProductRow[] = [];
  itemList: ProductRow[] = [];
  // Only the newest query's reply is shown.
  private query = 0;
  /** why the last load brought no rows, for the list to show with its retry */
  productFailure: string | undefined = undefined;
  /** asks again for the last query's products */
  retryProductList: () => Promise<void> = () => Promise.resolve();

  /** At most 100 products; an entry of `params` replaces the selector's own key of that name. */
  async loadProductList(keyword: string | null | undefined, params: RequestMap = {}): Promise<void> {
    const query = ++this.query;
    this.retryProductList = () => this.loadProductList(keyword, params);
    this.loading = true;
    this.update([SelectProductIds.list]);
    const { rows, failure } = await loadRows(
      SelectorApi.listProducts({
        keywords: keyword ?? null,
        isFact: 1,
        pageSize: 100,
        ...params,
      }),
      objectRows,
    );
    if (query !== this.query) return;
    this.productList = rows;
    this.productFailure = failure;
    this.loading = false;
    this.update([SelectProductIds.list]);
  }

  /** A first pick of quantity 1 and price 0, or one more of the pick of that product. */
  selectProduct(row: ProductRow): void {
    const pick = this.itemList.find((p) => p.productId === row.productId);
    if (pick) {
      pick.quantity = (numberOf(pick.quantity) ?? 0) + 1;
      return;
    }
    row.quantity = 1;
    row.price = 0;
    row.newAdd = true;
    this.itemList.push(row);
    this.update([SelectProductIds.foot, SelectProductIds.cart]);
  }

  removeSelectProduct(index: number): void {
    if (index < 0 || index >= this.itemList.length) return;
    this.itemList.splice(index, 1);
    this.update([SelectProductIds.foot, SelectProductIds.cart]);
  }

  /** A scanned bar code as a pick; the server's text, or "未查询到商品！", when it finds none. */
  async loadProductByBarCode(barCode: string): Promise<void> {
    const result = await withLoading(() => SelectorApi.productByBarCode(barCode));
    if (result.success === true && isJsonObject(result.content)) {
      this.selectProduct(result.content);
      return;
    }
    MessageUtils.error(typeof result.content === 'string' ? result.content : '未查询到商品！');
  }

  /** A scanned product code of the stocktake's owner and warehouse: the first product found. */
  async loadProductByProductCode(
    code: string,
    managerId: string | null | undefined,
    warehouseId: string | null | undefined,
  ): Promise<void> {
    const result = await withLoading(() =>
      SelectorApi.listProducts({
        keywords: code,
        isFact: 1,
        pageSize: 50,
        warehouseId: warehouseId ?? null,
        managerId: managerId ?? null,
      }),
    );
    const first = Array.isArray(result.content) ? result.content.find(isJsonObject) : undefined;
    if (!first) {
      MessageUtils.error(`[${code}]未查询到商品！`);
      return;
    }
    this.selectProduct(first);
  }
}

async function withLoading(call: () => Promise<ResultMap>): Promise<ResultMap> {
  const loading = MessageUtils.showLoading();
  try {
    return await call();
  } finally {
    loading.close();
  }
}
