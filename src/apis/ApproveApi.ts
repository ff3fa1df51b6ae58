import { AwaitApproveEntity } from '@/entitys/AwaitApproveEntity';
import { PAGE_UNREADABLE, PagingResponse } from '@/entitys/PagingResponse';
import { RecordDecodeError, itemDecoder, type RecordClass } from '@/entitys/RecordCodec';
import { WorkflowDataEntity } from '@/entitys/WorkflowDataEntity';
import { HttpUtil } from '@/utils/HttpUtil';
import { MessageUtils } from '@/utils/MessageUtils';
import type { JsonObject } from '@/utils/JsonValue';
import type { RequestMap, ResultMap } from '@/utils/ResultMap';

/** The rows of one workflow list reply and the number of rows that match. */
export interface WorkflowRows<T> {
  rows: T[];
  total: number;
  /** the failure's text of a failed call (which gives no rows) */
  failure?: string;
}

type Text = string | null | undefined;

/** Page size of the paged workflow lists. */
export const WORKFLOW_PAGE_SIZE = 20;

/**
 * Calls to the workflow service: the approval lists, the submission of office applications
 * with their files, and the withdrawal of a running workflow.
 */
export class ApproveApi {
  /** The approval tasks waiting for the signed-in user, all in one reply (no paging fields). */
  static async loadAwaitApproveDataList(
    filter: { startedByName?: Text; startDate?: Text; endDate?: Text } = {},
  ): Promise<WorkflowRows<AwaitApproveEntity>> {
    const result = await HttpUtil.post('workflowApply/load_wait_my_deal_items', {
      startedByName: filter.startedByName ?? null,
      startDate: filter.startDate ?? null,
      endDate: filter.endDate ?? null,
    });
    return readRows(result, AwaitApproveEntity, (row) => hasText(row.taskId));
  }

  /**
   * The workflows the user started ("myApply"), decided ("myDeal") or was copied on
   * ("copyToMe"); `isCompleted` is the status filter as a text ("" for all).
   */
  static async loadOtherApproveDataList(
    pageNumber: number,
    filter: {
      activeClassName?: Text;
      startedByName?: Text;
      isCompleted?: Text;
      startDate?: Text;
      endDate?: Text;
    },
  ): Promise<WorkflowRows<WorkflowDataEntity>> {
    const result = await HttpUtil.post('workflowApply/load_workflow_data', {
      pageNum: pageNumber,
      pageNumber,
      pageSize: WORKFLOW_PAGE_SIZE,
      activeClassName: filter.activeClassName ?? null,
      startedByName: filter.startedByName ?? null,
      isCompleted: filter.isCompleted ?? null,
      startDate: filter.startDate ?? null,
      endDate: filter.endDate ?? null,
    });
    return readRows(result, WorkflowDataEntity, (row) => hasText(row.primaryKey));
  }

  /**
   * The office applications of one program id, as far as the user's data permission
   * (`filterData`: 2, 1 or 0) reaches; `date` is the [start, end] range of the search bar.
   */
  static async loadPermissionWorkflowDataList(
    pageNumber: number,
    filter: {
      programId?: Text;
      filterData?: number | null;
      isCompleted?: Text;
      startedByName?: Text;
      date?: string[] | null;
      subject?: Text;
    },
  ): Promise<WorkflowRows<WorkflowDataEntity>> {
    const result = await HttpUtil.post('workflowApply/load_permission_data', {
      pageNum: pageNumber,
      pageSize: WORKFLOW_PAGE_SIZE,
      programId: filter.programId ?? null,
      filterData: filter.filterData ?? null,
      isCompleted: filter.isCompleted ?? null,
      startedByName: filter.startedByName ?? null,
      date: filter.date ?? null,
      subject: filter.subject ?? null,
    });
    return readRows(result, WorkflowDataEntity, (row) => hasText(row.primaryKey));
  }

