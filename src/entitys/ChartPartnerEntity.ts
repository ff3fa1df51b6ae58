import { F, record, type Schema } from './RecordCodec';

const SCHEMA = {
  relatedId: F.text,
  enterpriseId: F.text,
  enterpriseNo: F.text,
  enterpriseName: F.text,
  conversationId: F.text,
  conversationTime: F.text,
  customerMarkName: F.text,
  customerLevelName: F.text,
  supplierTypeName: F.text,
  coperationLevelName: F.text,
  /** "互通成功" when the two enterprises are interconnected */
  matchMsg: F.text,
  customer: F.bool,
  supplier: F.bool,
  responsible: F.bool,
  brole: F.bool,
  assist: F.bool,
  focus: F.bool,
} satisfies Schema;

/** One row of the partner list. Decoded strictly. */
export class ChartPartnerEntity extends record(SCHEMA, 'strict') {}
