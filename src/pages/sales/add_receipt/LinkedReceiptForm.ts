import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { NumberUtils, readDecimalText } from '@/utils/NumberUtils';
import type { ReceiptForm } from './AddReceiptRecordController';

/** The linked document kinds by `receiptType`. */
const DOCUMENT_KINDS: Readonly<Record<number, string>> = {
  1: '销售订单',
  2: '出货单',
  5: '租赁单',
  6: '销售合同',
};

/** The name of the linked document kind; "" for a kind the receipt does not know. */
export function linkedDocumentKind(receiptType: unknown): string {
  return DOCUMENT_KINDS[NumberUtils.toDouble(receiptType as number)] ?? '';
}

/** The fields whose typed amount recomputes the receipt total. */
export type TotalField = 'currentAmount' | 'discountAmount' | 'extraCharge' | '';

export const receiptLines = (form: ReceiptForm): JsonObject[] =>
  Array.isArray(form.selectItems) ? form.selectItems.filter(isJsonObject) : [];

const num = (v: unknown): number => NumberUtils.toDouble(v as number);

/** An empty value: missing, null or the empty text. */
const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '';

/**
 * The receipt total: (lines received now + extra charge − discount) × rate, empty values as 0.
 * The binary residue of the sum is rounded off (0.1 + 0.2 gives 0.3).
 */
export function linkedTotal(form: ReceiptForm): number {
  let sum = 0;
  for (const line of receiptLines(form)) sum += num(line.currentAmount);
  const total = (sum + num(form.extraCharge) - num(form.discountAmount)) * num(form.exchangeRate);
  return NumberUtils.settle(total);
}

/** A line's share received now, in percent with 2 decimals; 0 when the line has no amount. */
export function lineRatio(line: JsonObject): number {
  const share = NumberUtils.divide(num(line.currentAmount) * 100, num(line.amount));
  return share === undefined ? 0 : NumberUtils.toFixedDouble(share, 2);
}

/**
 * Takes a typed amount for `field` (a line's `currentAmount` at `index`, the discount or the
 * extra charge; "" only recomputes) and recomputes the total. A text that is no decimal number
 * changes nothing and gives false.
 */
export function changeTotalAmount(form: ReceiptForm, field: TotalField, typed: string, index = 0): boolean {
  const value = typed.trim() === '' ? 0 : readDecimalText(typed);
  if (value === undefined) return false;
  if (field === 'currentAmount') {
    const line = receiptLines(form)[index];
    if (!line) return false;
    line.currentAmount = JsonUtils.decimal(value);
    line.ratio = JsonUtils.decimal(lineRatio(line));
  } else if (field !== '') {
    form[field] = JsonUtils.decimal(value);
  }
  form.totalAmount = JsonUtils.decimal(linkedTotal(form));
  return true;
}

/** A rate that is missing, 0, empty, or a text that is no number or reads as 0. */
export function isRateEmpty(rate: unknown): boolean {
  if (typeof rate === 'string') return (readDecimalText(rate) ?? 0) === 0;
  return isEmpty(rate) || num(rate) === 0;
}

const isZeroOrEmpty = (v: unknown): boolean => isEmpty(v) || num(v) === 0;

/** The first failing check of the linked receipt's form as its message, or undefined. */
export function checkLinkedReceipt(form: ReceiptForm): string | undefined {
  const lines = receiptLines(form);
  if (lines.some((l) => isZeroOrEmpty(l.currentAmount))) return '关联订单本次收款金额不能为空或者为0';
  const over = lines.findIndex(
    (l) => num(l.owedAmount) > 0 && NumberUtils.compare(num(l.currentAmount), num(l.owedAmount)) > 0,
  );
  if (over >= 0) return `第${over + 1}个关联订单本次收款金额已超出欠款金额`;
  if (isEmpty(form.flowTime)) return '收款日期不能为空';
  if (isZeroOrEmpty(form.totalAmount)) return '收款金额不能为空';
  if (isRateEmpty(form.exchangeRate)) return '汇率不能为空';
  if (isEmpty(form.paymentMethodName)) return '支付方式不能为空';
  if (isEmpty(form.fundNatureName)) return '款项性质不能为空';
  return undefined;
}

/** A picked receiving account (the entry at the picked position), or none to clear it. */
export function pickLinkedAccount(form: ReceiptForm, account: JsonObject | undefined): void {
  form.collectionAccountNo = account ? (account.bankAccount ?? '') : '';
  form.bankOfDeposit = account ? (account.depositBank ?? '') : '';
  form.collectionAccountName = account ? (account.accountUserName ?? '') : '';
}

/** The first registered account as the default receiving account; it is named by `accountName`. */
export function defaultLinkedAccount(form: ReceiptForm, accounts: readonly JsonObject[]): void {
  const first = accounts[0];
  if (!first) return;
  form.collectionAccountNo = first.bankAccount ?? '';
  form.collectionAccountName = first.accountName ?? '';
  form.bankOfDeposit = first.depositBank ?? '';
}

/** A total typed by hand stands until the next recompute; a text that is no number is not taken. */
export function typeTotal(form: ReceiptForm, typed: string): boolean {
  const value = typed.trim() === '' ? 0 : readDecimalText(typed);
  if (value === undefined) return false;
  form.totalAmount = JsonUtils.decimal(value);
  return true;
}