  /**
   * Submits an office application (`startBy`, `programId`, `programName`, `flowData` and the
   * picked `files`) as a multipart body, or as a plain map of the same parts with
   * `isFormDataParams` false. Empty on success, else the message to show.
   */
  static async saveWorkflow(
    body: FormData | RequestMap,
    opts: { isFormDataParams?: boolean } = {},
  ): Promise<string | undefined> {
    const saving = MessageUtils.showSaving();
    let result: ResultMap;
    try {
      result = await HttpUtil.writeForm(
        'workflowApply/workflow_apply_start',
        opts.isFormDataParams ?? true,
        body,
      );
    } finally {
      saving.close();
    }
    if (result.success) return undefined;
    return messageOf(result) ?? '保存失败！';
  }

  /** The reply of the withdrawal check, or `{isAllowCancel: false}` when the check failed. */
  static async checkAllowCancel(businessId: Text, processId: Text): Promise<JsonObject> {
    const result = await HttpUtil.post('workflowApply/is_allow_cancel', {
      businessId: businessId ?? null,
      processId: processId ?? null,
    });
    return result.success ? result : { isAllowCancel: false };
  }

  /** Withdraws a workflow; the reply's `state` (1 already approved, 2 withdrawn), or empty. */
  static async handleWithdrawProcess(
    cancelType: Text,
    taskId: Text,
    cancelProcessId: Text,
  ): Promise<number | undefined> {
    const result = await HttpUtil.write('workflowApply/withdraw_process', {
      cancelType: cancelType ?? null,
      taskId: taskId ?? null,
      cancelProcessId: cancelProcessId ?? null,
    });
    const state = result.state;
    return typeof state === 'number' && Number.isInteger(state) ? state : undefined;
  }

  /**
   * Uploads one file (the part `files`) of an application; its stored path, or empty. Sent
   * whatever else the screen writes; a save of the screen waits for it.
   */
  static async uploadWorkflowFile(body: FormData): Promise<string | undefined> {
    const result = await HttpUtil.writeUpload('workflowApply/upload_inner_workflow_files', body);
    if (!result.success || !Array.isArray(result.content)) return undefined;
    const path = result.content[0];
    return typeof path === 'string' && path !== '' ? path : undefined;
  }

  /** Removes an uploaded file, whatever else the screen writes. Empty on success, else the message. */
  static async deleteWorkflowFile(filePath: Text): Promise<string | undefined> {
    const result = await HttpUtil.writeFile('workflowApply/delete_inner_workflow_files', {
      filePath: filePath ?? null,
    });
    if (result.success) return undefined;
    return messageOf(result) ?? '删除失败！';
  }
}

function messageOf(result: ResultMap): string | undefined {
  const m = result.message;
  return typeof m === 'string' && m !== '' ? m : undefined;
}

/**
 * The rows and total of a workflow list reply, which stand at the top of the reply. A failed
 * call gives no rows and 0 with its failure's text; so does a success without rows, with
 * `PAGE_UNREADABLE`. Rows that are no list, a row that is no object, or a total that is no
 * whole-number text fail as a decoding failure. A row without its identity (`hasIdentity`) is
 * left out, and out of the total: nothing could be opened or decided on it.
 */
function readRows<T>(
  result: ResultMap,
  cls: RecordClass<T>,
  hasIdentity: (row: T) => boolean,
): WorkflowRows<T> {
  const failure = PagingResponse.failureOf(result);
  const content = result.content;
  if (failure !== undefined || content === undefined || content === null) {
    return { rows: [], total: 0, failure: failure ?? PAGE_UNREADABLE };
  }
  if (!Array.isArray(content)) throw new RecordDecodeError('content: not an array');
  const decoded = content.map(itemDecoder(cls));
  const rows = decoded.filter(hasIdentity);
  const total = Math.max(0, readTotal(result.totalElements) - (decoded.length - rows.length));
  return { rows, total };
}

const hasText = (v: string | undefined): boolean => v !== undefined && v.trim() !== '';

function readTotal(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) {
    const n = Number(v);
    if (Number.isSafeInteger(n)) return n;
  }
  throw new RecordDecodeError('totalElements: not a whole-number text');
}
