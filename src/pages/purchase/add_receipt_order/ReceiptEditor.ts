import * as Note from '@/common_controllers/NoteEditor';
import { num, type FormMap } from '@/common_controllers/OrderLines';
import {
  notePaymentSetup,
  paymentRefusal,
  toLinkPage,
  type PaymentChoiceSetup,
} from '@/components/bus/PaymentChoice';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, numberOf, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { AddReceiptIds, type AddReceiptOrderController, ReceiptAddType } from './AddReceiptOrderController';
import { checkReceiptOrder, offersWriteOff } from './ReceiptOrderChecks';
import {
  amountOf,
  CART_KEYS,
  parseItems,
  purchaseOrderNosOf,
  RECEIPT_KEYS,
  receiptContentOf,
  receiptLineOfCart,
  type LineKeys,
} from './ReceiptOrderLines';

const RECEIPT_PROGRAM_ID = '100000000000000013';
/** The purchase payments written off against a receipt. */
export const PAYMENT_TYPE = 2;

export const isNotEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';
export const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);
export const mapsOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

/** The page settings, fixed by the initialisation. */
export class ReceiptSettings extends Note.NoteSettings {
  override addType = -1;
  get direct(): boolean {
    return this.addType === ReceiptAddType.direct;
  }
}

export type ReceiptCtx = Note.NoteCtx<AddReceiptOrderController, ReceiptSettings>;

/** The route arguments of the editor. */
export function argsOf(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}
export const intArg = (v: unknown, absent: number) => {
  const n = typeof v === 'string' ? (v === '' ? undefined : Number(v)) : numberOf(v);
  return n !== undefined && Number.isInteger(n) ? n : absent;
};

/** Whether the arguments name a warehouse: an id, or a warehouse of the selector. */
export function hasWarehouse(args: Record<string, unknown>): boolean {
  return isNotEmpty(args.warehouseId) || (args.warehouse !== undefined && args.warehouse !== null);
}

/** The settings, the field configurations and the select data, then the loader of the entry mode. */
export async function initialise(ctx: ReceiptCtx, args: Record<string, unknown>): Promise<void> {
  const { c, s, common, fields } = ctx;
  s.addType = intArg(args.addType, -1);
  s.dataType = intArg(args.dataType, 0);
  void c.loadExpressList();
  // without the configurations the receipt still opens, with every configured field hidden
  await Note.loadNoteSetup(s, () => common.loadSystemSetting(), fields, RECEIPT_PROGRAM_ID, {
    editPrice: 'editReceiptPrice',
    mustFromSubPrice: 'mustPurchasePriceFromSub',
    fromSubPrice: 'purchasePriceFromSub',
  });
  await c.loadInitBaseData();
  const id = textOrNull(args.warehouseId);
  const name = textOrNull(args.warehouseName);
  switch (s.addType) {
    case ReceiptAddType.fromOrder:
      void c.loadReceiptOrderData(textOrNull(args.purchaseOrderId), id, name);
      break;
    case ReceiptAddType.scheduled:
      void c.loadReservationReceiptOrderData(textOrNull(args.purchaseOrderId), id, name);
      break;
    case ReceiptAddType.fromItems:
    case ReceiptAddType.fromItemsOfWarehouse:
      void c.loadReceiptByItemsIds(textOrNull(args.itemIds), textOrNull(args.orderIds), id, name);
      break;
    case ReceiptAddType.fromScheduledOrder:
      void c.loadReceiptOrderById(
        textOrNull(args.orderId),
        isJsonObject(args.warehouse) || (args.warehouse && typeof args.warehouse === 'object')
          ? (args.warehouse as Record<string, unknown>)
          : undefined,
      );
      break;
    case ReceiptAddType.direct:
      void c.initFromPreOrder(ctx.partner?.partner, ctx.partner?.warehouse ?? {});
      break;
    default:
      break;
  }
  void common.loadAllProjectList(AddReceiptIds.project);
}

// ---- lines ----

