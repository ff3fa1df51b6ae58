import { F, record, type Schema } from './RecordCodec';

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
export class AppUpdateResponseEntity extends record(SCHEMA, 'strict') {}
