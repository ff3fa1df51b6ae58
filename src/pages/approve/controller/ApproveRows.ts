import type { AwaitApproveEntity } from '@/entitys/AwaitApproveEntity';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { ApproveType } from '@/entitys/Role';
import type { WorkflowDataEntity } from '@/entitys/WorkflowDataEntity';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { DateUtil } from '@/utils/DateUtil';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { StringUtils } from '@/utils/StringUtils';

/** What one row of an approval list shows. */
export interface ApproveRowText {
  /** starter's name, "的", program name */
  title: string;
  /** the paper clip before the title */
  hasFiles: boolean;
  /** the body lines, in order; lines without a value are left out */
  lines: string[];
}

/** The status tag of a workflow row, by `isCompleted`. */
const STATUS_TAGS: Readonly<Record<number, { text: string; theme: NTagTheme }>> = {
  0: { text: '进行中', theme: NTagTheme.warning },
  1: { text: '已拒绝', theme: NTagTheme.danger },
  2: { text: '已通过', theme: NTagTheme.success },
};

/** The status filter of the workflow lists: value sent as `isCompleted`, label. */
export const STATUS_OPTIONS: readonly (readonly [string, string])[] = [
  ['', '全部状态'],
  ['0', '进行中'],
  ['2', '已通过'],
  ['1', '已拒绝'],
];

/** The approval action code of a transfer, as the task's `approvalActions` lists it. */
const TRANSFER_CODE = '4';

function titleOf(row: { startedByName?: string; programName?: string }): string {
  return `${row.startedByName ?? ''}的${row.programName ?? ''}`;
}

function bodyLines(number: string | undefined, row: AwaitApproveEntity | WorkflowDataEntity): string[] {
  const lines = [`单号：${number ?? ''}`];
  if (StringUtils.isNotEmpty(row.applyDepartmentName)) lines.push(`部门：${row.applyDepartmentName}`);
  if (StringUtils.isNotEmpty(row.counterparty)) lines.push(`交易方：${row.counterparty}`);
  lines.push(`提交日期：${DateUtil.formatDateStr(row.applyDate, { format: 'yyyy-MM-dd HH:mm' })}`);
  return lines;
}

/** A JSON text of an object as the map it holds; none for anything else. */
function objectOf(text: string | undefined): JsonObject | undefined {
  const v: unknown = JsonUtils.parse(text ?? '');
  return isJsonObject(v) ? v : undefined;
}

/** Reading of the rows of the approval lists, and the detail query each row opens. */
export const ApproveRows = {
  /** A task awaiting the user. */
  awaitText(e: AwaitApproveEntity): ApproveRowText {
    return {
      title: titleOf(e),
      hasFiles: e.fileFlag === 1,
      lines: bodyLines(e.documentNumber ?? e.processId ?? e.primaryKey, e),
    };
  },

  /** A workflow the user started, decided or was copied on. */
  otherText(e: WorkflowDataEntity): ApproveRowText {
    return {
      title: titleOf(e),
      hasFiles: e.fileFlag === 1,
      lines: bodyLines(e.documentNumber ?? e.primaryKey, e),
    };
  },

  /** Whether the task may be transferred: its `approvalActions` array holds the text "4". */
  canTransfer(approvalActions: string | undefined): boolean {
    const v: unknown = JsonUtils.parse(approvalActions ?? '[]');
    return Array.isArray(v) && v.includes(TRANSFER_CODE);
  },

  /** The status tag of a workflow row; an unknown status gives an empty plain tag. */
  statusTag(isCompleted: number | undefined): { text: string; theme: NTagTheme | undefined } {
    return (
      (isCompleted !== undefined ? STATUS_TAGS[isCompleted] : undefined) ?? { text: '', theme: undefined }
    );
  },

  /** The detail query of a task awaiting the user: the detail screen may decide it. */
  awaitQuery(e: AwaitApproveEntity): DocDetailRouterQuery {
    return new DocDetailRouterQuery({
      programId: e.programId ?? '',
      title: titleOf(e),
      approveKeyword: e.keyWords,
      data: objectOf(e.taskData),
      type: ApproveType.wait,
      processId: e.processId,
      approvers: e.approvers,
      taskId: e.taskId,
      isNeedDesc: e.approvalOpinion,
    });
  },

  /** The detail query of a workflow of the started, decided or copied list. */
  otherQuery(e: WorkflowDataEntity, type: ApproveType): DocDetailRouterQuery {
    return new DocDetailRouterQuery({
      programId: e.programId ?? '',
      title: titleOf(e),
      approveKeyword: e.keyWords,
      data: objectOf(e.data),
      type,
      processId: e.primaryKey,
    });
  },
};
