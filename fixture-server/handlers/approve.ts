/*
 * Keeps approval workflows and the tasks waiting on them in `store.approve`, and serves their
 * lists, submission, withdrawal and decision. A submission stores two linked records, a workflow
 * and a waiting task; withdrawing, approving or rejecting removes the task and gives the workflow
 * a final `isCompleted`, while a transfer only changes who may decide. The list endpoints run the
 * same small filters over these records, sort them newest first and strip them through
 * `publicRow`. Other modules join in through `onWorkflowDecided`, whose hooks run when a decision
 * falls.
 */
import { ok, refuse, type FixtureServer, type RequestContext } from '../FixtureServer';
import { DEMO_APPROVER, type Workflow } from '../fixtures/approve';
import { ITEM_TYPES, RELATED_PARTNERS } from '../fixtures/officeApply';
import { publicRow } from './baseData';
import { formatDate } from '../wire/dates';

/** Names of the demo enterprise's users, for the approvers of a transferred task. */
export const USER_NAMES: Record<string, string> = {
  U0001: '王示范',
  U0002: '李库管',
  U0003: '赵会计',
  U0009: '孙总',
};

/**
 * What a decided workflow does to its document, by program id: modules whose documents go
 * through approval register here (approved: true for 同意, false for 拒绝).
 */
type DecisionHook = (store: RequestContext['store'], businessId: string, approved: boolean) => void;
/**
 * Holds one hook per program id, so a second registration replaces the first. The map belongs to
 * the module, not to a server, and is therefore shared by all servers in the process.
 */
const decisionHooks = new Map<string, DecisionHook>();

export function onWorkflowDecided(programId: string, hook: DecisionHook): void {
  decisionHooks.set(programId, hook);
}

/** A workflow list reply: the rows and the total stand at the top of the reply. */
function rowsReply(rows: Record<string, unknown>[], total: number) {
  // The total goes out as a string and is passed in separately, because `rows` may be just one
  // page of the matches.
  return { success: true, message: null, content: rows.map(publicRow), totalElements: String(total) };
}

function pageOf<T>(rows: T[], form: URLSearchParams): T[] {
  // Zero and text that is no number become 1 through `||`, negatives through `Math.max`. `pageNum`
  // wins when both names are sent.
  const pageNumber = Math.max(1, Number(form.get('pageNum') ?? form.get('pageNumber') ?? 1) || 1);
  const pageSize = Math.max(1, Number(form.get('pageSize') ?? 20) || 20);
  // Page 2 of size 20 takes indexes 20 to 39; a page past the end is simply empty.
  return rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
}

const dayOf = (dateTime: unknown) => (typeof dateTime === 'string' ? dateTime.slice(0, 10) : '');

/** Rows whose submission day lies in [start, end], either end open when empty. */
function inRange(row: Record<string, unknown>, start: string | null, end: string | null): boolean {
  // Days are compared as text, which orders correctly only for year-month-day with padded digits.
  // A row without a date yields an empty day: any start excludes it, an end alone does not.
  const day = dayOf(row.applyDate);
  if (start && day < start.slice(0, 10)) return false;
  if (end && day > end.slice(0, 10)) return false;
  return true;
}

function byName(row: Record<string, unknown>, name: string | null): boolean {
  return !name || String(row.startedByName ?? '').includes(name);
}

function byStatus(row: Record<string, unknown>, status: string | null): boolean {
  // The empty string needs its own test, since `Number('')` is 0 and would otherwise narrow the
  // list to running workflows.
  return status === null || status === '' || row.isCompleted === Number(status);
}

/**
 * Compares b with a to get descending order; rows without a date come last. The handlers sort the
 * fresh array made by `filter`, so the store keeps its own order.
 */
const newest = (a: Record<string, unknown>, b: Record<string, unknown>) =>
  String(b.applyDate ?? '').localeCompare(String(a.applyDate ?? ''));

function userIdOf(ctx: RequestContext): string {
  return String(ctx.user.userInfo.userId ?? '');
}

function formObject(text: string | null): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(text ?? '');
    // Only a plain JSON object passes. Arrays, null and bare values give undefined here, while
    // missing or broken text throws in `JSON.parse` and ends in the catch.
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The number an office application's stored form carries, by program id. */
const OFFICE_NUMBERS: Record<string, [key: string, prefix: string]> = {
  '900000000000000000': ['orderId', 'QJ'],
  '900000000000000001': ['orderId', 'CC'],
  '900000000000000006': ['orderId', 'JB'],
  '900000000000000009': ['orderNo', 'SX'],
};

function numberOf(programId: string, seq: number): Record<string, string> | undefined {
  const n = OFFICE_NUMBERS[programId];
  if (!n) return undefined;
  const today = formatDate(new Date()).slice(0, 10).replaceAll('-', '');
  // With program '900000000000000009', seq 42 and the day 2026-03-01 this gives `{ orderNo:
  // 'SX202603010042' }`. A seq above 9999 is not cut, the number just grows longer.
  return { [n[0]]: `${n[1]}${today}${String(seq).padStart(4, '0')}` };
}

