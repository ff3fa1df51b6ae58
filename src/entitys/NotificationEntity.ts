import { F, cloneRecord, decodeRecord, encodeRecord, type FieldsOf, type Schema } from './RecordCodec';
import type { JsonObject } from '@/utils/JsonValue';

const SCHEMA = {
  notificationId: F.text,
  notifyEnterpriseName: F.text,
  notifierName: F.text,
  title: F.text,
  /** rich text (HTML) */
  content: F.text,
  notificationDate: F.text,
  publishEnterpriseName: F.text,
  publisherName: F.text,
  createdDate: F.text,
  levelName: F.text,
  statusName: F.text,
  /** 1: read; anything else: unread */
  isRead: F.int,
} satisfies Schema;

/** One notification of the signed-in user (list row or detail). Decoded tolerantly. */
export interface NotificationEntity extends FieldsOf<typeof SCHEMA> {}
export class NotificationEntity {
  static fromJson(json: JsonObject): NotificationEntity {
    return decodeRecord(NotificationEntity, SCHEMA, json);
  }

  toJson(): JsonObject {
    return encodeRecord(this, SCHEMA);
  }

  clone(): NotificationEntity {
    return cloneRecord(this, NotificationEntity);
  }
}
