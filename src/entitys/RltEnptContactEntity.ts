import { F, record, type Schema } from './RecordCodec';

/** One contact of a partner; the job title and the authorisation are read but never written. */
const CONTACT_SCHEMA = {
  id: F.text,
  contactId: F.text,
  relatedId: F.text,
  officeAddress: F.text,
  contactName: F.text,
  isPrincipal: F.int,
  phone: F.text,
  email: F.text,
  autoSendEmail: F.bool,
  type: F.int,
  createdBy: F.text,
  createdDate: F.text,
  jobTitle: F.text.notEncoded(),
  /** authorised contact: its name is shown with "(授权)" */
  isMandate: F.bool.notEncoded(),
} satisfies Schema;

/** A further contact on the customer side. */
export class CustomerContactList extends record(CONTACT_SCHEMA) {}

/** A further contact on the supplier side. */
export class SupplierContactList extends record(CONTACT_SCHEMA) {}

const SCHEMA = {
  officeAddress: F.text,
  customerContactNameP: F.text,
  customerPhoneP: F.text,
  customerEmailP: F.text,
  customerAutoSendEmail: F.bool,
  supplierContactNameP: F.text,
  supplierPhoneP: F.text,
  supplierEmailP: F.text,
  supplierAutoSendEmail: F.bool,
  customerContactList: F.list(() => CustomerContactList),
  supplierContactList: F.list(() => SupplierContactList),
  // the principal contacts' extras are read but never written
  customerIsMandate: F.bool.notEncoded(),
  customerJobTitleP: F.text.notEncoded(),
  supplierIsMandate: F.bool.notEncoded(),
  supplierJobTitleP: F.text.notEncoded(),
} satisfies Schema;

/** The contacts facet of a partner; the fields ending in `P` are each side's principal contact. */
export class RltEnptContactEntity extends record(SCHEMA) {}
