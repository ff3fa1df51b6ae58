import { record } from './RecordCodec';
import { CONTACT } from './FieldGroups';

/**
 * One contact of a partner. Its objects come in the partner's `contactsInfos` and are decoded
 * strictly by `SelectPartnerEntity`.
 */
export class SelectAddressData extends record(CONTACT, 'strict') {}
