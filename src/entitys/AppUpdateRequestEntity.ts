/*
 * Holds four text values that can be passed in when the record is built.
 */
import { F, record, type FieldsOf, type Schema } from './RecordCodec';

const SCHEMA = {
  device: F.text,
  channel: F.text,
  architecture: F.text,
  model: F.text,
} satisfies Schema;

/** The query of the update manifest request. */
export class AppUpdateRequestEntity extends record(SCHEMA) {
  constructor(init: Partial<FieldsOf<typeof SCHEMA>> = {}) {
    super();
    // Runs after super(), so given values win.
    Object.assign(this, init);
  }
}
