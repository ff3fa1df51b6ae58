import { F, record, type Schema } from './RecordCodec';

const SCHEMA = {
  /** the registry's company id (the key is lower case) */
  companyid: F.text,
  businessNo: F.text,
  enterpriseName: F.text,
  /** registered address */
  regLocation: F.text,
  legalPersonName: F.text,
  /** founding date */
  foundedTime: F.text,
} satisfies Schema;

/** The business-registry data of an enterprise. Decoded strictly. */
export class BusinessInfoEntity extends record(SCHEMA, 'strict') {}
