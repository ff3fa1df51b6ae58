import type { AddOrderPartnerController, OrderRow } from '@/common_controllers/AddOrderPartnerController';
import type { CommonController } from '@/common_controllers/CommonController';
import type {
  FormFieldCommonController,
  FormFieldConfig,
  RequiredFieldOptions,
  RequiredFields,
} from '@/common_controllers/FormFieldCommonController';
import { NO_TAX_INVOICE, num, wireForm, type FormMap } from '@/common_controllers/OrderLines';
import type { SelectPartnerEntity } from '@/entitys/SelectPartnerEntity';
import { Controller } from '@/framework/Controller';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';

/** Shown when the server refuses an order without saying why. */
export const SAVE_FAILED_TEXT = '保存失败，请稍后再试！';

/** A record value as text: codes may come as numbers. */
function textOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : String(v);
}

export function mapsOf(v: JsonValue | undefined): JsonObject[] {
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

/** The lists of an order's select data. */
export type SelectListKey = 'payMap' | 'taxMap' | 'demanderMap';

/** The last header keys an order's init reply fills, after the order's own: its tax, terms and rate. */
export const INIT_TRADE_KEYS = [
  'taxRate',
  'transactionTerm',
  'transactionTermName',
  'exchangeRate',
  'exchangeRateShow',
  'invoiceType',
] as const;

/** The partner's name, id and code on its side of a new order (`demander` of a sale, `supplier` of a purchase). */
export function partyKeys(side: 'demander' | 'supplier', partner: SelectPartnerEntity | undefined): FormMap {
  return {
    [`${side}Name`]: partner?.enterpriseName ?? null,
    [`${side}No`]: partner?.enterpriseId ?? null,
    [`${side}Code`]: partner?.enterpriseCode ?? null,
  };
}

/**
 * The state of an order editor over the ordering wizard's cart (sales and purchase order): the
 * order form (a map of the server's field names), the price-source flags, the form-field
 * configuration with its required fields, and the send. Each order says what is its own: its
 * program, its first keys, its loaders, how the form is completed from the cart, and its request.
 */
export abstract class TradeOrderController extends Controller {
  loading = true;
  form: FormMap = {};
  /** the order's select data: payment methods, tax rates, our companies */
  selectData: JsonObject = {};

  /** the page settings, assigned once by `start` */
  fromSubPrice = false;
  mustFromSubPrice = false;
  fieldConfig: FormFieldConfig | undefined = undefined;
  requiredFields: RequiredFields = new Map();
  private started = false;

  /** The program whose form-field configuration the order follows. */
  protected abstract readonly programId: string;
  /** How the configured required fields map onto the form. */
  protected abstract readonly requiredOptions: RequiredFieldOptions;
  /** The standard terms of the order and the rebuild id of its terms row. */
  protected abstract readonly terms: { type: number; id: string };

  /** The first keys of a new order: the partner and the fixed defaults. */
  abstract initForm(partner: SelectPartnerEntity | undefined): void;
  /** The loaders, once the configuration is in. */
  protected abstract open(partner: AddOrderPartnerController, common: CommonController): Promise<void>;
  /** The form completed from the cart just before it is written. */
  protected abstract complete(draft: boolean, cart: readonly OrderRow[]): void;
  /** Posts the order: null when it was saved, else the text to show. */
  abstract save(formData: FormData): Promise<string | null>;
  /** Prices of the partner's previous lines for the cart lines without a price. */
  abstract updateProductPrice(cart: OrderRow[]): void;

  /**
   * The opening of the editor: the form's first keys, the price-source flags of the wizard, the
   * form-field configuration with the required fields, then the order's loaders. Runs once.
   */
  async start(
    partner: AddOrderPartnerController,
    common: CommonController,
    fields: FormFieldCommonController,
  ): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.initForm(partner.partner);
    this.fromSubPrice = partner.fromSubPrice;
    this.mustFromSubPrice = partner.mustFromSubPrice;
    this.fieldConfig = await fields.getOneFormFields(this.programId);
    fields.getRequiredFields(this.fieldConfig, this.requiredFields, this.requiredOptions);
    await this.open(partner, common);
  }

  /**
   * The order defaults of an init reply: each of `keys` into the form (a missing one is stored as
   * null), the partner's previous lines (`orderItemMap`) into `previous`.
   */
  protected takeOrderDefaults(
    reply: { content?: JsonValue },
    keys: readonly string[],
    previous: Record<string, JsonValue>,
  ): void {
    const content = isJsonObject(reply.content) ? reply.content : {};
    for (const k of keys) this.form[k] = content[k] ?? null;
    const items = content.orderItemMap;
    if (isJsonObject(items)) Object.assign(previous, items);
  }

  /** Entries of a list of the select data. */
  selectList(key: SelectListKey): JsonObject[] {
    return mapsOf(this.selectData[key]);
  }

  /** Whether a field is shown by the configuration. */
  shows(field: string): boolean {
    return this.fieldConfig?.[field] === true;
  }

  /** The standard contract terms into the form. */
  async loadSysTerms(common: CommonController): Promise<void> {
    this.form.contractTerms = await common.loadSysTerms(this.terms.type);
    this.update([this.terms.id]);
  }

  /** Completes the form from the cart and sends it as the JSON text of the multipart field `content`. */
  async send(draft: boolean, cart: readonly OrderRow[]): Promise<string | null> {
    this.complete(draft, cart);
    let content: string;
    try {
      content = JsonUtils.encode(wireForm(this.form));
    } catch {
      // a value the writer cannot write: nothing is sent rather than an empty order
      return SAVE_FAILED_TEXT;
    }
    const data = new FormData();
    data.append('content', content);
    return this.save(data);
  }
}

