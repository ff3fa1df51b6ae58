import { buildMethodOf } from '@/common_controllers/BuildMethod';
import type { RequiredFields } from '@/common_controllers/FormFieldCommonController';
import { requiredMessage } from '@/common_controllers/FormFieldCommonController';
import { isJsonObject } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';
import { num, type FormMap } from '../add_sales_order/SalesOrderLines';
import { NO_TAX_INVOICE } from './DeliveryOrderLines';

/** What the check of a delivery note found. */
export type CheckOutcome =
  | { ok: false; message: string }
  /** `stockSufficient` false: a line above its stock passed because the server allows it */
  | { ok: true; stockSufficient: boolean; salesOrderNo: string };

export interface CheckContext {
  dataType: number;
  overStockAllowed: boolean;
  requiredFields: RequiredFields;
  checkRequiredField: (form: FormMap, requireds: RequiredFields) => string | undefined;
}

const empty = (v: unknown) => v === undefined || v === null || v === '';
const qty = (v: unknown) => num(v) ?? 0;
/** Stock is not tested for these accounting types. */
const NO_STOCK_TEST = new Set(['005', '007']);

/**
 * The checks of a delivery note before it is sent, in order; the first failure is the message.
 * Quantities are compared after their residue is rounded off.
 */
export function checkDeliveryOrder(note: FormMap, ctx: CheckContext): CheckOutcome {
  const fail = (message: string): CheckOutcome => ({ ok: false, message });
  if (empty(note.orderName)) return fail('请输入出货单名称！');
  if (empty(note.shippingAddress)) return fail('收货地址不能为空！');
  if (empty(note.currencyName)) return fail('交易币种不能为空！');
  if (empty(note.invoiceType)) return fail('发票类型不能为空！');
  if (note.invoiceType !== NO_TAX_INVOICE && empty(note.taxRate)) return fail('税率不能为空！');
  if (NumberUtils.compare(qty(note.amount), qty(note.receivedAmount)) < 0)
    return fail('支付金额不能大于订单总金额!');
  const missing = ctx.checkRequiredField(note, ctx.requiredFields);
  if (missing !== undefined) return fail(requiredMessage(missing));
  const lines = Array.isArray(note.itemResponses) ? note.itemResponses.filter(isJsonObject) : [];
  if (lines.length === 0) return fail('出货商品不能为空！');
  let stockSufficient = true;
  const orderNos: string[] = [];
  const direct = num(note.dataSource) === 2;
  for (const line of lines) {
    const code = typeof line.productCode === 'string' ? line.productCode : '';
    const done = qty(line.doneQuantity);
    if (NumberUtils.compare(done, 0) <= 0) return fail(`商品${code}出货数量必须大于0！`);
    const accounting = typeof line.accountingType === 'string' ? line.accountingType : '';
    if ((ctx.dataType === 0 || ctx.dataType === 2) && !NO_STOCK_TEST.has(accounting)) {
      if (NumberUtils.compare(qty(line.availableStock), done) < 0) {
        if (!ctx.overStockAllowed) return fail(`商品${code}出货数量不能大于可用库存数！`);
        stockSufficient = false;
      }
    }
    if (!direct) {
      const excess = NumberUtils.settle(done - qty(line.reservedQuantity));
      if (NumberUtils.compare(excess, qty(line.excessDeliveryQty)) > 0) {
        return fail(`商品${code}出货数量不能大于待出货数量或超过最大超出数量比!`);
      }
    }
    const no = line.salesOrderNo;
    if (typeof no === 'string' && no !== '' && !orderNos.includes(no)) orderNos.push(no);
  }
  return { ok: true, stockSufficient, salesOrderNo: orderNos.join(',') };
}

/** What the submission does once the check passed. */
export type SubmitStep = 'send' | 'offer' | 'confirm';

/**
 * After a passed check: send, offer to write off open receipts, or first ask whether to deliver
 * above stock (its 是 then sends or offers, whatever `autoWriteOff` says).
 */
export function submitStep(
  stockSufficient: boolean,
  autoWriteOff: unknown,
  buildMethod: unknown,
): SubmitStep {
  if (!stockSufficient) return 'confirm';
  if (autoWriteOff !== false) return 'send';
  return afterOverStock(buildMethod);
}

/** After 是 on the over-stock question. */
export function afterOverStock(buildMethod: unknown): 'send' | 'offer' {
  return buildMethodOf(buildMethod) !== '' ? 'send' : 'offer';
}

export { buildMethodOf };
