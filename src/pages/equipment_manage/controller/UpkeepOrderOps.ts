import { EquipmentApi } from '@/apis/EquipmentApi';
import { postOrderAction } from '@/common_controllers/orderAction';
import { PagingResponse } from '@/entitys/PagingResponse';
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
