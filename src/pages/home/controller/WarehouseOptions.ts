import { HomeApi } from '@/apis/HomeApi';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';

/** A warehouse the stock lists filter by; the first option, "全部", has an empty id. */
export type WarehouseOption = JsonObject & { warehouseName?: unknown; warehouseId?: unknown };

export const ALL_WAREHOUSES = '全部';

/**
 * Refills `options` with "全部" and the enterprise's warehouses as the server sends them; a
 * failed request leaves "全部" alone. Nothing is rebuilt: the pickers read the options when
 * they open.
 */
export async function loadWarehouseOptions(options: WarehouseOption[]): Promise<void> {
  const result = await HomeApi.initWarehouse();
  options.length = 0;
  options.push({ warehouseName: ALL_WAREHOUSES, warehouseId: '' });
  const content = result.content;
  if (Array.isArray(content)) {
    for (const w of content) if (isJsonObject(w)) options.push(w);
  }
}
