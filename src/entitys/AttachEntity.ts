import { F, cloneRecord, decodeRecord, encodeRecord, type FieldsOf, type Schema } from './RecordCodec';
import type { JsonObject } from '@/utils/JsonValue';

const SCHEMA = {
  getDownloadUrl: F.text,
  fileName: F.text,
  originalFilename: F.text,
  path: F.text,
  createdDate: F.text,
  typeName: F.text,
  // the state of the copy on the device; never sent by the server
  exists: F.bool.withDefault(() => false),
  taskId: F.text,
  progress: F.int,
  /** 2 running, 3 complete, 4 failed */
  downloadStatus: F.int,
} satisfies Schema;

/** One file attached to a document, with the state of its download on the device. */
export interface AttachEntity extends FieldsOf<typeof SCHEMA> {}
export class AttachEntity {
  /** a record filled in by code starts without a downloaded copy, like a decoded one */
  exists?: boolean = false;

  static fromJson(json: JsonObject): AttachEntity {
    return decodeRecord(AttachEntity, SCHEMA, json);
  }

  toJson(): JsonObject {
    return encodeRecord(this, SCHEMA);
  }

  clone(): AttachEntity {
    return cloneRecord(this, AttachEntity);
  }
}
