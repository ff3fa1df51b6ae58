import { F, decodeRecord, encodeRecord, type FieldsOf, type Schema } from './RecordCodec';
import type { JsonObject } from '@/utils/JsonValue';

const SCHEMA = {
  phone: F.text,
  value: F.text,
  username: F.text,
  userId: F.text,
  email: F.text,
} satisfies Schema;

/** The encoding writes `userId` before `username`. */
const ENCODED = {
  phone: SCHEMA.phone,
  value: SCHEMA.value,
  userId: SCHEMA.userId,
  username: SCHEMA.username,
  email: SCHEMA.email,
} satisfies Schema;

/** A user of the own enterprise who may be a document's responsible person. Strict; no copy. */
export interface SelectPurchaseUser extends FieldsOf<typeof SCHEMA> {}
export class SelectPurchaseUser {
  static fromJson(json: JsonObject): SelectPurchaseUser {
    return decodeRecord(SelectPurchaseUser, SCHEMA, json, 'strict');
  }

  toJson(): JsonObject {
    return encodeRecord(this, ENCODED);
  }
}