/** The approval lists, the submission of office applications with their files, and withdrawal. */
export function registerApprove(server: FixtureServer): void {
  server.post('workflowApply/load_wait_my_deal_items', (ctx) => {
    const { form, store } = ctx;
    const me = userIdOf(ctx);
    const rows = store.approve.waitTasks
      .filter((t) => t._approverIds.includes(me))
      .filter((t) => byName(t, form.get('startedByName')))
      .filter((t) => inRange(t, form.get('startDate'), form.get('endDate')))
      .sort(newest);
    // Sent unpaged: every waiting task that matches is in the reply.
    return rowsReply(rows, rows.length);
  });

  server.post('workflowApply/load_workflow_data', (ctx) => {
    const { form, store } = ctx;
    const me = userIdOf(ctx);
    const kind = form.get('activeClassName');
    const mine: Record<string, (w: Workflow) => boolean> = {
      myApply: (w) => w.startedBy === me,
      myDeal: (w) => w._dealtBy.includes(me),
      copyToMe: (w) => w._copiedTo.includes(me),
    };
    const test = kind ? mine[kind] : undefined;
    if (!test) return refuse('列表类型不正确');
    const rows = store.approve.workflows
      .filter(test)
      .filter((w) => byName(w, form.get('startedByName')))
      .filter((w) => byStatus(w, form.get('isCompleted')))
      .filter((w) => inRange(w, form.get('startDate'), form.get('endDate')))
      .sort(newest);
    return rowsReply(pageOf(rows, form), rows.length);
  });

  server.post('workflowApply/load_permission_data', (ctx) => {
    const { form, store, user } = ctx;
    const me = userIdOf(ctx);
    const programId = form.get('programId');
    const scope = form.get('filterData') ?? '0';
    // The form repeats the field `date`: the first value is the start, the second the end, and a
    // missing one leaves that side open.
    const [start = null, end = null] = form.getAll('date');
    const subject = form.get('subject');
    // Scope '2' shows all workflows, '1' those of the user's department, and any other value the
    // user's own.
    const rows = store.approve.workflows
      .filter((w) => !programId || w.programId === programId)
      .filter((w) =>
        scope === '2'
          ? true
          : scope === '1'
            ? w.applyDepartment === user.userInfo.departmentId
            : w.startedBy === me,
      )
      .filter((w) => byName(w, form.get('startedByName')))
      .filter((w) => byStatus(w, form.get('isCompleted')))
      .filter((w) => inRange(w, start, end))
      .filter((w) => !subject || String(formObject(w.data as string)?.subject ?? '').includes(subject))
      .sort(newest);
    return rowsReply(pageOf(rows, form), rows.length);
  });

  server.post('workflowApply/workflow_apply_start', (ctx) => {
    const { form, files, store, user } = ctx;
    const programId = form.get('programId');
    const flowData = form.get('flowData');
    if (!programId) return refuse('缺少单据类型');
    const data = formObject(flowData);
    if (!data) return refuse('申请内容格式不正确');
    // office applications get their number in the stored form
    const number = numberOf(programId, store.approve.nextId);
    if (number) Object.assign(data, number);
    // `||` rather than `??`, so an empty `startBy` also falls back to the signed-in user.
    const startBy = form.get('startBy') || userIdOf(ctx);
    // The counter moves on only here, after `numberOf` has read it, so number, id and task share
    // one sequence: at 42 the order number ends in 0042, the id in 00042 and the task is T00042.
    const id = `18700000000000${String(store.approve.nextId++).padStart(5, '0')}`;
    const taskId = `T${id.slice(-5)}`;
    const applyDate = formatDate(new Date());
    const startedByName = String(data.applyPersonName ?? user.userInfo.username ?? '');
    const programName = form.get('programName') ?? '';
    // Without an office number the submitted text is stored exactly as received, not serialised
    // again.
    const stored = number ? JSON.stringify(data) : flowData;
    // The workflow's `primaryKey` equals the task's `processId`, and its `_taskId` equals the
    // task's `taskId`. Withdrawal and decision find one record from the other by these, so both
    // must be written together.
    store.approve.workflows.push({
      primaryKey: id,
      isCompleted: 0,
      data: stored,
      applyDate,
      allowEditing: 0,
      startedBy: startBy,
      startedByName,
      programId,
      programName,
      applyDepartment: user.userInfo.departmentId ?? null,
      applyDepartmentName: user.userInfo.departmentName ?? null,
      fileFlag: files.length ? 1 : 0,
      _dealtBy: [],
      _copiedTo: [],
      _taskId: taskId,
    });
    // the demo approver decides the applications of others; a superior decides the demo approver's
    store.approve.waitTasks.push({
      taskId,
      processId: id,
      primaryKey: id,
      programId,
      programName,
      startedBy: startBy,
      startedByName,
      applyDepartmentName: user.userInfo.departmentName ?? null,
      applyDate,
      taskData: stored,
      approvalActions: '["1","2","4"]',
      approvalOpinion: 0,
      isCompleted: 0,
      fileFlag: files.length ? 1 : 0,
      _approverIds: [startBy === DEMO_APPROVER ? 'U0009' : DEMO_APPROVER],
    });
    return ok();
  });

  server.post('workflowApply/load_item_type_list', () => ok(ITEM_TYPES));
  server.post('workflowApply/get_related_enterprise_list', () => ok(RELATED_PARTNERS));

  server.post('workflowApply/is_allow_cancel', (ctx) => {
    const { form, store } = ctx;
    const processId = form.get('processId');
    const businessId = form.get('businessId');
    const w = store.approve.workflows.find(
      (x) => (processId && x.primaryKey === processId) || (businessId && x.businessId === businessId),
    );
    const allowed = !!w && w.isCompleted === 0 && w.startedBy === userIdOf(ctx) && !!w._taskId;
    if (!allowed) return ok(null, { isAllowCancel: false });
    // These two ids are what `withdraw_process` expects back, as `taskId` and `cancelProcessId`.
    return ok(null, {
      isAllowCancel: true,
      cancelType: '1',
      allowCancelTaskId: w._taskId,
      allowCancelProcessId: w.primaryKey,
    });
  });

  server.post('workflowApply/withdraw_process', (ctx) => {
    const { form, store } = ctx;
    const w = store.approve.workflows.find((x) => x.primaryKey === form.get('cancelProcessId'));
    // The outcome travels in `state`: 0 when nothing could be withdrawn, 1 when the workflow was
    // already approved, 2 when the withdrawal took effect.
    if (!w) return ok(null, { state: 0 });
    if (w.isCompleted === 2) return ok(null, { state: 1 });
    // Repeats the conditions of `is_allow_cancel`, because the workflow may have been decided
    // between the two calls.
    if (w.isCompleted !== 0 || w.startedBy !== userIdOf(ctx) || w._taskId !== form.get('taskId'))
      return ok(null, { state: 0 });
    w.isCompleted = -1;
    w._taskId = null;
    // Without this the approver would still see the task and could decide a withdrawn workflow.
    store.approve.waitTasks = store.approve.waitTasks.filter((t) => t.processId !== w.primaryKey);
    return ok(null, { state: 2 });
  });

  // Approve (1), reject (9) or transfer (4) a task awaiting the signed-in user.
  server.post('workflowApply/deal_workflow', (ctx) => {
    const { form, store } = ctx;
    const me = userIdOf(ctx);
    // Looking for the user among the approvers also means that someone who has transferred a task
    // gets the same refusal as for an unknown one.
    const task = store.approve.waitTasks.find(
      (t) => t.taskId === form.get('taskId') && t._approverIds.includes(me),
    );
    if (!task) return refuse('该任务不存在或已处理');
    const action = Number(form.get('approvalAction'));
    const comment = form.get('approvalComments') ?? '';
    if (form.get('isEdite') !== '0') return refuse('参数错误');
    const workflow = store.approve.workflows.find((w) => w.primaryKey === task.processId);
    if (action === 4) {
      const target = form.get('transferUserId');
      if (!target) return refuse('请选择转交人');
      if (target === me) return refuse('不能转交给自己');
      // A transfer replaces the approvers and leaves the task waiting and the workflow running. An
      // id without an entry in `USER_NAMES` is shown as it is.
      task._approverIds = [target];
      task.approvers = USER_NAMES[target] ?? target;
    } else if (action === 1 || action === 9) {
      store.approve.waitTasks = store.approve.waitTasks.filter((t) => t !== task);
      if (workflow) {
        // Approval (action 1) ends as 2 and rejection (action 9) as 1, so the action code must not
        // be stored directly.
        workflow.isCompleted = action === 1 ? 2 : 1;
        workflow._taskId = null;
        if (!workflow._dealtBy.includes(me)) workflow._dealtBy.push(me);
        const businessId = workflow.businessId;
        // Workflows submitted through `workflow_apply_start` get no `businessId`, so no hook runs
        // for them. The hook runs before the decision is recorded below.
        if (typeof businessId === 'string')
          decisionHooks.get(workflow.programId)?.(store, businessId, action === 1);
      }
    } else {
      return refuse('不支持的审批操作');
    }
    // Reached by transfers too, so the history holds every action that was not refused.
    store.approve.decisions.push({
      processId: task.processId,
      businessId: (task.businessId as string | null) ?? (task.keyWords as string | null) ?? null,
      action,
      createdBy: String(ctx.user.userInfo.username ?? me),
      createdDate: formatDate(new Date()),
      approvalComments: comment,
    });
    return ok();
  });

  server.post('workflowApply/upload_inner_workflow_files', ({ files, store }) => {
    const file = files.find((f) => f.field === 'files');
    if (!file) return refuse('请选择要上传的文件');
    // The counter in the path keeps two uploads of the same file name apart.
    const path = `workflow/inner/${store.approve.nextId++}/${file.name}`;
    store.approve.uploadedFiles.set(path, file.name);
    return ok([path]);
  });

  server.post('workflowApply/delete_inner_workflow_files', ({ form, store }) => {
    const path = form.get('filePath') ?? '';
    if (!store.approve.uploadedFiles.delete(path)) return refuse('文件不存在');
    return ok();
  });
}
