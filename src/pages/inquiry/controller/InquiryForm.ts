import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, numberOf, type JsonObject } from '@/utils/JsonValue';

/** The inquiry form: the server's field names to their values. */
export type InquiryForm = Record<string, unknown>;
/** A supplier asked to quote, in the server's key order. */
export type InquirySupplier = Record<string, unknown>;
/** A goods line: a catalogue product as the selector returns it, or a temporary product. */
export type InquiryLine = Record<string, unknown>;

/** The placeholder product id of every temporary product. */
export const TEMP_PRODUCT_ID = '123456';

const text = (v: unknown): string =>
  v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v);
const filled = (v: unknown): boolean => text(v) !== '';

/** Who is signed in, as the form's demander. */
export interface SignedInEnterprise {
  relatedEnterpriseName?: string | null;
  enterpriseId?: string | null;
  enterpriseNo?: string | null;
}

/** The fourteen start entries of a new inquiry. */
export function startForm(defaults: JsonObject, me: SignedInEnterprise, today: string): InquiryForm {
  const user = isJsonObject(defaults.user) ? defaults.user : {};
  return {
    inquiryName: '询价单',
    purchaserId: user.userId,
    purchaserDeptId: user.departmentId,
    purchaser: user.username,
    purchaserPhone: user.phone,
    purchaserEmail: user.email,
    currency: 'CNY',
    currencyName: '人民币',
    exchangeRate: JsonUtils.decimal(1),
    demander: me.relatedEnterpriseName,
    demanderId: me.enterpriseId,
    demanderNo: me.enterpriseNo,
    contractTerms: defaults.contractTerms,
    orderDate: today,
  };
}

/** A partner picked in the supplier selector as a supplier of the inquiry. */
export function supplierOf(partner: JsonObject): InquirySupplier {
  return {
    supplierId: partner.enterpriseId,
    supplierNo: partner.enterpriseNo,
    supplierName: partner.enterpriseName,
    contactName: partner.demanderContact,
    phone: partner.demanderPhone,
    email: partner.demanderEmail,
    autoSendMail: 1,
  };
}

/** A temporary product line, typed in by hand. */
export function tempProduct(): InquiryLine {
  return {
    productId: TEMP_PRODUCT_ID,
    productName: '',
    productCode: '',
    productModel: '',
    remark: '',
    unitName: '',
    deliveryTime: '',
    quantity: JsonUtils.decimal(1),
    customProduct: 1,
  };
}

/** Whether a line is a temporary product. */
export const isTempLine = (line: InquiryLine): boolean => numberOf(line.customProduct) === 1;

/** The keys of a goods line in the request, in order: taken from the line, or always "" / never sent. */
const LINE_KEYS: readonly [string, 'line' | 'empty' | 'none'][] = [
  ['productId', 'line'],
  ['productCode', 'line'],
  ['productName', 'line'],
  ['productModel', 'line'],
  ['unit', 'line'],
  ['unitName', 'line'],
  ['quantity', 'line'],
  ['deliveryTime', 'line'],
  ['remark', 'line'],
  ['customProduct', 'line'],
  ['productSize', 'empty'],
  ['productArea', 'empty'],
  ['plateNumber', 'empty'],
  ['layers', 'empty'],
  ['productMaterial', 'line'],
  ['plateThickness', 'empty'],
  ['thermalConductivity', 'empty'],
  ['copperThickness', 'empty'],
  ['resistanceWelding', 'empty'],
  ['character', 'empty'],
  ['surfaceTreatment', 'empty'],
  ['testCost', 'empty'],
  ['moldCost', 'empty'],
  ['engineeringCost', 'empty'],
  ['brand', 'line'],
  ['color', 'line'],
  ['volume', 'line'],
  ['volumeUnit', 'line'],
  ['totalVolume', 'none'],
  ['weight', 'line'],
  ['weightUnit', 'line'],
  ['totalWeight', 'none'],
];

const present = (v: unknown) => v !== undefined && v !== null && v !== 'null';

/** A goods line as the request carries it; a key without a value is left out. */
export function requestLine(line: InquiryLine): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of LINE_KEYS) {
    if (kind === 'empty') out[key] = '';
    else if (kind === 'line' && present(line[key])) out[key] = line[key];
    else if (key === 'customProduct') out[key] = 0;
  }
  return out;
}

const SUPPLIER_KEYS = [
  'supplierId',
  'supplierNo',
  'supplierName',
  'contactName',
  'phone',
  'email',
  'autoSendMail',
];

/** The request: the form's keys as set, then the suppliers and the goods lines. */
export function inquiryRequest(
  form: InquiryForm,
  suppliers: readonly InquirySupplier[],
  lines: readonly InquiryLine[],
): Record<string, unknown> {
  return {
    ...form,
    supplierList: suppliers.map((s) =>
      Object.fromEntries(SUPPLIER_KEYS.filter((k) => present(s[k])).map((k) => [k, s[k]])),
    ),
    itemList: lines.map(requestLine),
  };
}

/** The first failing check of an inquiry (a draft alike), or none when it may be sent. */
export function checkInquiry(
  form: InquiryForm,
  suppliers: readonly InquirySupplier[],
  lines: readonly InquiryLine[],
): string | undefined {
  if (!filled(form.inquiryName)) return '请填写询价单名称';
  if (!filled(form.demander)) return '请选择需方名称';
  if (!filled(form.currencyName)) return '请选择币种';
  if (!filled(form.invoiceType)) return '请选择发票类型';
  if (suppliers.length === 0) return '请添加供应商';
  const seen = new Set<string>();
  for (const s of suppliers) {
    const name = text(s.supplierName);
    if (seen.has(name)) return `供应商${name}重复添加`;
    seen.add(name);
  }
  if (lines.length === 0) return '采购需求商品条数不能为空';
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    const n = i + 1;
    const q = numberOf(line.quantity);
    if (q === undefined || !(q > 0)) return `第${n}项商品，商品${text(line.productName)}的数量必须大于0`;
    if (!isTempLine(line)) continue;
    if (!filled(line.productCode)) return `第${n}项商品，自定义商品商品代码不能为空`;
    if (!filled(line.productName)) return `第${n}项商品，自定义商品商品名称不能为空`;
    if (!filled(line.productModel)) return `第${n}项商品，自定义商品规格型号不能为空`;
  }
  return undefined;
}
