import { F, record, type Schema } from './RecordCodec';
import { AUDIT_WITH_ROW_STATUS } from './FieldGroups';

const SCHEMA = {
  /** the approval task the approve, reject and transfer actions are sent for */
  taskId: F.text,
  definitionId: F.text,
  processId: F.text,
  taskName: F.text,
  fieldPermissions: F.text,
  /** JSON text of an object: the document's data */
  taskData: F.text,
  executor: F.text,
  /** JSON text of an array of the action codes allowed on the task ("4": transfer) */
  approvalActions: F.text,
  /** 0, 1: ask for an opinion (1: an empty one is refused); else decide without asking */
  approvalOpinion: F.int,
  isCompleted: F.int,
  enabled: F.int,
  ...AUDIT_WITH_ROW_STATUS,
  nodeId: F.text,
  previousNodeId: F.text,
  nextNodeId: F.text,
  programId: F.text,
  programName: F.text,
  approvers: F.text,
  circulationRules: F.int,
  previousTaskId: F.text,
  isAllCompleted: F.int,
  applyDate: F.text,
  allowEditing: F.int,
  /** the starter's user id */
  startedBy: F.text,
  startedByName: F.text,
  approvalFields: F.text,
  allowViewingHistory: F.int,
  allowCancel: F.int,
  businessStatus: F.int,
  keyWords: F.text,
  taskParameters: F.text,
  applyDepartment: F.text,
  applyDepartmentName: F.text,
  counterparty: F.text,
  counterpartyCode: F.text,
  documentNumber: F.text,
  amountOfMoney: F.int,
  businessId: F.text,
  /** decoded only */
  primaryKey: F.text.notEncoded(),
  /** 1: the document has attachments; decoded only */
  fileFlag: F.int.notEncoded(),
} satisfies Schema;

/** One approval task waiting for the signed-in user. Decoded tolerantly. */
export class AwaitApproveEntity extends record(SCHEMA) {}
