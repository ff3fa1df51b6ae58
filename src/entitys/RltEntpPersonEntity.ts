import { F, record, type Schema } from './RecordCodec';
import { PARTNER_CLASSIFICATION } from './FieldGroups';

const PERSON_SCHEMA = {
  id: F.text,
  personId: F.text,
  relatedId: F.text,
  /** 1: a second responsible person ("负责人B角"); any other: an order follower ("跟单员") */
  personType: F.int,
  userId: F.text,
  username: F.text,
  notes: F.text,
  enabled: F.int,
  createdBy: F.text,
  createdDate: F.text,
} satisfies Schema;

/** One further person in charge of a partner. */
export class RltEntpPerson extends record(PERSON_SCHEMA) {}

const SCHEMA = {
  relatedId: F.text,
  responsibleBy: F.text,
  responsibleByDeptId: F.text,
  responsibleName: F.text,
  ...PARTNER_CLASSIFICATION,
  checkBillDate: F.int,
  currencyName: F.text,
  lineOfCredit: F.dec,
  enterpriseCode: F.text,
  source: F.text,
  notes: F.text,
  supplierResponsibleBy: F.text,
  supplierResponsibleByDeptId: F.text,
  supplierResponsibleName: F.text,
  supplierResponsibleDeptName: F.text,
  personList: F.list(() => RltEntpPerson),
} satisfies Schema;

/** The internal management facet of a partner: classification, terms, persons in charge. */
export class RltEntpPersonEntity extends record(SCHEMA) {}
