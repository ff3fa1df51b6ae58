import { F, record, type Schema } from './RecordCodec';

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

/**
 * One bank account of a partner. Decoded strictly (every key is tested); written only as part of
 * a partner's encoding (its `bankInfos`).
 */
export class SelectBankInfo extends record(SCHEMA, 'strict') {}
