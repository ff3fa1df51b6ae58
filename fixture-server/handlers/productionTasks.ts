/*
 * Serves the production task list, the task data a receipt starts from and whole-order picking,
 * and applies receipts to task quantities. The handlers and `receiveProductionTask` work on the
 * same task objects in `store.productionTasks`, so a picking or a receipt shows up in the next
 * listing. The receipt function is not a route: it is exported and takes the store and the posted
 * form entries from its caller.
 */
import { ok, page, refuse, type FixtureServer } from '../FixtureServer';
import type { Store } from '../fixtures/store';
import { Decimal } from '../wire/json';
import { taskMapOf } from '../fixtures/productionTasks';

/** The production manager: the task list, a task for its receipt, and the whole-task picking. */
export function registerProductionTasks(server: FixtureServer): void {
  server.post('production_task/list_by_search_data', ({ store, form }) => {
    const keywords = form.get('keywords');
    const status = form.get('statusList');
    const range = form.getAll('handelDate');
    // An unset filter lets every task through, and the date range counts only when exactly two
    // values are sent. Dates are compared as text on their first ten characters, so a task created
    // at any hour of the last day is still included.
    const rows = store.productionTasks.tasks.filter(
      (t) =>
        (!keywords ||
          [t.taskNo, t.internalDocNo, t.productCode].some((v) => String(v ?? '').includes(keywords))) &&
        (!status || String(t.status) === status) &&
        (range.length !== 2 ||
          (String(t.createdDate).slice(0, 10) >= range[0]! &&
            String(t.createdDate).slice(0, 10) <= range[1]!)),
    );
    return ok(page(rows, form));
  });

  server.post('production_task/list_by_task_ids', ({ store, form }) => {
    const t = store.productionTasks.tasks.find((r) => r.taskId === form.get('taskIds'));
    if (!t) return refuse('生产任务不存在');
    const { content, needToConfirm } = taskMapOf(t);
    // The flag is set on the reply itself, next to what `ok` returns, and not inside the content.
    return { ...ok(content), needToConfirm };
  });

  server.post('production_task/get_material_batch_nos', ({ store, form }) => {
    const nos = String(form.get('taskNos') ?? '').split(',');
    // This one number fails the whole request, even when the other numbers asked for are known.
    if (nos.includes('SCRW2026-0023')) return refuse('物料批次服务不可用');
    const known = store.productionTasks.materialBatchNos;
    // Unknown task numbers are left out of the map, so the answer may hold fewer keys than were
    // asked for, or none.
    return ok(Object.fromEntries(nos.filter((no) => no in known).map((no) => [no, known[no]])));
  });

  server.post('production_task/whole_order_picking', ({ store, form }) => {
    const t = store.productionTasks.tasks.find((r) => r.taskId === form.get('taskId'));
    if (!t) return refuse('生产任务不存在');
    const warehouseId = form.get('warehouseId') ?? '';
    if (!warehouseId) return refuse('仓库不能为空');
    // the stock of task 16's materials is short
    if (t.taskId === 'PT16') return refuse('物料库存不足，不能领料');
    // Refused with null in place of a message.
    if (t.taskId === 'PT6') return refuse(null);
    // Reached only after every check has passed, so a refused picking is not recorded and leaves
    // the task's status as it was.
    store.productionTasks.pickings.push({ taskId: t.taskId, warehouseId });
    t.status = 100800;
    t.statusName = '全额领料';
    return ok();
  });
}

/**
 * A committed production receipt moves its task's quantities: what came in is received and
 * no longer awaited. Receipts of other sources leave the tasks alone.
 */
export function receiveProductionTask(store: Store, entries: Record<string, string>): void {
  if (entries.dataType !== '2') return;
  const t = store.productionTasks.tasks.find((r) => r.taskNo === entries.taskNo);
  if (!t) return;
  let q = 0;
  for (let i = 0; `itemList[${i}].quantity` in entries; i++)
    q += Number(entries[`itemList[${i}].quantity`]) || 0;
  const num = (v: unknown) => Number(String(v ?? 0)) || 0;
  t.warehousingQuantity = Decimal.of(num(t.warehousingQuantity) + q);
  // Floored at zero, so receiving more than is awaited never leaves a negative remainder. With 20
  // received and 80 awaited, a receipt of 30 gives 50 and 50.
  t.waitWarehousingQty = Decimal.of(Math.max(num(t.waitWarehousingQty) - q, 0));
  // Reads the remainder just written, so it must follow that assignment: 50 left gives status 1,
  // nothing left gives 2.
  t.warehousingStatus = num(t.waitWarehousingQty) === 0 ? 2 : 1;
  t.warehousingStatusName = num(t.waitWarehousingQty) === 0 ? '全部入库' : '部分入库';
}
