import type { PickedRegion } from '@/components/RegionPicker/RegionPicker';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';

/** The booking form: the server's keys to their values, edited in place and posted whole. */
export type ExpressForm = Record<string, unknown>;

/** An entry of a picker list: {code, name} or {value, name}. */
export type Option = Record<string, unknown>;

/** The pay types of a booking. */
export const PAY_TYPES: readonly Option[] = [
  { name: '寄方现结', value: '1' },
  { name: '到付', value: '2' },
  { name: '寄方月结', value: '3' },
];

/** The keys of the carrier account an express company entry brings into the form. */
export const ACCOUNT_KEYS = [
  'customerName',
  'customerPwd',
  'sendSite',
  'sendStaff',
  'monthCode',
  'warehouseId',
] as const;

const text = (v: unknown): string =>
  v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v);
const listOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

/** The first element of a list key of the form, put in place when the list is missing or empty. */
export function firstOf(form: ExpressForm, key: 'commodity' | 'addService'): Record<string, unknown> {
  const list = form[key];
  if (Array.isArray(list) && list.length > 0 && isJsonObject(list[0])) return list[0];
  const first: Record<string, unknown> = {};
  form[key] = Array.isArray(list) && list.length > 0 ? [first, ...list.slice(1)] : [first];
  return first;
}

/** The form as the server prepared it: one goods and one service entry, one parcel at least. */
export function prepareForm(content: unknown): ExpressForm {
  const form: ExpressForm = isJsonObject(content) ? { ...content } : {};
  firstOf(form, 'commodity');
  firstOf(form, 'addService');
  if (form.quantity === undefined || form.quantity === null) form.quantity = 1;
  return form;
}

/** A company's business types, each code held as text. */
export function businessTypesOf(entry: JsonObject | undefined): Option[] {
  return listOf(entry?.businessTypes).map((t) => ({ code: text(t.code), name: t.name }));
}

/** A company's template sizes as the entry lists them. */
export function templateSizesOf(entry: JsonObject | undefined): Option[] {
  return listOf(entry?.templateSizes).map((t) => ({ ...t }));
}

/** The pick lists of a company. */
export interface CompanyLists {
  businessTypes: Option[];
  templateSizes: Option[];
}

/**
 * An express company picked (or the pick cleared): the form takes the company's default
 * business type and its carrier account, the template size is emptied, and the company's
 * lists replace the old ones.
 */
export function pickCompany(
  form: ExpressForm,
  entry: JsonObject | undefined,
  shownName: string,
): CompanyLists {
  form.shipperCodeName = shownName;
  form.shipperCode = entry ? text(entry.expressCode) : '';
  form.templateSize = '';
  if (!entry) {
    form.expType = '';
    for (const key of ACCOUNT_KEYS) form[key] = '';
    form.shipperName = '';
    return { businessTypes: [], templateSizes: [] };
  }
  form.expType = entry.expType;
  for (const key of ACCOUNT_KEYS) form[key] = entry[key];
  form.shipperName = entry.expressName;
  return { businessTypes: businessTypesOf(entry), templateSizes: templateSizesOf(entry) };
}

/** The chosen region's names written into the receiver or the sender; the codes are not kept. */
export function pickRegion(form: ExpressForm, side: 'receiver' | 'sender', region: PickedRegion): void {
  const party = isJsonObject(form[side]) ? (form[side] as Record<string, unknown>) : {};
  party.ProvinceName = region.provinceName;
  party.CityName = region.cityName;
  party.ExpAreaName = region.areaName;
  form[side] = party;
}

/** A region row's text: the names present, joined by "/". */
export function regionText(party: unknown): string {
  if (!isJsonObject(party)) return '';
  return [party.ProvinceName, party.CityName, party.ExpAreaName]
    .map(text)
    .filter((s) => s !== '')
    .join('/');
}

/** "通知上门" is ticked when `isNotice` is 0. */
export const noticeTicked = (form: ExpressForm): boolean => form.isNotice === 0;
export const setNotice = (form: ExpressForm, ticked: boolean): void => {
  form.isNotice = ticked ? 0 : 1;
};
export const returnSignTicked = (form: ExpressForm): boolean => form.isReturnSignBill === 1;
export const setReturnSign = (form: ExpressForm, ticked: boolean): void => {
  form.isReturnSignBill = ticked ? 1 : 0;
};
export const insuredTicked = (form: ExpressForm): boolean => firstOf(form, 'addService').Name === 'INSURE';
/** "保价" ticked or unticked: the insured amount stays either way. */
export const setInsured = (form: ExpressForm, ticked: boolean): void => {
  firstOf(form, 'addService').Name = ticked ? 'INSURE' : '';
};

/** A typed number as the form keeps it: a decimal (empty text gives 0). */
export const typedNumber = (typed: string) => JsonUtils.decimal(NumberUtils.toDouble(typed));

const party = (form: ExpressForm, side: string): JsonObject =>
  isJsonObject(form[side]) ? (form[side] as JsonObject) : {};

const CHECKS: readonly [(form: ExpressForm) => unknown, 'text' | 'number', string][] = [
  [(f) => f.shipperCode, 'text', '物流快递方不能为空！'],
  [(f) => party(f, 'receiver').ProvinceName, 'text', '收货地址不能为空！'],
  [(f) => party(f, 'receiver').Address, 'text', '收货信息详细地址不能为空！'],
  [(f) => party(f, 'receiver').Name, 'text', '收货信息联系人不能为空！'],
  [(f) => party(f, 'receiver').Mobile, 'text', '收货信息联系方式不能为空！'],
  [(f) => party(f, 'sender').ProvinceName, 'text', '寄方地址不能为空！'],
  [(f) => party(f, 'sender').Address, 'text', '寄方信息详细地址不能为空！'],
  [(f) => party(f, 'sender').Name, 'text', '寄方信息联系人不能为空！'],
  [(f) => party(f, 'sender').Mobile, 'text', '寄方信息联系方式不能为空！'],
  [(f) => f.expType, 'number', '业务类型不能为空！'],
  [(f) => firstOf(f, 'commodity').GoodsName, 'text', '寄托物名称不能为空！'],
  [(f) => f.quantity, 'number', '包裹件数不能为空！'],
];

/** The first failing check of the booking form, or none when it may be sent. */
export function checkExpressForm(form: ExpressForm): string | undefined {
  for (const [value, kind, message] of CHECKS) {
    const v = value(form);
    const empty = kind === 'text' ? text(v) === '' : NumberUtils.isEmpty(v);
    if (empty) return message;
  }
  return undefined;
}
