import { F, decodeRecord, encodeRecord, type FieldsOf, type Schema } from './RecordCodec';
import type { JsonObject } from '@/utils/JsonValue';

const SCHEMA = {
  /** the registry's company id (the key is lower case) */
  companyid: F.text,
  businessNo: F.text,
  enterpriseName: F.text,
  /** registered address */
  regLocation: F.text,
  legalPersonName: F.text,
  /** founding date */
  foundedTime: F.text,
} satisfies Schema;

/** The business-registry data of an enterprise. Decoded strictly; no copy. */
export interface BusinessInfoEntity extends FieldsOf<typeof SCHEMA> {}
export class BusinessInfoEntity {
  static fromJson(json: JsonObject): BusinessInfoEntity {
    return decodeRecord(BusinessInfoEntity, SCHEMA, json, 'strict');
  }

  toJson(): JsonObject {
    return encodeRecord(this, SCHEMA);
  }
}
