/*
 * Turns the loosely typed form maps of the partner editor into a typed entity, checks that entity
 * and packs it with the picked files into a multipart body. buildPartnerContent reads the
 * controller's form and row lists through the small narrowing helpers, so a value of an unexpected
 * type turns into undefined instead of being sent. checkPartnerContent looks only at the built
 * entity, not at the form. partnerFormData does not run the check itself, so it has to be called
 * before the request is made.
 */
import {
  NewPartnerAddress,
  NewPartnerBank,
  NewPartnerContact,
  NewPartnerEnterprise,
  NewPartnerEntity,
  NewPartnerPerson,
} from '@/entitys/NewPartnerEntity';
import type { GalleryAsset } from '@/platform/FilePicker';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonValue } from '@/utils/JsonValue';
import { Utils } from '@/utils/Utils';
import type { AddPartnerController, FormMap } from './AddPartnerController';

/** 0: a customer, 1: a supplier. */
export type PartnerSide = 0 | 1;

/** Shown when a picked picture or video cannot be read: nothing is sent. */
export const ATTACH_READ_FAILED = '附件读取失败，请重新选择';

/**
 * A text passes unchanged, including the empty one; a number is not converted but gives undefined.
 */
const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const boolOf = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);
/**
 * NaN and the infinities are dropped because JSON has no way to write them.
 */
const numberOf = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;
/**
 * For ids, which may be text or numbers: the type is kept as it came. Null and objects, arrays and
 * maps included, give undefined.
 */
const valueOf = (v: unknown): JsonValue | undefined =>
  v === undefined || v === null || typeof v === 'object' ? undefined : (v as JsonValue);
/** Absent or the empty text; a text of blanks is not empty. */
const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '';

/**
 * The form keeps chosen people in a Map keyed by user id, and only the keys are used here. Before
 * anyone is chosen the value is no Map, which gives an empty list.
 */
function personsOf(v: unknown, personType: number): NewPartnerPerson[] {
  if (!(v instanceof Map)) return [];
  return [...v.keys()].map((userId) => Object.assign(new NewPartnerPerson(), { personType, userId }));
}

/**
 * Both choices share one list and differ only by personType: someone chosen in both maps appears
 * twice, once with 1 and once with 2.
 */
export function parsePersonList(form: FormMap): NewPartnerPerson[] {
  return [...personsOf(form.bRole, 1), ...personsOf(form.assistPerson, 2)];
}

/**
 * One record per row in the same order. A row without a name is not dropped, so that
 * checkPartnerContent can report it.
 */
export function parseEntpList(rows: readonly FormMap[]): NewPartnerEnterprise[] {
  return rows.map((r) =>
    Object.assign(new NewPartnerEnterprise(), {
      enterpriseName: textOf(r.enterpriseName),
      businessNo: textOf(r.businessNo),
      registeredAddress: textOf(r.registeredAddress),
      enterpriseId: valueOf(r.enterpriseId),
      enterpriseNo: valueOf(r.enterpriseNo),
      legalPerson: textOf(r.legalPerson),
      establishDate: textOf(r.establishDate),
    }),
  );
}

/**
 * The type uses the same numbers as PartnerSide, which is what lets checkPartnerContent filter the
 * contacts by side. A mail flag that was never touched is sent as false.
 */
function contactsOf(rows: readonly FormMap[], type: number): NewPartnerContact[] {
  return rows.map((r) =>
    Object.assign(new NewPartnerContact(), {
      type,
      contactName: textOf(r.contactName),
      phone: textOf(r.phone),
      email: textOf(r.email),
      jobTitle: textOf(r.jobTitle),
      autoSendEmail: boolOf(r.autoSendEmail) ?? false,
    }),
  );
}

export function parseContactList(
  customer: readonly FormMap[],
  supplier: readonly FormMap[],
): NewPartnerContact[] {
  // The rows of both sides are sent, whichever side is being edited.
  return [...contactsOf(customer, 0), ...contactsOf(supplier, 1)];
}

/**
 * Copies named keys only, so what the panel keeps on the row for itself, such as `index` and
 * `cityAddress`, stays out of the request.
 */
export function parseAddressesList(rows: readonly FormMap[]): NewPartnerAddress[] {
  return rows.map((r) =>
    Object.assign(new NewPartnerAddress(), {
      prov: textOf(r.prov),
      city: textOf(r.city),
      district: textOf(r.district),
      detailedAddress: textOf(r.detailedAddress),
      businessNo: textOf(r.businessNo),
      enterpriseName: textOf(r.enterpriseName),
      receiverName: textOf(r.receiverName),
      phone: textOf(r.phone),
      email: textOf(r.email),
      thirdFlag: false,
      enterpriseId: valueOf(r.enterpriseId),
    }),
  );
}

/**
 * The currency travels as code and as name; the check below looks at the name.
 */
export function parseBankList(rows: readonly FormMap[]): NewPartnerBank[] {
  return rows.map((r) =>
    Object.assign(new NewPartnerBank(), {
      accountName: textOf(r.accountName),
      bankAccount: textOf(r.bankAccount),
      depositBank: textOf(r.depositBank),
      currency: textOf(r.currency),
      currencyName: textOf(r.currencyName),
      cnapsCode: textOf(r.cnapsCode),
      swiftcode: textOf(r.swiftcode),
    }),
  );
}

