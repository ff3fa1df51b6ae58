/*
 * Holds the logic of the delivery note editor as functions over one shared `Ctx`: the controller,
 * the page settings, the partner wizard and the field rules. `initialise` fills the settings first
 * and then starts the data loads. While editing, lines are read through `currentLines` and
 * `keysOf`, since a direct delivery works on the wizard's cart and other notes on their own lines.
 * `save` turns the cart into note lines, runs the checks and ends in `sendOrder`, directly or by
 * way of the write-off offer.
 */
import type { OrderRow } from '@/common_controllers/AddOrderPartnerController';
import * as Note from '@/common_controllers/NoteEditor';
import type { FormMap } from '@/common_controllers/OrderLines';
import {
  notePaymentSetup,
  paymentRefusal,
  toLinkPage,
  type PaymentChoiceSetup,
} from '@/components/bus/PaymentChoice';
import { fieldText as text } from '@/components/OrderEditor/EditorFields';
import { EventBus } from '@/event/EventBus';
import { RefreshDeliveryOrderListEvent } from '@/event/SalesEvents';
import { Global } from '@/global';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, numberOf } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import {
  AddDeliveryIds,
  type AddDeliveryOrderController,
  DeliveryAddType,
} from './AddDeliveryOrderController';
import { afterOverStock, checkDeliveryOrder, submitStep } from './DeliveryOrderChecks';
import { amountOf, noteContentOf, noteLineOfCart, parseItems } from './DeliveryOrderLines';

const DELIVERY_PROGRAM_ID = '100000000000000002';
/** The subscription prices and open records of a delivery note are the sales ones. */
const SALES = 1;

export const isNotEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The page settings, fixed by the initialisation. */
export class Settings extends Note.NoteSettings {
  showPrice = false;
  stockSufficient = true;
}

/** Whether the user's delivery-note policies let prices show. */
export function showPriceOf(policies: readonly string[] | undefined): boolean {
  // Without policies the price stays hidden; `['DeliveryNotShowPrice']` hides it too, while a list
  // holding only other entries shows it.
  return (policies?.length ?? 0) > 0 && !policies!.includes('DeliveryNotShowPrice');
}

export type Ctx = Note.NoteCtx<AddDeliveryOrderController, Settings>;

/** The route arguments of the editor. */
export function argsOf(v: unknown): Record<string, unknown> {
  return isJsonObject(v) ? v : v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
}
/**
 * Takes numbers and numeric text alike: '2' gives 2, while '1.5', 'abc' or a missing argument
 * gives `absent`.
 */
export const intArg = (v: unknown, absent: number) => {
  const n = typeof v === 'string' ? Number(v) : numberOf(v);
  return n !== undefined && Number.isInteger(n) ? n : absent;
};
const textArg = (v: unknown) => (typeof v === 'string' ? v : null);

export async function initialise(ctx: Ctx, args: Record<string, unknown>): Promise<void> {
  const { c, s, common, fields } = ctx;
  s.dataType = intArg(args.dataType, 0);
  s.addType = intArg(args.addType, 1);
  s.showPrice = showPriceOf(Global.role?.viewDeliveryOrder);
  const loaded = await Note.loadNoteSetup(s, () => common.loadSystemSetting(), fields, DELIVERY_PROGRAM_ID, {
    editPrice: 'editDeliveryPrice',
    mustFromSubPrice: 'mustSalePriceFromSub',
    fromSubPrice: 'salePriceFromSub',
  });
  // The loads below depend on the settings, so a failed setup ends the initialisation here.
  if (!loaded) return;
  await c.loadInitBaseData();
  // The loads from here on are started but not awaited: when `initialise` resolves, the lines,
  // projects and limits may still be on their way.
  if (s.addType === DeliveryAddType.direct) {
    const warehouse = ctx.partner?.warehouse ?? {};
    void c.initDirectDeliveryOrder(ctx.partner?.partner, warehouse);
  } else {
    void c.loadDeliveryOrderData(
      s.addType,
      s.dataType,
      textArg(args.orderId),
      textArg(args.warehouseId),
      textArg(args.warehouseName),
    );
  }
  void common.loadAllProjectList(AddDeliveryIds.project);
  void c.loadLimitInvt();
}

// ---- lines ----

/** The lines shown and edited: the note's, or the wizard's cart in a direct delivery. */
export function currentLines({ c, partner }: Ctx): FormMap[] {
  return c.fromOrder ? c.lines : (partner?.itemResponses ?? []);
}

/**
 * The same values have different names in the two kinds of line, so code that edits a line must
 * take its keys from here. A cart line keeps its price in `price`, a note line in `unitPrice`.
 */
export function keysOf(ctx: Ctx) {
  return ctx.c.fromOrder
    ? { quantity: 'doneQuantity', price: 'unitPrice', assistUnit: 'assistUnit' }
    : { quantity: 'quantity', price: 'price', assistUnit: 'assistUnitName' };
}

export function updateGoodsList(ctx: Ctx): void {
  const note = ctx.c;
  // The amount is set before the update, because the rebuilt amount row reads it from the form.
  note.orderData.amount = JsonUtils.decimal(NumberUtils.settle(amountOf(currentLines(ctx), note.fromOrder)));
  note.update([AddDeliveryIds.goodsTools, AddDeliveryIds.goods, AddDeliveryIds.amount]);
}

