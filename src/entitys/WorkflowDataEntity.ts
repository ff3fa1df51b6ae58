import { F, record, type Schema } from './RecordCodec';

const SCHEMA = {
  /** the workflow process id (the detail query's `processId`) */
  primaryKey: F.text,
  /** 0 in progress, 1 rejected, 2 approved, -1 voided */
  isCompleted: F.int,
  /** JSON text of an object: the application form as submitted */
  data: F.text,
  applyDate: F.text,
  allowEditing: F.int,
  startedBy: F.text,
  startedByName: F.text,
  programId: F.text,
  programName: F.text,
  approvalFields: F.text,
  allowViewingHistory: F.int,
  allowCancel: F.int,
  businessStatus: F.int,
  definitionId: F.text,
  keyWords: F.text,
  applyDepartment: F.text,
  applyDepartmentName: F.text,
  credentialInfo1: F.text,
  credentialInfo2: F.text,
  counterparty: F.text,
  counterpartyCode: F.text,
  documentNumber: F.text,
  amountOfMoney: F.dec,
  businessId: F.text,
  completedTime: F.text,
  lastUpdatedDate: F.text,
  approvers: F.text,
  ccDate: F.text,
  createdBy: F.text,
  createdByName: F.text,
  /** 1: the document has attachments; decoded only */
  fileFlag: F.int.notEncoded(),
} satisfies Schema;

/** One workflow instance as a list row (started, decided, copied, office applications). Tolerant. */
export class WorkflowDataEntity extends record(SCHEMA) {}
