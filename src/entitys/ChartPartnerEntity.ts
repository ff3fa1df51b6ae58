import { F, decodeRecord, encodeRecord, type FieldsOf, type Schema } from './RecordCodec';
import type { JsonObject } from '@/utils/JsonValue';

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

/** One row of the partner list. Decoded strictly; no copy. */
export interface ChartPartnerEntity extends FieldsOf<typeof SCHEMA> {}
export class ChartPartnerEntity {
  static fromJson(json: JsonObject): ChartPartnerEntity {
    return decodeRecord(ChartPartnerEntity, SCHEMA, json, 'strict');
  }

  toJson(): JsonObject {
    return encodeRecord(this, SCHEMA);
  }
}
