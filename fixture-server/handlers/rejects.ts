import { ok, page, refuse, type FixtureServer } from '../FixtureServer';
import { DISPOSAL_STATUS, STATUS_OF_TYPE } from '../fixtures/rejects';
import { publicRow } from './baseData';
import { receiveProductionTask } from './productionTasks';
import { inRange } from './sales';
import { receiptRow } from './whRcvEditor';
import { awaitTaskNos } from '../fixtures/whRcvEditor';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const PENDING = 100100;

/**
 * The defective product disposals and what their rejects receipt needs: the product records,
 * the standard costs of the tasks, the self-service picking entries and the receipt commit.
 */
export function registerRejects(server: FixtureServer): void {
  server.post('rejects_order/list_by_search_data', ({ form, store }) => {
    const name = text(form.get('productName')).trim();
    const range = form.getAll('handelDate');
    const rows = store.rejects.disposals
      .filter((r) => name === '' || text(r.productName).includes(name) || text(r.productCode).includes(name))
      .filter((r) => inRange({ orderDate: r.createdDate }, range))
      .map(publicRow);
    return ok(page(rows, form));
  });

  // 1 stocked in, 2 voided, 3 rejected; only a pending disposal changes. One disposal refuses
  // its first stock-in mark, as a server does that is busy with the receipt.
  server.post('rejects_order/update_status_by_type', ({ form, store }) => {
    const d = store.rejects.disposals.find((r) => r.orderId === form.get('orderId'));
    if (!d) return refuse('不良品处理单不存在');
    const type = Number(form.get('type'));
    const next = STATUS_OF_TYPE[type];
    if (next === undefined) return refuse('处理类型有误');
    if (d.status !== PENDING) return refuse('该不良品处理单已处理');
    if (type === 1 && d._refuseFirstStockIn) {
      d._refuseFirstStockIn = false;
      return refuse('入库状态更新失败，请重试');
    }
    d.status = next;
    d.statusName = DISPOSAL_STATUS[next] ?? null;
    return ok();
  });

  server.post('product/get_product_map_info', ({ form, store }) => {
    const ids = text(form.get('productIds')).split(',');
    const products = { ...store.rejects.products, ...store.productionTasks.products };
    const map = Object.fromEntries(ids.filter((id) => id in products).map((id) => [id, products[id]]));
    return ok(map);
  });

  // a production receipt names its awaiting order, which stands for the task numbers of its lines
  server.post('process_task/sum_standard_by_task_nos', ({ form, store }) => {
    const nos = text(form.get('taskNos'))
      .split(',')
      .flatMap((n) => [n, ...awaitTaskNos(n)]);
    return ok(
      Object.fromEntries(
        nos.filter((n) => n in store.rejects.standardCosts).map((n) => [n, store.rejects.standardCosts[n]]),
      ),
    );
  });

  server.post('production_task/list_auto_picking_infos', ({ form, store }) => {
    const products = text(form.get('productId')).split(',');
    const tasks = text(form.get('mainTaskId')).split(',');
    return ok(
      [...store.rejects.autoPicking, ...store.productionTasks.autoPicking].filter(
        (e) => products.includes(text(e.productId)) && tasks.includes(text(e.mainTaskId)),
      ),
    );
  });

  // The receipt arrives flattened (itemList[0].quantity, ...); it is kept as it was posted.
  server.post('warehouse_rpt_order/create_and_commit_wh_rpt_order', ({ form, store }) => {
    const entries = Object.fromEntries(form.entries());
    if (!entries.warehouseId) return refuse('入库仓库不能为空');
    if (!Object.keys(entries).some((k) => k.startsWith('itemList[0]'))) return refuse('入库商品不能为空');
    if (Number(entries['itemList[0].quantity'] ?? 0) <= 0) return refuse('入库数量必须大于0');
    store.rejects.receipts.push(entries);
    // the receipt joins the list as 审核中; what it receives of an awaiting line no longer awaits
    store.whRcvEditor.posted.push(entries);
    store.grounding.receipts.push(receiptRow(entries, store.whRcvEditor.posted.length, '100000', '审核中'));
    const received = store.whRcvEditor.received;
    for (let k = 0; entries[`itemList[${k}].seqNo`] !== undefined; k++) {
      const id = entries[`itemList[${k}].taskId`];
      if (id) received[id] = (received[id] ?? 0) + Number(entries[`itemList[${k}].quantity`] ?? 0);
    }
    receiveProductionTask(store, entries);
    return ok();
  });
}
