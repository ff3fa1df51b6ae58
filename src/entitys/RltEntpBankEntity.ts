import { F, record, type Schema } from './RecordCodec';

const BANK_SCHEMA = {
  id: F.text,
  bankId: F.text,
  relatedId: F.text,
  enterpriseId: F.text,
  enterpriseNo: F.any,
  accountName: F.text,
  bankAccount: F.text,
  depositBank: F.text,
  currency: F.text,
  currencyName: F.text,
  swiftcode: F.text,
  createdBy: F.text,
  createdDate: F.text,
  /** large-value payment bank code; read but never written */
  cnapsCode: F.text.notEncoded(),
} satisfies Schema;

/** One bank account of a partner. */
export class BankList extends record(BANK_SCHEMA) {}

const SCHEMA = { relatedId: F.any, bankList: F.list(() => BankList) } satisfies Schema;

/** The bank account facet of a partner. */
export class RltEntpBankEntity extends record(SCHEMA) {}
