/*
 * Answers requests about single production tasks, job reports, batches, procedures and the daily
 * analysis. The task, report and procedure look-ups first try a record written out in
 * `store.productionDetail` and otherwise build a plainer answer from the matching list row, so a
 * listed item can be opened without its own detail. The batch handlers share `taskBatches`:
 * inserting replaces the material rows of an order, and the next listing for that order shows
 * them.
 */
import { ok, refuse, type FixtureServer } from '../FixtureServer';
import { plainTaskDetail } from '../fixtures/productionDetail';
import { parseJson } from '../wire/json';

type Row = Record<string, unknown>;

/**
 * The detail of a production task (its record, product batches and procedures), of a job
 * report, and the production daily analysis with the tasks behind its rows.
 */
export function registerProductionDetail(server: FixtureServer): void {
  server.post('production_task/load_by_task_id', ({ store, form }) => {
    const id = form.get('taskId') ?? '';
    const own = store.productionDetail.tasks[id];
    if (own) return ok(own);
    // Without a detail of its own, a listed task gets one derived from its list row; an id that is
    // in neither place is answered with null, not with a refusal.
    const listed = store.productionTasks.tasks.find((t) => t.taskId === id);
    return ok(listed ? plainTaskDetail(listed) : null);
  });

  server.post('job_report/load_by_order_id', ({ store, form }) => {
    const id = form.get('reportId') ?? '';
    const own = store.productionDetail.jobReports[id];
    if (own) return ok(own);
    const listed = store.processManager.reports.find((r) => r.orderId === id);
    // The number drops the first two characters of the id, so a report with id XX15 becomes
    // HB2026-15. The spread builds a new object, so these extra fields never reach the stored list
    // row.
    return ok(
      listed ? { ...listed, reportNo: `HB2026-${id.slice(2)}`, lastProcess: 1, dataSource: 1 } : null,
    );
  });

  server.post('task_batch/get_all_batch_no', ({ store, form }) => {
    const id = form.get('taskId');
    return ok(
      store.productionDetail.taskBatches.batches.filter((b) => b.taskId === id).map((b) => b.productBatchNo),
    );
  });

  server.post('task_batch/list', ({ store, form }) => {
    const rows = store.productionDetail.taskBatches.batches.filter(
      (b) => b.taskId === form.get('taskId') && b.productBatchNo === form.get('productBatchNo'),
    );
    // Sends one row at most while the total counts every match: three matching batches give one
    // row and totalElements 3.
    return ok({ content: rows.slice(0, 1), totalElements: rows.length, pageNumber: 1, pageSize: 1 });
  });

  server.post('task_batch/list_by_task_id_and_order_id', ({ store, form }) => {
    const rows = store.productionDetail.taskBatches.materials[form.get('orderId') ?? ''];
    // A single row belonging to another task refuses the whole order, so rows of two tasks never
    // go out together. An order whose list is empty passes and yields an empty list.
    if (!rows || rows.some((r) => r.taskId !== form.get('taskId'))) return refuse('批次不存在');
    // copies: a choice the client makes counts only once it is saved
    return ok(
      rows.map((r) => ({
        ...r,
        batchNoList: Array.isArray(r.batchNoList) ? [...r.batchNoList] : r.batchNoList,
      })),
    );
  });

  server.post('task_batch/insert_batch', ({ store, form }) => {
    // read as the client writes it: 2.0 stays a decimal
    const rows = parseJson(form.get('content') ?? '');
    if (!Array.isArray(rows) || rows.length === 0) return refuse('没有物料批次');
    const batches = store.productionDetail.taskBatches;
    // The first row alone names the order being written; the order ids of later rows are not
    // compared with it. The order must already be a key of `materials`, so this call cannot
    // introduce a new one.
    const orderId = String((rows[0] as Row).orderId ?? '');
    if (!(orderId in batches.materials)) return refuse('批次不存在');
    if (orderId === batches.lockedOrderId) return refuse('该批次已锁定，不能修改物料批次');
    // Replaces the whole set for the order: a row the client leaves out is gone. Both refusals
    // above come first, so a locked order keeps its rows.
    batches.materials[orderId] = rows as Row[];
    return ok();
  });

  server.post('process_task/load_by_product_id_and_task_no', ({ store, form }) => {
    const taskNo = form.get('taskNo') ?? '';
    const plan = store.productionDetail.procedures[taskNo];
    // The procedure map travels as the second argument of `ok`, apart from the content, and an
    // empty object stands in when the plan has none.
    if (plan)
      return ok(
        { procedures: plan.procedures },
        plan.procedureMap ? { procedureMap: plan.procedureMap } : {},
      );
    // A task that is listed but has no plan gets the same two fixed steps below, the second 20 of
    // 100 complete and therefore at ratio 20.
    if (!store.productionTasks.tasks.some((t) => t.taskNo === taskNo)) return refuse('生产任务不存在');
    return ok({
      procedures: [
        {
          procedureName: '下料',
          sequenceNumber: 1,
          dispatchQuantity: 100,
          completedQuantity: 100,
          completionRatio: 100,
        },
        {
          procedureName: '装配',
          sequenceNumber: 2,
          dispatchQuantity: 100,
          completedQuantity: 20,
          completionRatio: 20,
        },
      ],
    });
  });

  server.post('production_task/production_analysis', ({ store, form }) => {
    const a = store.productionDetail.analysis;
    // The end must close with a space and 23:59:59, so a bare date is refused; the start only has
    // to be non-empty.
    if (!form.get('startTime') || !/ 23:59:59$/.test(form.get('endTime') ?? ''))
      return refuse('统计时间不正确');
    return ok(form.get('analysisType') === '2' ? a.byDepartment : a.byProduct);
  });

  server.post('production_task/production_analysis_details', ({ store, form }) => {
    const a = store.productionDetail.analysis;
    const tasks = Object.entries(a.tasks);
    // Type 2 finds tasks by department and product, and both must match. Other types take the task
    // ids as a comma-separated list and look them up as keys of `a.tasks`.
    if (form.get('analysisType') === '2') {
      const dept = form.get('statisticsDepartId');
      const product = form.get('productId');
      return ok(tasks.map(([, t]) => t).filter((t) => t.applyDepartment === dept && t.productId === product));
    }
    const ids = (form.get('taskIds') ?? '').split(',');
    // The result follows the order of the stored tasks, not that of the requested ids, and unknown
    // ids are passed over silently.
    return ok(tasks.filter(([id]) => ids.includes(id)).map(([, t]) => t));
  });
}
