import { NumberUtils } from '@/utils/NumberUtils';
import { isJsonObject } from '@/utils/JsonValue';
import { locationQuantitySum, rowNumber, rowText, type StockRow } from '@/utils/LocationRows';

/** The first reason the put-away rows cannot be saved, or none. */
export function checkListing(rows: readonly StockRow[]): string | undefined {
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i]!;
    const n = i + 1;
    const quantity = rowNumber(row.groundingQuantity);
    if (quantity === undefined || quantity < 0) return `第${n}项商品，上架数量不能为空或小于0！`;
    const locations = Array.isArray(row.locationCodeDatas) ? row.locationCodeDatas.filter(isJsonObject) : [];
    if (locations.length === 0) return `第${n}项商品，请添加库位信息！`;
    for (let j = 0; j < locations.length; j++) {
      const location = locations[j]!;
      const m = j + 1;
      if (rowText(location.locationId) === '') return `第${n}项商品的第${m}项库位信息，库位不能为空！`;
      const q = rowNumber(location.quantity);
      if (q === undefined || q < 0) return `第${n}项商品的第${m}项库位信息，数量不能为空或小于0！`;
    }
    if (NumberUtils.compare(quantity, locationQuantitySum(row)) !== 0)
      return `第${n}项商品，上架数量与库位数量不相等！`;
  }
  return undefined;
}

/**
 * The first reason the relocation rows cannot be saved, or none. A row must move a quantity
 * above zero and no more than its target locations take; targets need no location (the server
 * decides) and need not take the whole quantity.
 */
export function checkRelocation(rows: readonly StockRow[]): string | undefined {
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i]!;
    const quantity = rowNumber(row.groundingQuantity);
    if (NumberUtils.isEmpty(row.groundingQuantity) || quantity === undefined || quantity < 0)
      return `第${i + 1}个商品${rowText(row.productCode)}上架数量不能为空或小于零!`;
  }
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i]!;
    if (NumberUtils.compare(rowNumber(row.groundingQuantity) ?? 0, locationQuantitySum(row)) < 0)
      return `第${i + 1}个商品${rowText(row.productCode)}移库数量不能大于上架数量!`;
  }
  return undefined;
}
