import { Controller } from '@/framework/Controller';
import { ApprovalRecordsEntity } from '@/entitys/ApprovalRecordsEntity';
import { ApproveType } from '@/entitys/Role';
import { HttpUtil } from '@/utils/HttpUtil';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonValue } from '@/utils/JsonValue';
import type { RequestMap } from '@/utils/ResultMap';

/** The rebuild id of the "流程" tab. */
export const APPROVE_RECORD_ID = 'doc_detail_approve_record';

type Text = string | null | undefined;

const isText = (v: Text): v is string => typeof v === 'string' && v !== '';

function textOf(v: JsonValue | undefined): string | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : String(v);
}

/** The one key that names the document's workflow in both history requests. */
export function recordRequest(keyword: Text, processId: Text, type?: ApproveType | null): RequestMap {
  if (type === ApproveType.wait) return { processId: processId ?? null };
  if (isText(keyword) && isText(processId)) return { processId };
  if (keyword !== undefined && keyword !== null) return { businessId: keyword };
  return { processId: processId ?? null };
}

function entry(
  title: string,
  createdBy?: string,
  createdDate?: string,
  approvalComments?: string,
): ApprovalRecordsEntity {
  const r = new ApprovalRecordsEntity();
  r.title = title;
  r.createdBy = createdBy;
  r.createdDate = createdDate;
  r.approvalComments = approvalComments;
  return r;
}

/** The approval history of the document on the detail screen, as the "流程" tab shows it. */
export class ApproveRecordController extends Controller {
  loading = false;
  records: ApprovalRecordsEntity[] = [];
  private loads = 0;

  /** Loads the history and the approvers the workflow waits for now; nothing without any id. */
  async loadApprovalRecordsAndComment(
    approvers: Text,
    keyword: Text,
    processId: Text,
    type?: ApproveType | null,
  ): Promise<void> {
    if (!isText(keyword) && !isText(processId)) return;
    const load = ++this.loads;
    this.loading = true;
    this.update([APPROVE_RECORD_ID]);
    const result = await HttpUtil.post(
      'workflowApply/get_record_and_comment_by_process_id',
      recordRequest(keyword, processId, type),
    );
    const list = Array.isArray(result.content) ? result.content : [];
    const next = list
      .filter(isJsonObject)
      .map((e) =>
        entry(
          e.dataSource === 2 ? '评论人' : '审批人',
          textOf(e.createdBy),
          textOf(e.createdDate),
          textOf(e.approvalComments),
        ),
      );
    if (next.length > 0) next[0]!.title = '发起申请';
    if (type === ApproveType.wait) {
      next.push(entry('当前审批人', approvers ?? undefined));
    } else {
      const current = await this.loadApproverUser(processId, keyword);
      if (current) next.push(current);
    }
    // the latest load decides; an earlier one finishing late changes nothing
    if (load !== this.loads) return;
    this.records = next;
    this.loading = false;
    this.update([APPROVE_RECORD_ID]);
  }

  /** The approvers a running workflow waits for, joined by ","; none when there are none. */
  async loadApproverUser(processId: Text, keyword: Text): Promise<ApprovalRecordsEntity | undefined> {
    const result = await HttpUtil.post(
      'workflowApply/get_wait_deal_records',
      recordRequest(keyword, processId),
    );
    const list = Array.isArray(result.content) ? result.content : [];
    const first = list[0];
    if (!isJsonObject(first)) return undefined;
    const executor = typeof first.executor === 'string' ? JsonUtils.parse(first.executor) : undefined;
    if (!isJsonObject(executor)) return undefined;
    const names: string[] = [];
    for (const key of ['userList', 'roleList', 'departnemtList']) {
      const v = executor[key];
      if (Array.isArray(v)) for (const x of v) names.push(textOf(x) ?? '');
    }
    return entry('当前审批人', names.join(','));
  }
}
