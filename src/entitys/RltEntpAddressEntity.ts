/*
 * Reads and writes a partner's shipping addresses as a wrapper record around one list, whose
 * elements have a flat schema of their own.
 */
import { F, record, type Schema } from './RecordCodec';

const ADDRESS_SCHEMA = {
  id: F.text,
  shippingId: F.text,
  relatedId: F.text,
  enterpriseId: F.text,
  businessNo: F.text,
  prov: F.text,
  city: F.text,
  district: F.text,
  detailedAddress: F.text,
  enterpriseName: F.text,
  receiverName: F.text,
  thirdFlag: F.bool,
  phone: F.text,
  email: F.text,
  createdBy: F.text,
  createdDate: F.text,
} satisfies Schema;

/** One shipping address of a partner. */
export class AddressesList extends record(ADDRESS_SCHEMA) {}

/**
 * The element class is passed as a function, so it is looked up when called.
 */
const SCHEMA = { addressesList: F.list(() => AddressesList) } satisfies Schema;

/** The shipping address facet of a partner. */
export class RltEntpAddressEntity extends record(SCHEMA) {}
