import { DateRangeUtil } from '@/utils/DateRangeUtil';
import type { JsonObject } from '@/utils/JsonValue';
import type { ReceiptForm } from './AddReceiptRecordController';
import {
  changeFreeFlowType,
  isEmptyValue as isEmpty,
  isRateEmpty,
  isZeroOrEmpty,
  offeredOwnAccounts,
  pickFreeCurrency,
  setFreeReturn,
} from '@/common_controllers/FundFlowForm';

export { accountLabel, showsInitialDebt, typeAmount } from '@/common_controllers/FundFlowForm';

/** The receipt types of a receipt without linked documents. */
export const RECEIPT_TYPES = [
  { name: '正常收款', value: '1' },
  { name: '优惠/扣罚', value: '2' },
] as const;

/** Whether the form is a normal receipt (refund box, account block and method pickers shown). */
export const isNormalReceipt = (form: ReceiptForm): boolean => form.orderType === '1';

export function initialFreeReceipt(): ReceiptForm {
  return {
    type: '1',
    transactionType: '0',
    isRentalType: '0',
    isSendMail: '0',
    orderType: '1',
    orderTypeName: '正常收款',
    flowTime: DateRangeUtil.nowStr(),
    selectItems: [],
    currencyName: '人民币',
    currency: 'CNY',
    exchangeRate: 1,
  };
}

const ACCOUNT_KEYS = ['collectionAccountNo', 'collectionAccountName', 'bankOfDeposit'] as const;

/** Empties the picked receiving account. */
export function clearAccount(form: ReceiptForm): void {
  for (const k of ACCOUNT_KEYS) form[k] = '';
  form.transferAccountFlow = 0;
}

/** A new receipt type was picked (also the same one again): its dependent keys start over. */
export const changeReceiptType = (form: ReceiptForm, name: string, value: string): void =>
  changeFreeFlowType(form, name, value, ACCOUNT_KEYS);

/** The refund box: a refund is never written off. */
export const setRefund = setFreeReturn;

/** The paying customer from the partner selector. */
export function pickPayer(form: ReceiptForm, partner: JsonObject): void {
  form.payer = partner.enterpriseName ?? '';
  form.payerId = partner.enterpriseId ?? '';
  form.payerNo = partner.enterpriseNo ?? '';
  form.termOfPayment = partner.customerMarkName ?? '';
  form.enterpriseCode = partner.enterpriseCode ?? '';
}

export function clearPayer(form: ReceiptForm): void {
  for (const k of ['payer', 'payerId', 'payerNo', 'termOfPayment', 'enterpriseCode']) form[k] = '';
  for (const k of ['debtBalance', 'initialDebt', 'paidInitialDebt', 'currentPaidDebt']) form[k] = null;
}

/**
 * The receiving enterprise (none: cleared). An account picked before belongs to the enterprise
 * before, so it is cleared.
 */
export function pickPayee(form: ReceiptForm, enterprise: JsonObject | undefined): void {
  form.payee = enterprise?.enterpriseName ?? '';
  form.payeeId = enterprise?.enterpriseId ?? '';
  form.payeeNo = enterprise?.enterpriseNo ?? '';
  clearAccount(form);
}

/** The currency; a picked account of the old currency is cleared. */
export const pickCurrency = (form: ReceiptForm, name: string, code: string): void =>
  pickFreeCurrency(form, name, code, ACCOUNT_KEYS);

/** The registered accounts of the receiving enterprise in the receipt's currency. */
export const offeredAccounts = (form: ReceiptForm, accounts: readonly JsonObject[]): JsonObject[] =>
  offeredOwnAccounts(form, accounts, 'payeeId');

export function pickFreeAccount(form: ReceiptForm, account: JsonObject | undefined): void {
  if (!account) {
    clearAccount(form);
    return;
  }
  form.collectionAccountNo = account.bankAccount ?? '';
  form.bankOfDeposit = account.depositBank ?? '';
  form.collectionAccountName = account.accountUserName ?? '';
  form.transferAccountFlow = 1;
}

/**
 * The first failing check as its message, or undefined. `requiredLabel` gives the label of the
 * first configured required field the form leaves empty.
 */
export function checkFreeReceipt(
  form: ReceiptForm,
  requiredLabel: (form: ReceiptForm) => string | undefined,
): string | undefined {
  if (isEmpty(form.orderType)) return '收款类型不能为空';
  if (isEmpty(form.flowTime)) return '收款日期不能为空';
  if (isEmpty(form.currency)) return '交易币种不能为空';
  if (isEmpty(form.payer)) return '付款方名称不能为空';
  if (isEmpty(form.payee)) return '收款方名称不能为空';
  if (isZeroOrEmpty(form.totalAmount)) return '收款金额不能为空';
  if (isRateEmpty(form.exchangeRate)) return '汇率不能为空';
  if (isNormalReceipt(form)) {
    if (isEmpty(form.paymentMethodName)) return '支付方式不能为空';
    if (isEmpty(form.fundNatureName)) return '款项性质不能为空';
  }
  const label = requiredLabel(form);
  return label === undefined ? undefined : `${label}不能为空`;
}
