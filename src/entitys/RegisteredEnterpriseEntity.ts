/*
 * Lists the fields of a registered enterprise once, in a schema from which the record class is
 * built, so reading and writing follow the same list.
 */
import { F, record, type Schema } from './RecordCodec';
import { AUDIT } from './FieldGroups';

/**
 * Declaration order is also the order in which keys are written, so the position of the `AUDIT`
 * spread decides where its keys land.
 */
const SCHEMA = {
  enterpriseId: F.text,
  enterpriseName: F.text,
  logo: F.text,
  enterpriseDisplayName: F.text,
  isShowRegistered: F.int,
  enterpriseArea: F.text,
  businessNo: F.text,
  /** legal representative */
  corporate: F.text,
  corporateCardNo: F.text,
  registerAddress: F.text,
  businessAddress: F.text,
  administrator: F.text,
  administratorCardNo: F.text,
  enabled: F.int,
  ...AUDIT,
  realNameFlowId: F.text,
  isRealed: F.int,
  enterpriseNo: F.text,
  flag: F.int,
  signatureAccountId: F.text,
  corporateSignatureId: F.text,
  enterpriseEmail: F.text,
  establishDate: F.text,
  corporatePhoneNum: F.text,
  status: F.int,
  dingEnterpriseId: F.text,
} satisfies Schema;

/** An enterprise registered on the platform, related to a person who signs up. Decoded strictly. */
export class RegisteredEnterpriseEntity extends record(SCHEMA, 'strict') {}
