import { F, record, type Schema } from './RecordCodec';
import { BANK_INFO_ACCOUNT } from './FieldGroups';

const BANK_SCHEMA = {
  id: F.text,
  bankId: F.text,
  relatedId: F.text,
  enterpriseId: F.text,
  enterpriseNo: F.any,
  ...BANK_INFO_ACCOUNT,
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
