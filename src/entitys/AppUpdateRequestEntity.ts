import { F, decodeRecord, encodeRecord, type FieldsOf, type Schema } from './RecordCodec';
import type { JsonObject } from '@/utils/JsonValue';

const SCHEMA = {
  device: F.text,
  channel: F.text,
  architecture: F.text,
  model: F.text,
} satisfies Schema;

/** The query of the update manifest request. */
export interface AppUpdateRequestEntity extends FieldsOf<typeof SCHEMA> {}
export class AppUpdateRequestEntity {
  constructor(init: Partial<FieldsOf<typeof SCHEMA>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AppUpdateRequestEntity {
    return decodeRecord(AppUpdateRequestEntity, SCHEMA, json);
  }

  toJson(): JsonObject {
    return encodeRecord(this, SCHEMA);
  }
}
