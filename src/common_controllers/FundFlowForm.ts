import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { NumberUtils, readDecimalText } from '@/utils/NumberUtils';
import type { FundFlowForm } from './FundFlowEditorController';

/**
 * The form rules that the receipt and payment editors share: the linked lines, the total and
 * its recompute, the write-off ratio, the typed amounts and the rate check.
 */

/**
 * The write-off ratio: owed amount x 100 / amount, two decimals; a missing owed amount counts
 * as 0, a missing amount as 1. An amount of 0 gives 0 rather than a ratio without a value.
 */
export function writeOffRatio(
  owedAmount: number | null | undefined,
  amount: number | null | undefined,
): number {
  const total = amount ?? 1;
  if (total === 0) return 0;
  return NumberUtils.toFixedDouble(((owedAmount ?? 0) * 100) / total);
}

/** The fields whose typed amount recomputes the total. */
export type TotalField = 'currentAmount' | 'discountAmount' | 'extraCharge' | '';

/** The linked lines (`selectItems`) of a form. */
export const fundFlowLines = (form: FundFlowForm): JsonObject[] =>
  Array.isArray(form.selectItems) ? form.selectItems.filter(isJsonObject) : [];

const num = (v: unknown): number => NumberUtils.toDouble(v as number);

/** An empty value: missing, null or the empty text. */
export const isEmptyValue = (v: unknown): boolean => v === undefined || v === null || v === '';

/** Missing, empty or 0. */
export const isZeroOrEmpty = (v: unknown): boolean => isEmptyValue(v) || num(v) === 0;

/**
 * The total of a linked form: (lines paid now + extra charge − discount) × rate, empty values
 * as 0. The binary residue of the sum is rounded off (0.1 + 0.2 gives 0.3).
 */
export function linkedTotal(form: FundFlowForm): number {
  let sum = 0;
  for (const line of fundFlowLines(form)) sum += num(line.currentAmount);
  const total = (sum + num(form.extraCharge) - num(form.discountAmount)) * num(form.exchangeRate);
  return NumberUtils.settle(total);
}

/** A line's share paid now, in percent with 2 decimals; 0 when the line has no amount. */
export function lineRatio(line: JsonObject): number {
  const share = NumberUtils.divide(num(line.currentAmount) * 100, num(line.amount));
  return share === undefined ? 0 : NumberUtils.toFixedDouble(share, 2);
}

/**
 * Takes a typed amount for `field` (a line's `currentAmount` at `index`, the discount or the
 * extra charge; "" only recomputes) and recomputes the total. A text that is no decimal number
 * changes nothing and gives false.
 */
export function changeTotalAmount(form: FundFlowForm, field: TotalField, typed: string, index = 0): boolean {
  const value = typed.trim() === '' ? 0 : readDecimalText(typed);
  if (value === undefined) return false;
  if (field === 'currentAmount') {
    const line = fundFlowLines(form)[index];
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
  return isEmptyValue(rate) || num(rate) === 0;
}

/** A total typed by hand stands until the next recompute; a text that is no number is not taken. */
export function typeTotal(form: FundFlowForm, typed: string): boolean {
  return typeAmount(form, 'totalAmount', typed);
}

/** A typed decimal for `key`; "" is 0, a text that is no number changes nothing. */
export function typeAmount(form: FundFlowForm, key: string, typed: string): boolean {
  const value = typed.trim() === '' ? 0 : readDecimalText(typed);
  if (value === undefined) return false;
  form[key] = JsonUtils.decimal(value);
  return true;
}

/** The opening-debt block shows only while some opening debt is still to settle. */
export const showsInitialDebt = (form: FundFlowForm): boolean =>
  NumberUtils.compare(num(form.initialDebt as JsonValue), num(form.paidInitialDebt as JsonValue)) !== 0;

/** How an offered account reads in a picker: number, a blank, bank. */
export const accountLabel = (a: Readonly<Record<string, unknown>>): string =>
  `${typeof a.bankAccount === 'string' ? a.bankAccount : ''} ${typeof a.depositBank === 'string' ? a.depositBank : ''}`;

/** The keys a change of a free receipt's or payment's type empties, beside its accounts. */
const TYPE_DEPENDENT_KEYS = [
  'discountAmount',
  'extraCharge',
  'paymentMethod',
  'paymentMethodName',
  'fundNature',
  'fundNatureName',
] as const;

/**
 * A free receipt or payment type was picked (also the same one again): what depends on the
 * type starts over, the accounts (`accountKeys`) with it; parties and amounts stay.
 */
export function changeFreeFlowType(
  form: FundFlowForm,
  name: string,
  value: string,
  accountKeys: readonly string[],
): void {
  form.orderTypeName = name;
  form.orderType = value;
  form.isReturn = 0;
  form.writeOffType = 1;
  for (const k of accountKeys) form[k] = '';
  form.transferAccountFlow = 0;
  for (const k of TYPE_DEPENDENT_KEYS) form[k] = '';
  form.writeOffList = [];
}

/** The return box of a free receipt or payment: money going back is never written off. */
export function setFreeReturn(form: FundFlowForm, back: boolean): void {
  form.isReturn = back ? 1 : 0;
  form.writeOffType = back ? 2 : 1;
}

/**
 * The currency of a free receipt or payment; a foreign one leaves the rate to be typed. The
 * accounts picked before (`accountKeys`) are in the old currency, so they are cleared.
 */
export function pickFreeCurrency(
  form: FundFlowForm,
  name: string,
  code: string,
  accountKeys: readonly string[],
): void {
  form.currencyName = name;
  form.currency = code;
  form.exchangeRate = code === 'CNY' ? 1 : '';
  for (const k of accountKeys) form[k] = '';
  form.transferAccountFlow = 0;
}

/** The registered accounts offered: those of the own enterprise under `enterpriseKey`, in the form's currency. */
export function offeredOwnAccounts(
  form: FundFlowForm,
  accounts: readonly JsonObject[],
  enterpriseKey: 'payerId' | 'payeeId',
): JsonObject[] {
  return accounts.filter((a) => a.enterpriseId === form[enterpriseKey] && a.currency === form.currency);
}
