import { F, record, type Schema } from './RecordCodec';

/** In the order of the encoding (`userId` before `username`). */
const SCHEMA = {
  phone: F.text,
  value: F.text,
  userId: F.text,
  username: F.text,
  email: F.text,
} satisfies Schema;

/** A user of the own enterprise who may be a document's responsible person. Decoded strictly. */
export class SelectPurchaseUser extends record(SCHEMA, 'strict') {}