/** The lines shown and edited: the receipt's, or the wizard's cart in a direct receipt. */
export function currentLines({ c, s, partner }: ReceiptCtx): FormMap[] {
  return s.direct ? (partner?.itemResponses ?? []) : c.lines;
}

export const keysOf = (ctx: ReceiptCtx): LineKeys => (ctx.s.direct ? CART_KEYS : RECEIPT_KEYS);

export function updateGoodsList(ctx: ReceiptCtx): void {
  const receipt = ctx.c;
  receipt.orderData.amount = JsonUtils.decimal(amountOf(currentLines(ctx), keysOf(ctx)));
  receipt.update([AddReceiptIds.goodsTools, AddReceiptIds.goods, AddReceiptIds.amount]);
}

/** Subscription prices for the cart lines of a direct receipt (`all`: every line, else the new ones). */
export function getSubPrice(ctx: ReceiptCtx, all: boolean): Promise<void> {
  const form = ctx.c.orderData;
  const query = {
    type: PAYMENT_TYPE,
    partnerNo: textOrNull(form.supplierNo),
    projectNo: textOrNull(form.projectNo),
  };
  return Note.priceDirectCart(ctx, ctx.s.direct, query, all, () => updateGoodsList(ctx));
}

/** Whether a line's price may be typed. */
export function priceOpen(
  s: Pick<ReceiptSettings, 'editPrice' | 'mustFromSubPrice'>,
  line: FormMap,
): boolean {
  return s.editPrice && !s.mustFromSubPrice && num(line.fromSubPrice) !== 1;
}

// ---- paid amount, checks and save ----

/** A new payment made with the receipt, or the supplier's open payments written off against it. */
export function paymentOf(ctx: ReceiptCtx): PaymentChoiceSetup {
  const c = ctx.c;
  return notePaymentSetup(c, {
    id: AddReceiptIds.paidAmount,
    paidKey: 'paidAmount',
    recordsKey: 'relatedPaymentInfos',
    recordName: '付款单',
    payMap: () => mapsOf(c.baseData.payMap),
    type: PAYMENT_TYPE,
    orderNos: () => purchaseOrderNosOf(c.lines),
    absent: null,
  });
}

/** The receipt lines of a direct receipt, rebuilt from the cart at every attempt. */
export function addItemsFromProduct(ctx: ReceiptCtx): void {
  const { c, s, partner } = ctx;
  if (!s.direct) return;
  c.orderData.itemResponses = (partner?.itemResponses ?? []).map((line) =>
    receiptLineOfCart(line, c.orderData, s.mustFromSubPrice),
  );
}

/** The line figures, then the receipt as multipart {content, uuid}; no event (the opener reloads). */
async function sendOrder({ c }: ReceiptCtx): Promise<void> {
  await Note.sendNote({
    orderData: c.orderData,
    save: (d) => c.save(d),
    prepare: parseItems,
    content: receiptContentOf,
  });
}

/** 提交: the checks, then the write-off offer or the send. */
export async function save(ctx: ReceiptCtx): Promise<void> {
  const { c, s, fields } = ctx;
  if (c.loading) return;
  const form = c.orderData;
  addItemsFromProduct(ctx);
  const refusal =
    checkReceiptOrder(form, {
      dataType: s.dataType,
      requiredFields: s.requiredFields,
      checkRequiredField: (f, r) => fields.checkRequiredField(f, r),
    }) ?? paymentRefusal(paymentOf(ctx));
  if (refusal !== undefined) {
    MessageUtils.error(refusal);
    return;
  }
  form.dataType = s.dataType;
  form.purchaseOrderNo = purchaseOrderNosOf(c.lines).join(',');
  if (!offersWriteOff(s.dataType, c.baseData.autoWriteOff, form.buildMethod)) return sendOrder(ctx);
  // the supplier's open payments may be written off first
  const offer = { type: PAYMENT_TYPE, message: '查询到有关联未核销付款单,是否核销?' };
  return Note.writeOffThenSend(
    ctx.link,
    form,
    offer,
    () => toLinkPage(paymentOf(ctx)),
    () => sendOrder(ctx),
  );
}
