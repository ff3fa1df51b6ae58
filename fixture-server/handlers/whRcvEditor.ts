import { ok, refuse, type FixtureServer } from '../FixtureServer';
import { awaitRcvOrderRows } from '../fixtures/warehouse';
import { awaitItemsOf, WH_RCV_INIT } from '../fixtures/whRcvEditor';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The receipt editors' base data, the draft save and the lines of an awaiting order. */
export function registerWhRcvEditor(server: FixtureServer): void {
  server.post('warehouse_rpt_order/init_create', () => ok(structuredClone(WH_RCV_INIT)));

  // a draft joins the receipt list as 编辑
  server.post('warehouse_rpt_order/create_wh_rpt_order', ({ form, store }) => {
    const entries = Object.fromEntries(form.entries());
    if (!entries.warehouseId) return refuse('入库仓库不能为空');
    store.whRcvEditor.posted.push(entries);
    store.grounding.receipts.push(receiptRow(entries, store.whRcvEditor.posted.length, '000000', '编辑'));
    return ok();
  });

  const orders = awaitRcvOrderRows();
  server.post('wait_warehouse/load_filter_by_order_id', ({ form, store }) => {
    const orderId = form.get('orderId') ?? '';
    const i = orders.findIndex((o) => o.orderId === orderId);
    if (i < 0) return refuse('待入库单不存在');
    const received = store.whRcvEditor.received;
    const items = awaitItemsOf(orderId, i)
      .map((item) => {
        const left = Number(text(item.waitWarehousingQty)) - (received[text(item.itemId)] ?? 0);
        return { ...item, waitWarehousingQty: Math.max(left, 0) };
      })
      .filter((item) => item.waitWarehousingQty > 0);
    return ok({ itemResponses: items });
  });
}

/** The list's type (采购入库, 生产入库, 其他入库) of a receiving type. */
const TYPE_OF_RECEIVING: Record<string, string> = { '8': '1', '1': '2', '2': '2' };

/** A receipt row of the list from a posted form; it goes to the end, behind the seeded rows. */
export function receiptRow(entries: Record<string, string>, n: number, status: string, statusName: string) {
  const no = `WR2026${String(9000 + n)}`;
  let total = 0;
  for (let k = 0; entries[`itemList[${k}].quantity`] !== undefined; k++)
    total += Number(entries[`itemList[${k}].quantity`]);
  return {
    orderId: no,
    receiptNo: no,
    dataType: TYPE_OF_RECEIVING[entries.receivingType ?? ''] ?? '3',
    status,
    statusName,
    scanConfirm: 0,
    canGrounding: 0,
    totalQuantity: total,
    ownerName: entries.ownerName ?? '',
    supplierName: entries.supplierName ?? '',
    receivingTypeName: entries.receivingTypeName ?? '',
    warehouseName: entries.warehouseName ?? '',
    handledByName: entries.handledByName ?? '',
    receivingDate: entries.receivingDate ?? '',
    associatedDocuments: entries.associatedDocuments ?? '',
  };
}
