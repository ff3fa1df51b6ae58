import {
  fundFlowLines as receiptLines,
  isEmptyValue as isEmpty,
  isRateEmpty,
  isZeroOrEmpty,
} from '@/common_controllers/FundFlowForm';
import type { JsonObject } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';
import type { ReceiptForm } from './AddReceiptRecordController';

export {
  changeTotalAmount,
  fundFlowLines as receiptLines,
  isRateEmpty,
  lineRatio,
  linkedTotal,
  type TotalField,
  typeTotal,
} from '@/common_controllers/FundFlowForm';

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

const num = (v: unknown): number => NumberUtils.toDouble(v as number);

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
