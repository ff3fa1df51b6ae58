import { F, record, type Schema } from './RecordCodec';

const SCHEMA = {
  officeAddress: F.text,
  contactName: F.text,
  phone: F.text,
  email: F.text,
} satisfies Schema;

/**
 * One contact of a partner. Its objects come in the partner's `contactsInfos` and are decoded
 * strictly by `SelectPartnerEntity`.
 */
export class SelectAddressData extends record(SCHEMA, 'strict') {}
