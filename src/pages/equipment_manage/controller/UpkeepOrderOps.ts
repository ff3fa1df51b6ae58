import { EquipmentApi } from '@/apis/EquipmentApi';
import { postOrderAction } from '@/common_controllers/orderAction';
import { PagingResponse } from '@/entitys/PagingResponse';
import { HttpUtil } from '@/utils/HttpUtil';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import type { UpkeepOrderFilters } from './UpkeepOrderListState';

/** One page of inspection or maintenance orders from their list endpoint. */
export async function loadUpkeepPage<T>(
  endpoint: string,
  page: number,
  filters: UpkeepOrderFilters,
  decode: (v: unknown) => T,
): Promise<PagingResponse<T>> {
  const result = await EquipmentApi.listUpkeepOrders(endpoint, page, filters);
  return PagingResponse.parseResponse(result, decode, page);
}

/** Deletes inspection or maintenance orders ("删除中..."); true when the server took it. */
export async function deleteUpkeepOrders(endpoint: string, key: string, ids: string): Promise<boolean> {
  return (await postOrderAction(endpoint, { [key]: ids }, '删除中...', '删除失败')) === undefined;
}

/**
 * The plan items of one machine or mould, numbered 1, 2, ... in reply order; a failed load gives
 * none.
 */
export async function loadUpkeepItems(
  endpoint: string,
  equipmentNo: string,
  dataSource: number,
): Promise<JsonObject[]> {
  const result = await EquipmentApi.loadUpkeepItems(endpoint, equipmentNo, dataSource);
  const content = result.success === true && Array.isArray(result.content) ? result.content : [];
  const items = content.filter(isJsonObject).map((item) => ({ ...item }));
  items.forEach((item, i) => {
    item.no = i + 1;
  });
  return items;
}

/** The plan items of one machine or mould, as the server sent them; a failed load gives none. */
export async function loadPlans(
  endpoint: string,
  equipmentNo: string,
  dataSource: number,
): Promise<JsonObject[]> {
  const result = await EquipmentApi.loadPlans(endpoint, equipmentNo, dataSource);
  return result.success === true && Array.isArray(result.content) ? result.content.filter(isJsonObject) : [];
}

/**
 * Saves an order (multipart) or a plan (form-encoded) with "保存中..."; nothing when saved, else
 * the text to show.
 */
export async function saveUpkeepOrder(
  endpoint: string,
  body: FormData | JsonObject,
  fallback = '保存失败',
): Promise<string | undefined> {
  const loading = MessageUtils.showSaving();
  try {
    const result =
      body instanceof FormData
        ? await HttpUtil.writeForm(endpoint, false, body)
        : await HttpUtil.write(endpoint, body);
    if (result.success === true) return undefined;
    const m = result.message;
    return typeof m === 'string' && m !== '' ? m : fallback;
  } finally {
    loading.close();
  }
}

/** What a loading item list of a controller has: its flag and its rebuilds. */
export interface ItemListHost {
  isLoading: boolean;
  update(ids?: readonly string[]): void;
}

/**
 * Item loads of one list: each empties the list (`put([])`) and raises the flag when it starts;
 * only the latest load stores its items, one overtaken by a later load is dropped.
 */
export function latestItemLoads(host: ItemListHost, put: (items: JsonObject[]) => void) {
  let seq = 0;
  return async (id: string, fetch: () => Promise<JsonObject[]>): Promise<void> => {
    const mine = ++seq;
    host.isLoading = true;
    put([]);
    host.update([id]);
    const items = await fetch();
    if (mine !== seq) return;
    put(items);
    host.isLoading = false;
    host.update([id]);
  };
}
