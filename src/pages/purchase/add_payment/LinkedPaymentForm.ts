import type { FundFlowForm } from '@/common_controllers/FundFlowEditorController';
import {
  changeTotalAmount,
  fundFlowLines,
  isEmptyValue,
  isRateEmpty,
  isZeroOrEmpty,
} from '@/common_controllers/FundFlowForm';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';
import { NumberUtils, readDecimalText } from '@/utils/NumberUtils';

/** The linked document kinds by `paymentType`. */
const DOCUMENT_KINDS: Readonly<Record<number, string>> = {
  3: '采购订单',
  4: '收货单',
  7: '采购合同',
};

/** The name of the linked document kind; "" for a kind the payment does not know. */
export function getPaymentTypeName(paymentType: unknown): string {
  return DOCUMENT_KINDS[NumberUtils.toDouble(paymentType as number)] ?? '';
}

/** "不核销" may be changed only on a payment for purchase orders. */
export const canChooseNoWriteOff = (form: FundFlowForm): boolean =>
  NumberUtils.toDouble(form.paymentType as number) === 3;

const num = (v: unknown): number => NumberUtils.toDouble(v as number);

/** A typed 汇率: a number is kept with its fraction, an emptied field empties it; other text changes nothing. */
export function storeRate(form: FundFlowForm, typed: string): boolean {
  if (typed.trim() === '') {
    form.exchangeRate = '';
    return true;
  }
  const value = readDecimalText(typed);
  if (value === undefined) return false;
  form.exchangeRate = JsonUtils.decimal(value);
  return true;
}

/**
 * A typed 汇率 of the payment for orders: a number recomputes the total; an emptied rate leaves
 * the total for the rate check to stop.
 */
export function typeRate(form: FundFlowForm, typed: string): boolean {
  if (!storeRate(form, typed)) return false;
  return form.exchangeRate === '' || changeTotalAmount(form, '', '');
}

/** The first failing check of the payment's form as its message, or undefined. */
export function checkLinkedPayment(form: FundFlowForm): string | undefined {
  const lines = fundFlowLines(form);
  const empty = lines.findIndex((l) => isZeroOrEmpty(l.currentAmount));
  if (empty >= 0) return `第${empty + 1}个关联订单本次付款金额不能为空或者为0`;
  const over = lines.findIndex(
    (l) => num(l.owedAmount) > 0 && NumberUtils.compare(num(l.currentAmount), num(l.owedAmount)) > 0,
  );
  if (over >= 0) return `第${over + 1}个关联订单本次付款金额已超出欠款金额`;
  if (isEmptyValue(form.flowTime)) return '付款日期不能为空';
  if (isZeroOrEmpty(form.totalAmount)) return '付款金额不能为空';
  if (isRateEmpty(form.exchangeRate)) return '汇率不能为空';
  if (isEmptyValue(form.paymentMethodName)) return '支付方式不能为空';
  if (isEmptyValue(form.fundNatureName)) return '款项性质不能为空';
  return undefined;
}

/** The payee's first account, when its accounts arrive, becomes the receiving account. */
export function defaultPayeeAccount(form: FundFlowForm, accounts: readonly JsonObject[]): void {
  pickPayeeAccount(form, accounts[0]);
}

/** A picked receiving account of the payee, or none to clear it. */
export function pickPayeeAccount(form: FundFlowForm, account: JsonObject | undefined): void {
  form.collectionAccountNo = account ? (account.bankAccount ?? '') : '';
  form.collectionAccountName = account ? (account.accountName ?? '') : '';
  form.bankOfDeposit = account ? (account.depositBank ?? '') : '';
}

/** A picked own paying account, or none to clear it; 转银行流水 is left as it is. */
export function pickOwnAccount(form: FundFlowForm, account: JsonObject | undefined): void {
  form.paymentAccountNo = account ? (account.bankAccount ?? '') : '';
  form.paymentAccountName = account ? (account.accountUserName ?? '') : '';
  form.bankOfDeposit2 = account ? (account.depositBank ?? '') : '';
}
