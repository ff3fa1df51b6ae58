/*
 * Reads and writes the enterprise records of a partner: the outer record holds just the list, and
 * the master data sits in its elements.
 */
import { F, record, type Schema } from './RecordCodec';

/**
 * `enabled` is text here, while the registered enterprise and person records declare it as an
 * integer, so a numeric comparison cannot be carried over. `enterpriseNo` and `officeAddress` are
 * declared `F.any`; do not count on them being strings.
 */
const ENTP_SCHEMA = {
  id: F.text,
  relatedId: F.text,
  enterpriseId: F.text,
  enterpriseNo: F.any,
  ownerEnterpriseId: F.text,
  ownerEnterpriseNo: F.text,
  enterpriseName: F.text,
  abbreviation: F.text,
  nationalArea: F.text,
  nationalAreaName: F.text,
  businessNo: F.text,
  registeredAddress: F.text,
  officeAddress: F.any,
  responsibleBy: F.text,
  responsibleByDeptId: F.text,
  customerMark: F.text,
  customerMarkName: F.text,
  customerLevel: F.text,
  customerLevelName: F.text,
  lineOfCredit: F.dec,
  legalPerson: F.text,
  establishDate: F.text,
  currency: F.text,
  currencyName: F.text,
  /** "0" customer, "1" supplier, "2" both */
  enterpriseType: F.text,
  supplierType: F.text,
  supplierTypeName: F.text,
  coperationLevel: F.text,
  coperationLevelName: F.text,
  enabled: F.text,
  createdBy: F.text,
  createdDate: F.text,
} satisfies Schema;

/** One enterprise record of a partner (its master data). */
export class Entp extends record(ENTP_SCHEMA) {}

const SCHEMA = { entpList: F.list(() => Entp) } satisfies Schema;

/** The enterprise facet of a partner ("rlt_entp/list_entp_by_entpsno"). */
export class RltEntpEntity extends record(SCHEMA) {}
