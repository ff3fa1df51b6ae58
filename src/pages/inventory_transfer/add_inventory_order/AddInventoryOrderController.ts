import { InventoryOrderApi } from '@/apis/InventoryOrderApi';
import { Controller } from '@/framework/Controller';
import { Global } from '@/global';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, numberOf, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';

/** A goods line, a plain map keyed as the server keys it. */
export type StocktakeLine = Record<string, unknown>;

/** The rebuild ids of the stocktake editor. */
export const AddInventoryOrderIds = {
  page: 'add_inventory_order_page',
  goodsTitle: 'add_inventory_order_goods_title',
  goodsList: 'add_inventory_order_goods_list',
} as const;

export const LOAD_GOODS_FAILED = '获取商品信息失败！';
export const SAVE_FAILED = '保存失败';

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** A typed count as a number; an empty or unreadable text leaves the count unset. */
export function countOf(t: string): number | undefined {
  if (t.trim() === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** The first failure of the header and lines, draft and submission alike; none when they pass. */
export function checkStocktake(
  form: JsonObject,
  lines: readonly StocktakeLine[],
  submit: boolean,
): string | undefined {
  if (!present(form.handleBy)) return '经办人不能为空';
  if (!present(form.inventoryDate)) return '盘点日期不能为空';
  if (!present(form.enterpriseId)) return '归属主体不能为空';
  if (lines.length === 0) return '商品条目至少需要一条';
  if (!submit) return undefined;
  // a counted 0 records that the stock is gone; only a count never entered is missing
  const i = lines.findIndex((l) => numberOf(l.quantity as never) === undefined);
  if (i >= 0) return `第${i + 1}项商品，[${String(lines[i]!.productName ?? '')}]的实盘数量不能为空`;
  return undefined;
}

/** A quantity as sent: a decimal keeping its fraction, or null without one. */
const decimalOrNull = (v: unknown) => {
  const n = numberOf(v as never);
  return n === undefined || !Number.isFinite(n) ? null : JsonUtils.decimal(n);
};

/** The lines as sent, in line order, with the counted quantity under `factInvtQty`. */
export function itemListOf(lines: readonly StocktakeLine[]): JsonObject[] {
  return lines.map((l) => ({
    productId: (l.productId ?? null) as never,
    productNo: (l.productNo ?? null) as never,
    productCode: (l.productCode ?? null) as never,
    productName: (l.productName ?? null) as never,
    productModel: (l.productModel ?? null) as never,
    unitName: (l.unitName ?? null) as never,
    sysCalQty: decimalOrNull(l.sysCalQty) as never,
    factInvtQty: decimalOrNull(l.quantity) as never,
    notes: (l.notes ?? null) as never,
  }));
}

/** The `dataJson` text of a save: a copy of the form in its key order, then the lines. */
export function stocktakeDataJson(form: JsonObject, lines: readonly StocktakeLine[]): string {
  return JsonUtils.encode({ inventoryOrder: { ...form }, itemList: itemListOf(lines) });
}

/**
 * Merges the picker's selection into the lines: the lines stay as they are (the whole
 * warehouse's with their counts too), and each newly picked product that is not a line yet is
 * appended, its figures cleared. A new pick of a product that already is a line is replaced in
 * the selection by that line, so that picking it again counts on the line. Gives the lines
 * appended.
 */
export function mergeSelection(lines: StocktakeLine[], selection: StocktakeLine[]): StocktakeLine[] {
  const added: StocktakeLine[] = [];
  selection.forEach((pick, i) => {
    if (pick.newAdd !== true) return;
    pick.newAdd = false;
    const line = lines.find((l) => l.productId === pick.productId);
    if (line) {
      if (line !== pick) selection[i] = line;
      return;
    }
    delete pick.sysCalQty;
    delete pick.factInvtQty;
    delete pick.notes;
    lines.push(pick);
    added.push(pick);
  });
  return added;
}

/** The new stocktake's state: header, owning entities, goods lines and the server calls. */
export class AddInventoryOrderController extends Controller {
  isLoading = true;
  baseData: { enptList: JsonObject[] } & JsonObject = { enptList: [] };
  formData: JsonObject = {};
  goodsList: StocktakeLine[] = [];

  /** Presets the header for the chosen warehouse and loads the owning entities. */
  async init(warehouse: unknown): Promise<void> {
    const u = Global.user;
    const w: JsonObject = isJsonObject(warehouse) ? warehouse : {};
    Object.assign(this.formData, {
      handleBy: u.userId ?? null,
      handleByName: u.username ?? null,
      handleByDept: u.departmentId ?? null,
      enterpriseId: u.enterpriseId ?? null,
      warehouseId: w.warehouseId ?? null,
      warehouseName: w.warehouseName ?? null,
      freezeWarehouse: 1,
    });
    try {
      await this.loadInitBaseData();
    } catch {
      // the form opens without owning entities when they could not be loaded
    }
    this.isLoading = false;
    this.update([AddInventoryOrderIds.page]);
  }

  async loadInitBaseData(): Promise<void> {
    const result = await InventoryOrderApi.initSearch();
    const list = result.enptList;
    this.baseData.enptList = Array.isArray(list) ? list.filter(isJsonObject) : [];
  }

  /** Fills `sysCalQty` of the lines from the booked quantities (0 where none); nothing on a failure. */
  async loadSystemQty(lines: readonly StocktakeLine[]): Promise<void> {
    if (lines.length === 0) return;
    const f = this.formData;
    const result = await InventoryOrderApi.getSystemInvtQty({
      productIds: lines.map((l) => String(l.productId ?? '')).join(','),
      warehouseId: (f.warehouseId ?? null) as never,
      enterpriseId: (f.enterpriseId ?? null) as never,
      inventoryDate: (f.inventoryDate ?? null) as never,
    });
    if (result.success !== true) return;
    const qty: JsonObject = isJsonObject(result.content) ? result.content : {};
    for (const line of lines) line.sysCalQty = numberOf(qty[String(line.productId ?? '')]) ?? 0;
  }

  /** 全仓: the lines become the warehouse's products with their booked quantities; kept on a failure. */
  async loadWhAllProduct(): Promise<void> {
    const loading = MessageUtils.showLoading();
    let failure: string | undefined;
    try {
      const f = this.formData;
      const result = await InventoryOrderApi.toCreate({
        warehouseId: (f.warehouseId ?? null) as never,
        enterpriseId: (f.enterpriseId ?? null) as never,
        beforeDay: (f.beforeDay ?? null) as never,
        inventoryDate: (f.inventoryDate ?? null) as never,
      });
      if (result.success === true) {
        const items = isJsonObject(result.content) ? result.content.itemList : undefined;
        this.goodsList = Array.isArray(items) ? items.filter(isJsonObject).map((m) => ({ ...m })) : [];
        await this.loadSystemQty(this.goodsList);
      } else {
        failure =
          typeof result.message === 'string' && result.message !== '' ? result.message : LOAD_GOODS_FAILED;
      }
    } finally {
      loading.close();
    }
    if (failure !== undefined) MessageUtils.error(failure);
  }

  /** Merges the picker's selection and loads the booked quantities of the products it added. */
  async mergeSelection(selection: StocktakeLine[]): Promise<void> {
    const added = mergeSelection(this.goodsList, selection);
    await this.loadSystemQty(added);
  }

  /** Removes a line, and its product from the picker's selection, so that no later merge brings it back. */
  removeLine(index: number, selection: StocktakeLine[]): void {
    const [line] = this.goodsList.splice(index, 1);
    if (!line) return;
    const at = selection.findIndex((p) => p === line || p.productId === line.productId);
    if (at >= 0) selection.splice(at, 1);
  }

  getItemList(): JsonObject[] {
    return itemListOf(this.goodsList);
  }

  /** Saves (draft) or saves and submits; none on success, else the text to show. */
  async saveOrder(submit: boolean): Promise<string | undefined> {
    const loading = MessageUtils.showSaving();
    try {
      const result = await InventoryOrderApi.save(stocktakeDataJson(this.formData, this.goodsList), submit);
      if (result.success === true) return undefined;
      return typeof result.message === 'string' && result.message !== '' ? result.message : SAVE_FAILED;
    } finally {
      loading.close();
    }
  }

  save(): Promise<string | undefined> {
    return this.saveOrder(true);
  }

  saveDraft(): Promise<string | undefined> {
    return this.saveOrder(false);
  }
}
