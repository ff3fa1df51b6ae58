/*
 * Answers product requests from the shared store: opening data for the editor, the save, the
 * detail record and the stock movement log. A save pushes the new product onto the base data list,
 * which is where the detail lookup falls back when the stock list lacks the id, so a product
 * created here can be opened right afterwards. The proposed code and the saved id both come from
 * the counter `nextCode`, which the save advances.
 */
import { ok, page, refuse, type FixtureServer, type RequestContext } from '../FixtureServer';

type Row = Record<string, unknown>;

/** The keys of a product row that the detail record repeats from the product lists. */
const LIST_KEYS = [
  'productId',
  'productCode',
  'productName',
  'productModel',
  'productTypeName',
  'brand',
  'packageModel',
  'unitName',
  'barCode',
  'color',
  'productMaterial',
] as const;

/**
 * A stock row wins over a base data row with the same id; undefined means neither list has it,
 * which the detail handler turns into a refusal.
 */
function listedProduct({ store }: RequestContext, id: string): Row | undefined {
  const stock = store.inventory.products.find((p) => p.productId === id) as Row | undefined;
  return stock ?? store.baseData.products.find((p) => p.productId === id);
}

/** The product editor's defaults and save, the product detail and its stock movement log. */
export function registerProduct(server: FixtureServer): void {
  server.post('product/init_edit', ({ form, store }) => {
    const fixtures = store.product;
    const content: Row = {
      accountTypeList: fixtures.accountTypeList,
      userList: store.users.map((u) => ({ userId: u.userInfo.userId, username: u.userInfo.username })),
    };
    // Reads the counter without advancing it: with nextCode 7 the proposal is NP0007, and opening
    // the editor again proposes the same code.
    if (!form.get('productId')) content.productCode = `NP${String(fixtures.nextCode).padStart(4, '0')}`;
    return ok(content);
  });

  server.post('quality_scheme/list_by_enterprise_no', ({ store }) => ok(store.product.qualitySchemes));

  server.post('product/create_product', ({ form, store }) => {
    const name = form.get('productName') ?? '';
    if (name.trim() === '') return refuse('商品名称不能为空');
    const fixtures = store.product;
    const sent = Object.fromEntries(form.entries());
    // Taken after the name check, so a refused save uses up no number. With nextCode 7 the id is
    // NP-7 and the counter moves on to 8.
    const productId = `NP-${fixtures.nextCode++}`;
    fixtures.created.push(sent);
    store.baseData.products.push({
      productId,
      productCode: sent.productCode ?? '',
      productName: name,
      productModel: sent.productModel ?? '',
      unitName: sent.unitName ?? '',
      brand: sent.brand ?? null,
      productCategory: sent.productCategory ?? null,
      bomFlag: 0,
    });
    return ok({ productId });
  });

  server.post('product/to_product_info', (ctx) => {
    const id = ctx.form.get('productId') ?? '';
    const listed = listedProduct(ctx, id);
    if (!listed) return refuse('商品不存在或已删除');
    const product: Row = {};
    for (const key of LIST_KEYS) if (listed[key] !== undefined) product[key] = listed[key];
    // Assigned after the listed keys, so a detail field overrides the listed one of the same name.
    // The target is a new object, which leaves the stored row unchanged.
    Object.assign(product, ctx.store.product.details[id] ?? {});
    return ok({ product, ...(ctx.store.product.partners[id] ?? {}) });
  });

  server.post('warehouse_order_log/list_by_search', ({ form, store }) => {
    const warehouseId = form.get('warehouseId') ?? '';
    const rows = (store.product.movements[form.get('productId') ?? ''] ?? []).filter(
      (r) => warehouseId === '' || r.warehouseId === warehouseId,
    );
    return ok(page(rows, form));
  });
}
