import { F, decodeRecord, encodeRecord, type FieldsOf, type Schema } from './RecordCodec';
import type { JsonObject } from '@/utils/JsonValue';

const SCHEMA = {
  /** the app's store page */
  shopUrl: F.text,
  /** the installable package */
  fileUrl: F.text,
  /** dot-separated whole numbers, such as 2.1.0 */
  latestVersion: F.text,
  /** release notes */
  latestDescription: F.text,
  /** the update cannot be declined */
  force: F.bool,
} satisfies Schema;

/** The update manifest. Decoded strictly: a value of another type fails the decoding. */
export interface AppUpdateResponseEntity extends FieldsOf<typeof SCHEMA> {}
export class AppUpdateResponseEntity {
  static fromJson(json: JsonObject): AppUpdateResponseEntity {
    return decodeRecord(AppUpdateResponseEntity, SCHEMA, json, 'strict');
  }

  toJson(): JsonObject {
    return encodeRecord(this, SCHEMA);
  }
}
