import { EquipmentApi } from '@/apis/EquipmentApi';
import { loadRows, objectRows, type LoadedRows } from '@/common_controllers/ListLoad';
import { postOrderAction } from '@/common_controllers/orderAction';
import { PagingResponse } from '@/entitys/PagingResponse';
import { HttpUtil } from '@/utils/HttpUtil';
import type { JsonObject } from '@/utils/JsonValue';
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
 * none and its failure.
 */
export async function loadUpkeepItems(
  endpoint: string,
  equipmentNo: string,
  dataSource: number,
): Promise<LoadedRows<JsonObject>> {
  const loaded = await loadRows(EquipmentApi.loadUpkeepItems(endpoint, equipmentNo, dataSource), objectRows);
  const items = loaded.rows.map((item) => ({ ...item }));
  items.forEach((item, i) => {
    item.no = i + 1;
  });
  return { rows: items, failure: loaded.failure };
}

/** The plan items of one machine or mould, as the server sent them; a failed load gives none and its failure. */
export async function loadPlans(
  endpoint: string,
  equipmentNo: string,
  dataSource: number,
): Promise<LoadedRows<JsonObject>> {
  return loadRows(EquipmentApi.loadPlans(endpoint, equipmentNo, dataSource), objectRows);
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

/** What a loading item list of a controller has: its flag, its last failure and its rebuilds. */
export interface ItemListHost {
  isLoading: boolean;
  /** why the last load brought no items, for the list to show with its retry */
  loadFailure: string | undefined;
  /** asks again as the last load asked */
  retryLoad: () => Promise<void>;
  update(ids?: readonly string[]): void;
}

/**
 * Item loads of one list: each empties the list (`put([])`), forgets the last failure and raises
 * the flag when it starts; only the latest load stores its items and its failure, one overtaken
 * by a later load is dropped.
 */
export function latestItemLoads(host: ItemListHost, put: (items: JsonObject[]) => void) {
  let seq = 0;
  const load = async (id: string, fetch: () => Promise<LoadedRows<JsonObject>>): Promise<void> => {
    const mine = ++seq;
    host.retryLoad = () => load(id, fetch);
    host.isLoading = true;
    host.loadFailure = undefined;
    put([]);
    host.update([id]);
    const { rows, failure } = await fetch();
    if (mine !== seq) return;
    put(rows);
    host.loadFailure = failure;
    host.isLoading = false;
    host.update([id]);
  };
  return load;
}