/** The partner to send, from the editor's input; the stored rows stay as they are. */
export function buildPartnerContent(type: PartnerSide, c: AddPartnerController): NewPartnerEntity {
  const f = c.form;
  // Object.assign does not reject unknown keys, so a misspelled field here still compiles and its
  // value ends up under the wrong name. Keep the keys equal to those of the entity and of the
  // form.
  return Object.assign(new NewPartnerEntity(), {
    officeAddress: textOf(f.officeAddress),
    customerContactNameP: textOf(f.customerContactNameP),
    customerPhoneP: textOf(f.customerPhoneP),
    customerEmailP: textOf(f.customerEmailP),
    customerJobTitleP: textOf(f.customerJobTitleP),
    customerAutoSendEmail: boolOf(f.customerAutoSendEmail) ?? false,
    supplierContactNameP: textOf(f.supplierContactNameP),
    supplierPhoneP: textOf(f.supplierPhoneP),
    supplierEmailP: textOf(f.supplierEmailP),
    supplierJobTitleP: textOf(f.supplierJobTitleP),
    supplierAutoSendEmail: boolOf(f.supplierAutoSendEmail) ?? false,
    responsibleBy: valueOf(f.responsibleBy),
    responsibleByDeptId: valueOf(f.responsibleByDeptId),
    supplierResponsibleBy: valueOf(f.supplierResponsibleBy),
    supplierResponsibleByDeptId: valueOf(f.supplierResponsibleByDeptId),
    customerMark: '',
    customerMarkName: textOf(f.customerMarkName),
    customerLevel: '',
    customerLevelName: textOf(f.customerLevelName),
    supplierType: '',
    supplierTypeName: textOf(f.supplierTypeName),
    coperationLevel: '',
    coperationLevelName: textOf(f.coperationLevelName),
    lineOfCredit: numberOf(f.lineOfCredit),
    checkBillDate: textOf(f.checkBillDate),
    currencyName: '人民币',
    enterpriseCode: textOf(f.enterpriseCode),
    source: textOf(f.source),
    notes: textOf(f.notes),
    isCustomer: type === 0,
    isSupplier: type === 1,
    customerType: 1,
    partnerType: type,
    personList: parsePersonList(f),
    entpList: parseEntpList(c.entpList),
    contactList: parseContactList(c.customerContacts, c.supplierContacts),
    addressesList: parseAddressesList(c.addresses),
    bankList: parseBankList(c.banks),
  });
}

/** The first failing check of the partner, as its message; none when it may be sent. */
export function checkPartnerContent(type: PartnerSide, content: NewPartnerEntity): string | undefined {
  // The checks run in a fixed order and stop at the first failure, so their order decides which
  // message the user sees first.
  const entps = content.entpList ?? [];
  if (entps.some((e) => isEmpty(e.enterpriseName))) return '工商信息企业名称不能为空!';
  // The date is optional: an empty one passes, a filled one must satisfy Utils.validDate.
  if (entps.some((e) => !isEmpty(e.establishDate) && !Utils.validDate(e.establishDate))) {
    return '工商信息成立日期格式不正确，格式为：yyyy-MM-dd';
  }
  if (isEmpty(content.officeAddress)) return '联系人办公地址不能为空!';
  // Only the main contact and the responsible user of the edited side are required; those of the
  // other side are not looked at.
  const customer = type === 0;
  if (isEmpty(customer ? content.customerContactNameP : content.supplierContactNameP))
    return '联系人姓名不能为空!';
  if (isEmpty(customer ? content.customerPhoneP : content.supplierPhoneP)) return '联系人手机不能为空!';
  // Further contacts of the other side are left out of the check, although contactList still
  // carries them.
  const contacts = (content.contactList ?? []).filter((r) => r.type === type);
  if (contacts.some((r) => isEmpty(r.contactName) || isEmpty(r.phone))) return '联系人姓名和手机不能为空!';
  if (isEmpty(customer ? content.responsibleBy : content.supplierResponsibleBy))
    return '内部管理信息负责人不能为空!';
  const addresses = content.addressesList ?? [];
  // Of the region only the province is required; city and district may be empty. findIndex counts
  // from 0 and the message from 1: if the second address is the first incomplete one, the index is
  // 1 and the text says 2. The result is -1 when all are complete.
  const address = addresses.findIndex((a) =>
    [a.prov, a.detailedAddress, a.enterpriseName, a.receiverName, a.phone].some(isEmpty),
  );
  if (address >= 0) return `收货地址${address + 1}收货地址，详细地址，企业名称，联系人，手机号不能为空!`;
  const banks = content.bankList ?? [];
  const bank = banks.findIndex((b) =>
    [b.accountName, b.bankAccount, b.depositBank, b.currencyName].some(isEmpty),
  );
  if (bank >= 0) return `银行账户信息${bank + 1}账户名称，银行账号，开户行，账户币种不能为空!`;
  return undefined;
}

/**
 * The request: the partner as JSON text in `content`, then one "files" part per picked item,
 * named after the last "/" of its file's name. None when some item's file cannot be read.
 */
export async function partnerFormData(
  content: NewPartnerEntity,
  assets: readonly GalleryAsset[],
): Promise<FormData | undefined> {
  const data = new FormData();
  data.append('content', JsonUtils.encode(content.toJson()));
  // Files are read one after another, which keeps the parts in the order of the picks. The first
  // unreadable one ends the method, and the parts gathered so far are dropped.
  for (const asset of assets) {
    const file = await asset.file();
    if (!file) return undefined;
    // For "a/b.jpg" the last slash is at 1, so the slice starts at 2 and gives "b.jpg". Without a
    // slash lastIndexOf gives -1, the slice starts at 0 and the whole name stays.
    const name = file.name.slice(file.name.lastIndexOf('/') + 1);
    // the part carries the short name and the file's own type
    data.append('files', new File([file], name, { type: file.type }));
  }
  return data;
}
