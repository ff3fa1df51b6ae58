import { F, record, type RecordClass, type Schema } from './RecordCodec';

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
  // typed by the instance, not the class, so that the class can be built from this schema
  replyLogList: F.list((): RecordClass<KeepLogEntity> => KeepLogEntity),
  attachmentList: F.anyList,
  /** check-in address; decoded only */
  locationAddress: F.text.notEncoded(),
  /** URL of the map snapshot of a check-in; decoded only */
  locationSnapshot: F.text.notEncoded(),
  latitude: F.any.notEncoded(),
  longitude: F.any.notEncoded(),
} satisfies Schema;

/** One follow-up entry of a partner with its replies (to any depth). Decoded tolerantly. */
export class KeepLogEntity extends record(SCHEMA) {}
