import { F, record, type Schema } from './RecordCodec';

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
export class NotificationEntity extends record(SCHEMA) {}