/** Subscription prices for the cart lines of a direct delivery (`all`: every line, else the new ones). */
export function getSubPrice(ctx: Ctx, all: boolean): Promise<void> {
  const form = ctx.c.orderData;
  const query = { type: SALES, partnerNo: text(form.demanderNo), projectNo: text(form.projectNo) };
  return Note.priceDirectCart(ctx, ctx.s.addType === DeliveryAddType.direct, query, all, () =>
    updateGoodsList(ctx),
  );
}

/** The note lines of a direct delivery, rebuilt from the cart. */
export function addItemsFromProduct(
  orderData: FormMap,
  cart: readonly OrderRow[],
  addType: number,
  mustFromSubPrice: boolean,
): void {
  // Other notes already hold their own lines, and rebuilding them from the cart would overwrite
  // these.
  if (addType !== DeliveryAddType.direct) return;
  orderData.itemResponses = cart.map((line) => noteLineOfCart(line, orderData, mustFromSubPrice));
}

// ---- paid amount, checks and save ----

/** The receipt made with the note, or the customer's open receipts written off against it. */
export function paymentOf(ctx: Ctx): PaymentChoiceSetup {
  return notePaymentSetup(ctx.c, {
    id: AddDeliveryIds.paidAmount,
    paidKey: 'receivedAmount',
    recordsKey: 'relatedCollectionInfos',
    recordName: '收款单',
    // Read at each call, so a `payMap` that arrives after the setup is built is still found; until
    // then the list is empty.
    payMap: () => (Array.isArray(ctx.c.baseData.payMap) ? ctx.c.baseData.payMap.filter(isJsonObject) : []),
    type: SALES,
    // Lines without a sales order number are left out, but repeats stay in.
    orderNos: () => ctx.c.lines.map((l) => l.salesOrderNo).filter(isNotEmpty),
    absent: 0,
  });
}

async function sendOrder({ c }: Ctx): Promise<void> {
  const saved = await Note.sendNote({
    orderData: c.orderData,
    save: (d) => c.save(d),
    prepare: parseItems,
    content: noteContentOf,
  });
  // The order list is told to refresh only after a successful save, so a failed one leaves it as
  // it is.
  if (saved) EventBus.fire(new RefreshDeliveryOrderListEvent());
}

/** The offer to write off the customer's open receipts, ending in the send. */
function linkRelated(ctx: Ctx): Promise<void> {
  const offer = { type: SALES, message: '查询到有关联未核销收款单,是否核销?' };
  return Note.writeOffThenSend(
    ctx.link,
    ctx.c.orderData,
    offer,
    () => toLinkPage(paymentOf(ctx)),
    () => sendOrder(ctx),
  );
}

/** 提交: a shipping notice needs only its lines; a note its checks, then the stock question and the write-off offer. */
export async function save(ctx: Ctx): Promise<void> {
  const { c, s, partner, fields } = ctx;
  // A second tap while the controller is loading is dropped, which keeps the note from being sent
  // twice.
  if (c.loading) return;
  const form = c.orderData;
  form.dataType = s.dataType;
  // This must come before the checks, which read the lines from the form and not from the cart.
  addItemsFromProduct(form, partner?.itemResponses ?? [], s.addType, s.mustFromSubPrice);
  if (s.dataType === 1) {
    if (c.lines.length === 0) {
      MessageUtils.error('出货商品不能为空！');
      return;
    }
    return sendOrder(ctx);
  }
  const outcome = checkDeliveryOrder(form, {
    dataType: s.dataType,
    overStockAllowed: c.overStockAllowed,
    requiredFields: s.requiredFields,
    checkRequiredField: (f, r) => fields.checkRequiredField(f, r),
  });
  s.stockSufficient = true;
  if (!outcome.ok) {
    MessageUtils.error(outcome.message);
    return;
  }
  // Asked only after the general checks have passed, so the user sees one message at a time.
  const unpaid = paymentRefusal(paymentOf(ctx));
  if (unpaid !== undefined) {
    MessageUtils.error(unpaid);
    return;
  }
  s.stockSufficient = outcome.stockSufficient;
  // The distinct order numbers of the lines, joined by commas: lines of SO2, SO1 and SO2 give
  // 'SO2,SO1'.
  form.salesOrderNo = outcome.salesOrderNo;
  // Short stock gives 'confirm' whatever the other two values are. With enough stock,
  // `autoWriteOff` false and no `buildMethod` the step is 'offer'; with `buildMethod` '1' it is
  // 'send'.
  let step = submitStep(s.stockSufficient, c.baseData.autoWriteOff, form.buildMethod);
  if (step === 'confirm') {
    const go = await MessageUtils.confirm({
      message: '存在商品出货数量大于实际库存数,是否确定出货?',
      textConfirm: '是',
      textCancel: '否',
    });
    if (!go) return;
    // After a yes the step is chosen again, this time from `buildMethod` alone, so the write-off
    // offer can still follow.
    step = afterOverStock(form.buildMethod);
  }
  return step === 'send' ? sendOrder(ctx) : linkRelated(ctx);
}
