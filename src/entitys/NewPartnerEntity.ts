import { F, record, type Schema } from './RecordCodec';
import { BANK_ACCOUNT, CURRENCY, PARTNER_CLASSIFICATION } from './FieldGroups';

const PERSON_SCHEMA = {
  /** 1: a second responsible person ("负责人B角"), 2: an order follower ("跟单员") */
  personType: F.int,
  userId: F.any,
} satisfies Schema;
/** A further person in charge of a new partner. */
export class NewPartnerPerson extends record(PERSON_SCHEMA) {}

const ENTP_SCHEMA = {
  enterpriseName: F.text,
  abbreviation: F.text,
  nationalAreaName: F.text,
  businessNo: F.text,
  registeredAddress: F.text,
  enterpriseId: F.any,
  enterpriseNo: F.any,
  legalPerson: F.text,
  establishDate: F.text,
} satisfies Schema;
/** The registered enterprise of a new partner. */
export class NewPartnerEnterprise extends record(ENTP_SCHEMA) {}

const CONTACT_SCHEMA = {
  /** 0 on the customer side, 1 on the supplier side */
  type: F.int,
  contactName: F.text,
  phone: F.text,
  email: F.text,
  jobTitle: F.text,
  autoSendEmail: F.bool,
} satisfies Schema;
/** A further contact of a new partner. */
export class NewPartnerContact extends record(CONTACT_SCHEMA) {}

const ADDRESS_SCHEMA = {
  prov: F.text,
  city: F.text,
  district: F.text,
  detailedAddress: F.text,
  businessNo: F.text,
  enterpriseName: F.text,
  receiverName: F.text,
  phone: F.text,
  email: F.text,
  thirdFlag: F.bool,
  enterpriseId: F.any,
} satisfies Schema;
/** A shipping address of a new partner. */
export class NewPartnerAddress extends record(ADDRESS_SCHEMA) {}

const BANK_SCHEMA = {
  ...BANK_ACCOUNT,
  ...CURRENCY,
  cnapsCode: F.text,
  swiftcode: F.text,
} satisfies Schema;
/** A bank account of a new partner. */
export class NewPartnerBank extends record(BANK_SCHEMA) {}

const SCHEMA = {
  officeAddress: F.text,
  customerContactNameP: F.text,
  customerPhoneP: F.text,
  customerEmailP: F.text,
  customerJobTitleP: F.text,
  customerAutoSendEmail: F.bool,
  supplierContactNameP: F.text,
  supplierPhoneP: F.text,
  supplierEmailP: F.text,
  supplierJobTitleP: F.text,
  supplierAutoSendEmail: F.bool,
  responsibleBy: F.any,
  responsibleByDeptId: F.any,
  supplierResponsibleBy: F.any,
  supplierResponsibleByDeptId: F.any,
  ...PARTNER_CLASSIFICATION,
  lineOfCredit: F.dec,
  checkBillDate: F.text,
  currencyName: F.text,
  enterpriseCode: F.text,
  source: F.text,
  notes: F.text,
  isCustomer: F.bool,
  isSupplier: F.bool,
  customerType: F.int,
  partnerType: F.int,
  personList: F.list(() => NewPartnerPerson),
  entpList: F.list(() => NewPartnerEnterprise),
  contactList: F.list(() => NewPartnerContact),
  addressesList: F.list(() => NewPartnerAddress),
  bankList: F.list(() => NewPartnerBank),
} satisfies Schema;

/** A new customer or supplier as "rlt_entp/create_rlt_entp_new" takes it; unfilled keys go as null. */
export class NewPartnerEntity extends record(SCHEMA) {}
