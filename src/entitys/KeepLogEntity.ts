import { F, cloneRecord, decodeRecord, encodeRecord, type FieldsOf, type Schema } from './RecordCodec';
import type { JsonObject } from '@/utils/JsonValue';

const SCHEMA = {
  logId: F.text,
  /** the entry that this one replies to */
  parentId: F.text,
  enterpriseId: F.text,
  enterpriseNo: F.text,
  responsibleBy: F.any,
  partnerId: F.text,
  partnerName: F.text,
  subject: F.text,
  /** rich text (HTML) */
  content: F.text,
  method: F.text,
  /** the author's name, the entry's title */
  createdBy: F.text,
  reviewFlag: F.any,
  editFlag: F.any,
  createdId: F.text,
  createdDate: F.text,
  reviewList: F.any,
  /** name of the user a reply answers; decoded only */
  userReplied: F.text.notEncoded(),
  replyLogList: F.list((): typeof KeepLogEntity => KeepLogEntity),
  attachmentList: F.anyList,
  /** check-in address; decoded only */
  locationAddress: F.text.notEncoded(),
  /** URL of the map snapshot of a check-in; decoded only */
  locationSnapshot: F.text.notEncoded(),
  latitude: F.any.notEncoded(),
  longitude: F.any.notEncoded(),
} satisfies Schema;

/** One follow-up entry of a partner with its replies (to any depth). Decoded tolerantly. */
export interface KeepLogEntity extends FieldsOf<typeof SCHEMA> {}
export class KeepLogEntity {
  static fromJson(json: JsonObject): KeepLogEntity {
    return decodeRecord(KeepLogEntity, SCHEMA, json);
  }

  toJson(): JsonObject {
    return encodeRecord(this, SCHEMA);
  }

  clone(): KeepLogEntity {
    return cloneRecord(this, KeepLogEntity);
  }
}
