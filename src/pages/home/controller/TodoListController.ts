import { WorkbenchApi } from '@/apis/WorkbenchApi';
import { Controller } from '@/framework/Controller';
import { Global } from '@/global';
import { Decimal, isJsonObject, type JsonValue } from '@/utils/JsonValue';

/** One line of the to-do list (every value a text). */
export interface TodoItem {
  /** the kind, shown at the right of the title: "报工单" for job orders */
  dataType: string;
  taskName: string;
  taskNo: string;
  /** due date; may be empty */
  finishDate: string;
  /** days overdue; may be empty */
  noticeType: string;
}

/** Job orders are listed in this status: released, work to be reported. */
export const JOB_ORDER_TODO_STATUS = 100200;
export const JOB_ORDER_PAGE_SIZE = 20;

function text(v: JsonValue | undefined): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (v instanceof Decimal) return v.text;
  if (typeof v === 'object') return '';
  return String(v);
}

/** A project task of the server, already in item shape; values that are not texts are shown as texts. */
function taskItem(row: JsonValue): TodoItem | undefined {
  if (!isJsonObject(row)) return undefined;
  return {
    dataType: text(row.dataType),
    taskName: text(row.taskName),
    taskNo: text(row.taskNo),
    finishDate: text(row.finishDate),
    noticeType: text(row.noticeType),
  };
}

/** A row of the job order list as an item: "工序-序号", its order number and due date. */
export function jobOrderItem(row: JsonValue): TodoItem | undefined {
  if (!isJsonObject(row)) return undefined;
  return {
    dataType: '报工单',
    taskName: `${text(row.procedureName)}-${text(row.sequenceNumber)}`,
    taskNo: text(row.relateOrderNo),
    finishDate: text(row.estimateFinishDate),
    noticeType: '',
  };
}

/** The workbench's "任务列表": the user's project tasks, then the job orders to report on. */
export class TodoListController extends Controller {
  static readonly viewId = 'home_todo_list';

  loading = true;
  items: TodoItem[] = [];

  private runs = 0;

  /** Reloads the whole list: project tasks first, then at most twenty job orders. */
  async getTodoList(): Promise<void> {
    const run = ++this.runs;
    this.loading = true;
    this.update([TodoListController.viewId]);
    // each reload fills a list of its own, so late replies of an earlier reload stay out of it
    const items: TodoItem[] = [];
    this.items = items;
    await this.loadProjectTask(items);
    if (run !== this.runs) return;
    await this.loadJobOrder(items);
    if (run !== this.runs) return;
    this.loading = false;
    this.update([TodoListController.viewId]);
  }

  /** Appends the user's project tasks (whatever `success` says; none when there is no list). */
  async loadProjectTask(into: TodoItem[] = this.items): Promise<void> {
    const result = await WorkbenchApi.listMyProjectTasks();
    const list = result.content;
    if (!Array.isArray(list)) return;
    for (const row of list) {
      const item = taskItem(row);
      if (item) into.push(item);
    }
  }

  /** Appends the first twenty job orders in status 100200 whose operator is the user. */
  async loadJobOrder(into: TodoItem[] = this.items): Promise<void> {
    const result = await WorkbenchApi.listJobOrders({
      pageNumber: 1,
      pageSize: JOB_ORDER_PAGE_SIZE,
      operator: Global.user.userId,
      status: JOB_ORDER_TODO_STATUS,
    });
    if (result.success !== true) return;
    const page = result.content;
    const rows = isJsonObject(page) ? page.content : undefined;
    if (!Array.isArray(rows)) return;
    for (const row of rows) {
      const item = jobOrderItem(row);
      if (item) into.push(item);
    }
  }
}
