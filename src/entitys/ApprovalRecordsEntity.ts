import { F, record, type Schema } from './RecordCodec';

const SCHEMA = {
  /** "审批人", "评论人", "发起申请" or "当前审批人" */
  title: F.text,
  /** the person of the step, or the pending approvers */
  createdBy: F.text,
  createdDate: F.text,
  /** the comment; not encoded, so a copy loses it */
  approvalComments: F.text.notEncoded(),
} satisfies Schema;

/** One step of a document's approval history. Decoded tolerantly. */
export class ApprovalRecordsEntity extends record(SCHEMA) {}
