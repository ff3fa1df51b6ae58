import { F, decodeRecord, encodeRecord, type FieldsOf, type Schema } from './RecordCodec';
import type { JsonObject } from '@/utils/JsonValue';

const SCHEMA = {
  officeAddress: F.text,
  contactName: F.text,
  phone: F.text,
  email: F.text,
} satisfies Schema;

/**
 * One contact of a partner. Its objects come in the partner's `contactsInfos` and are decoded
 * strictly by `SelectPartnerEntity`; no copy.
 */
export interface SelectAddressData extends FieldsOf<typeof SCHEMA> {}
export class SelectAddressData {
  static fromJson(json: JsonObject): SelectAddressData {
    return decodeRecord(SelectAddressData, SCHEMA, json, 'strict');
  }

  toJson(): JsonObject {
    return encodeRecord(this, SCHEMA);
  }
}
