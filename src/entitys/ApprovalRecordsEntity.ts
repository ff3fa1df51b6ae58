import { F, cloneRecord, decodeRecord, encodeRecord, type FieldsOf, type Schema } from './RecordCodec';
import type { JsonObject } from '@/utils/JsonValue';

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
export interface ApprovalRecordsEntity extends FieldsOf<typeof SCHEMA> {}
export class ApprovalRecordsEntity {
  static fromJson(json: JsonObject): ApprovalRecordsEntity {
    return decodeRecord(ApprovalRecordsEntity, SCHEMA, json);
  }

  toJson(): JsonObject {
    return encodeRecord(this, SCHEMA);
  }

  clone(): ApprovalRecordsEntity {
    return cloneRecord(this, ApprovalRecordsEntity);
  }
}
