import { F, decodeRecord, encodeRecord, type FieldsOf, type Schema } from './RecordCodec';
import type { JsonObject } from '@/utils/JsonValue';

const SCHEMA = {
  bankId: F.text,
  relatedId: F.text,
  enterpriseId: F.text,
  enterpriseNo: F.text,
  accountName: F.text,
  bankAccount: F.text,
  depositBank: F.text,
  currency: F.text,
  currencyName: F.text,
  swiftcode: F.text,
  createdBy: F.text,
  createdDate: F.text,
  rowStatus: F.int,
} satisfies Schema;

/** One bank account of a partner. Decoded strictly (every key is tested); no copy. */
export interface SelectBankInfo extends FieldsOf<typeof SCHEMA> {}
export class SelectBankInfo {
  static fromJson(json: JsonObject): SelectBankInfo {
    return decodeRecord(SelectBankInfo, SCHEMA, json, 'strict');
  }

  /** Written only as part of a partner's encoding (its `bankInfos`). */
  toJson(): JsonObject {
    return encodeRecord(this, SCHEMA);
  }
}
