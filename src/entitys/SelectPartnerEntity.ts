import { F, decodeRecord, record, type Schema } from './RecordCodec';
import { SelectAddressData } from './SelectAddressData';
import { SelectBankInfo } from './SelectBankInfo';
import { SelectPurchaseUser } from './SelectPurchaseUser';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';

/**
 * Fields in the order of the encoding (`enterpriseCode` last). The contacts are read from the
 * key `contactsInfos` and written under `addressDatas`.
 */
const SCHEMA = {
  enterpriseId: F.text,
  enterpriseName: F.text,
  /** the partner side's default contact */
  demanderContact: F.text,
  purchaseUsers: F.list(() => SelectPurchaseUser).withDefault(() => []),
  addressDatas: F.list(() => SelectAddressData).withDefault(() => []),
  bankInfos: F.list(() => SelectBankInfo).withDefault(() => []),
  relatedId: F.text,
  responsibleBy: F.text,
  responsibleByName: F.text,
  enterpriseNo: F.text,
  enterpriseType: F.text,
  /** the customer's payment terms */
  customerMarkName: F.text,
  /** the supplier's payment terms */
  coperationLevelName: F.text,
  demanderPhone: F.text,
  demanderEmail: F.text,
  demanderAddress: F.text,
  supplierEmail: F.text,
  supplierPhone: F.text,
  supplierContact: F.text,
  enterpriseCode: F.text,
} satisfies Schema;

/**
 * The partner chosen for a new sales or purchase document, with its responsible users,
 * contacts and bank accounts. Keys beginning with demander hold the partner's side, those
 * beginning with supplier the own side. Decoded strictly; the three lists are never empty
 * references.
 */
export class SelectPartnerEntity extends record(SCHEMA, 'strict') {
  static override fromJson<T = SelectPartnerEntity>(this: void | (new () => T), json: JsonObject): T {
    // The contacts arrive as `contactsInfos`; an `addressDatas` key of the input is not read.
    return decodeRecord(
      SelectPartnerEntity,
      SCHEMA,
      { ...json, addressDatas: json.contactsInfos },
      'strict',
    ) as T;
  }

  toString(): string {
    return JsonUtils.stringify(this.toJson());
  }
}
