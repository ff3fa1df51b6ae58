import { F, record, type Schema } from './RecordCodec';
import { BANK_INFO_ACCOUNT } from './FieldGroups';

const SCHEMA = {
  bankId: F.text,
  relatedId: F.text,
  enterpriseId: F.text,
  enterpriseNo: F.text,
  ...BANK_INFO_ACCOUNT,
  createdBy: F.text,
  createdDate: F.text,
  rowStatus: F.int,
} satisfies Schema;

/**
 * One bank account of a partner. Decoded strictly (every key is tested); written only as part of
 * a partner's encoding (its `bankInfos`).
 */
export class SelectBankInfo extends record(SCHEMA, 'strict') {}