/** The keys of the bank account a document is paid to. */
export const BANK_KEYS = [
  'accountName',
  'bankAccount',
  'depositBank',
  'swiftcode',
  'bankCurrency',
  'bankCurrencyName',
] as const;

/**
 * A currency picked (`code` "" when the field was cleared): its name and rate (a cleared pick
 * keeps the rate); with `abroadWithoutTax` any currency but yuan is invoiced without tax; the
 * bank account is chosen afresh.
 */
export function changeOrderCurrency(
  form: FormMap,
  name: string,
  code: string,
  entry: JsonObject | undefined,
  abroadWithoutTax: boolean,
): void {
  form.currencyName = name;
  form.currency = code;
  if (name !== '') form.exchangeRateShow = num(entry?.exchangeRate) ?? 1;
  if (abroadWithoutTax && form.currency !== 'CNY') {
    form.invoiceType = NO_TAX_INVOICE;
    form.taxRate = '';
  }
  for (const k of BANK_KEYS) form[k] = '';
}

/** The text of a save reply: null when taken; a message means it was not, whatever `success` says. */
export function saveReplyText(result: { success?: unknown; message?: unknown }): string | null {
  const message = typeof result.message === 'string' ? result.message : '';
  if (message !== '') return message;
  return result.success === true ? null : SAVE_FAILED_TEXT;
}

/** How an order editor saves: its checks, the lines to confirm, the send and its refresh event. */
export interface TradeOrderSave {
  controller: TradeOrderController;
  cart: readonly OrderRow[];
  /** The first failure of the order's checks (submits only). */
  check: () => string | undefined;
  /** Whether a line asks for the confirmation before a submit. */
  needsConfirm: () => boolean;
  /** Tells the order's list that it changed. */
  refresh: () => void;
}

/**
 * A draft is sent at once; a submit after the checks (the first failure shows and nothing is
 * sent) and, for a line without price, the confirmation. The send runs under "保存中..."; a
 * refusal shows in a dialog and the editor stays; once saved the editor closes with true, the
 * list is refreshed and "保存成功！" shows.
 */
export async function saveTradeOrder(draft: boolean, s: TradeOrderSave): Promise<void> {
  const editor = RouterUtils.top();
  if (!draft) {
    const failure = s.check();
    if (failure !== undefined) {
      MessageUtils.error(failure);
      return;
    }
    if (s.needsConfirm()) {
      const go = await MessageUtils.confirm({
        title: '提示',
        message: '包含单价为空或为零的商品,确定提交订单吗?',
      });
      if (!go) return;
    }
  }
  const loading = MessageUtils.showSaving();
  let message: string | null;
  try {
    message = await s.controller.send(draft, s.cart);
  } finally {
    loading.close();
  }
  if (message !== null) {
    MessageUtils.alert(message, { title: '提示' });
    return;
  }
  RouterUtils.close(editor, { result: true });
  s.refresh();
  MessageUtils.success('保存成功！');
}

/** Where an order's subscription prices come from. */
export interface SubPriceSource {
  /** The data type of the prices in the subscription price list (1 sales, 2 purchase). */
  dataType: number;
  /** The form key of the partner whose prices apply. */
  partnerKey: 'demanderNo' | 'supplierNo';
  /** A newly added line that is offered no subscription price. */
  skips?: (line: OrderRow) => boolean;
}

/**
 * Subscription prices for the lines not yet offered them (`all`: every line, after the project
 * changed); a newly added line is marked as offered. Nothing is asked when the wizard did not
 * choose subscription prices or no line needs them. True when prices were taken.
 */
export async function offerSubPrices(
  c: TradeOrderController,
  cart: AddOrderPartnerController,
  source: SubPriceSource,
  all: boolean,
): Promise<boolean> {
  const ids: string[] = [];
  for (const line of cart.itemResponses) {
    if (all) ids.push(textOf(line.productId));
    else if (line.new_add === true) {
      line.new_add = false;
      if (!source.skips?.(line)) ids.push(textOf(line.productId));
    }
  }
  if (!c.fromSubPrice || ids.length === 0) return false;
  await cart.getSubPrice(
    source.dataType,
    textOf(c.form[source.partnerKey]),
    ids.join(','),
    textOf(c.form.projectNo),
  );
  cart.updatePriceFromSubPrice(source.dataType, c.mustFromSubPrice);
  return true;
}
