/*
 * Looks up orders and project names, voids or deletes orders in the store, and rebuilds a
 * document's approval history. The history and the list of waiting approvers both start from
 * `workflowOf`, which ties a request to its workflow and task; recorded decisions are then joined
 * by process id. Sales and purchase orders share one set of actions, registered once for each.
 */
import { ok, refuse, type FixtureServer, type RequestContext } from '../FixtureServer';
import type { Store } from '../fixtures/store';
import { publicRow } from './baseData';

/** The workflow and the waiting task of a document, by process id or by business id. */
function workflowOf(store: Store, form: URLSearchParams) {
  // The process id wins when both are sent. It is returned even if nothing matches it, so callers
  // can't take a non-null `processId` as proof that a workflow or task exists.
  const processId = form.get('processId');
  const businessId = form.get('businessId');
  const { workflows, waitTasks } = store.approve;
  if (processId) {
    return {
      processId,
      workflow: workflows.find((w) => w.primaryKey === processId),
      task: waitTasks.find((t) => t.processId === processId),
    };
  }
  if (businessId) {
    // The business id may match either of two fields. The process id is then taken from the
    // workflow, or from the task when there is no workflow, and is null when neither is found.
    const workflow = workflows.find((w) => w.businessId === businessId || w.keyWords === businessId);
    const task = waitTasks.find((t) => t.businessId === businessId || t.keyWords === businessId);
    return { processId: workflow?.primaryKey ?? task?.processId ?? null, workflow, task };
  }
  return { processId: null, workflow: undefined, task: undefined };
}

/**
 * Falls back to the id itself when no user has it or the user has no name.
 */
const userName = (store: Store, id: string) =>
  String(store.users.find((u) => u.userInfo.userId === id)?.userInfo.username ?? id);

/**
 * The document detail screen: purchase orders, project names, the sales and purchase order
 * actions, and the approval history of a document.
 */
export function registerDocDetail(server: FixtureServer): void {
  server.post('purchase/load_by_order_id', ({ form, store }) => {
    const order = store.purchase.orders.find((o) => o.orderId === form.get('orderId'));
    if (!order) return refuse('订单不存在');
    return ok(publicRow(order));
  });

  server.post('purchase/load_by_order_no', ({ form, store }) => {
    const order = store.purchase.orders.find((o) => o.orderNo === form.get('orderNo'));
    // An unknown number is a successful answer with null content, unlike the lookup by id above,
    // which refuses.
    return order ? ok(publicRow(order)) : ok(null);
  });

  server.post('project/find_project_name', ({ form, store }) =>
    ok(store.purchase.projectNames[form.get('projectNo') ?? ''] ?? null),
  );

  // Orders are voided in the statuses the detail offers it for, deleted only while being edited.
  const cancellable = new Set([100700, 100400, 800100]);
  // `list` must return the store's own array, not a copy, because deletion splices it in place.
  // `name` is the path prefix and also decides whether `type` is checked.
  const orderActions = (list: (s: Store) => Record<string, unknown>[], name: string) => {
    server.post(`${name}/order_cancel`, ({ form, store }: RequestContext) => {
      if (name === 'sales' && form.get('type') !== '1') return refuse('参数错误');
      const order = list(store).find((o) => o.orderId === form.get('orderId'));
      if (!order) return refuse('订单不存在');
      // A voided order gets status 999999, which is not in the set, so voiding it again is
      // refused.
      if (!cancellable.has(order.status as number)) return refuse('当前状态不能作废');
      order.status = 999999;
      order.statusName = '已作废';
      return ok();
    });
    server.post(`${name}/delete_by_order_ids`, ({ form, store }: RequestContext) => {
      // Ids may come as repeated fields, comma-joined, or both: `orderIds=A,B&orderIds=C` gives A,
      // B and C.
      const ids = form.getAll('orderIds').flatMap((v) => v.split(','));
      const orders = list(store).filter((o) => ids.includes(String(o.orderId)));
      if (!orders.length) return refuse('订单不存在');
      // One order in another status blocks the whole batch before anything is removed. Ids without
      // an order are ignored as long as at least one is found.
      if (orders.some((o) => o.status !== 100100)) return refuse('只能删除编辑中的订单');
      const all = list(store);
      // The index is looked up afresh for each order because every splice shifts the ones behind
      // it.
      for (const o of orders) all.splice(all.indexOf(o), 1);
      return ok();
    });
  };
  orderActions((s) => s.sales.orders, 'sales');
  orderActions((s) => s.purchase.orders, 'purchase');

  // The history: the application, then every decision (a comment has dataSource 2).
  server.post('workflowApply/get_record_and_comment_by_process_id', ({ form, store }) => {
    const { processId, workflow, task } = workflowOf(store, form);
    const source = workflow ?? task;
    if (!source || !processId) return ok([]);
    const rows: Record<string, unknown>[] = [
      {
        createdBy: source.startedByName ?? null,
        createdDate: source.applyDate ?? null,
        approvalComments: '提交申请',
        dataSource: 1,
      },
    ];
    const decided = store.approve.decisions.filter((d) => d.processId === processId);
    // Without recorded decisions, the history is filled from `_dealtBy`: each of those users gets
    // an approval, all with the same time. Once a single decision is recorded, only the decisions
    // are shown.
    if (workflow && !decided.length) {
      for (const id of workflow._dealtBy) {
        rows.push({
          createdBy: userName(store, id),
          createdDate: workflow.completedTime ?? workflow.applyDate ?? null,
          approvalComments: '同意',
          dataSource: 1,
        });
      }
    }
    for (const d of decided) {
      rows.push({
        createdBy: d.createdBy,
        createdDate: d.createdDate,
        approvalComments: d.approvalComments,
        dataSource: 1,
      });
    }
    return ok(rows);
  });

  // Who a running workflow waits for now.
  server.post('workflowApply/get_wait_deal_records', ({ form, store }) => {
    const { workflow, task } = workflowOf(store, form);
    // A waiting task comes first; a workflow counts only while `isCompleted` is 0, so a finished
    // one gives an empty list.
    const running = task ?? (workflow && workflow.isCompleted === 0 ? workflow : undefined);
    const approvers = running?.approvers;
    // The empty text must be caught here, since splitting it would give a list with one nameless
    // approver. `a,b` becomes the user list `['a', 'b']`.
    if (typeof approvers !== 'string' || approvers === '') return ok([]);
    return ok([
      { executor: JSON.stringify({ userList: approvers.split(','), roleList: [], departnemtList: [] }) },
    ]);
  });
}
