import type { FundFlowForm } from '@/common_controllers/FundFlowEditorController';
import {
  changeFreeFlowType,
  isEmptyValue as isEmpty,
  isRateEmpty,
  isZeroOrEmpty,
  offeredOwnAccounts as offeredAccountsOf,
  pickFreeCurrency,
  setFreeReturn,
} from '@/common_controllers/FundFlowForm';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import type { JsonObject } from '@/utils/JsonValue';
import { pickPayeeAccount, storeRate } from './LinkedPaymentForm';

/** The payment types of a payment without linked documents. */
export const PAYMENT_TYPES = [
  { name: '正常付款', value: '1' },
  { name: '优惠/扣罚', value: '2' },
] as const;

/** Whether the form is a normal payment (refund box, account blocks and method pickers shown). */
export const isNormalPayment = (form: FundFlowForm): boolean => form.orderType === '1';

export function initialFreePayment(): FundFlowForm {
  return {
    orderType: '1',
    orderTypeName: '正常付款',
    isSendMail: 1,
    writeOffType: 1,
    transactionType: 0,
    isRentalType: 0,
    type: 2,
    transferAccountFlow: 0,
    isReturn: 0,
    selectItems: [],
    flowTime: DateRangeUtil.nowStr(),
    currencyName: '人民币',
    currency: 'CNY',
    exchangeRate: 1,
  };
}

const PAYEE_ACCOUNT = ['collectionAccountNo', 'collectionAccountName', 'bankOfDeposit'] as const;
const OWN_ACCOUNT = ['paymentAccountNo', 'paymentAccountName', 'bankOfDeposit2'] as const;

const clear = (form: FundFlowForm, keys: readonly string[]) => {
  for (const k of keys) form[k] = '';
};

/** A payment type was picked: what depends on the type starts over; payee, payer and amounts stay. */
export const changePaymentType = (form: FundFlowForm, name: string, value: string): void =>
  changeFreeFlowType(form, name, value, [...PAYEE_ACCOUNT, ...OWN_ACCOUNT]);

/** "向供应商收款": money back from the supplier is never written off. */
export const setReturn = setFreeReturn;

/**
 * The supplier from the partner selector; false when it is the payee already (nothing
 * changes then). The payee's account picked before belongs to the payee before.
 */
export function pickPayee(form: FundFlowForm, partner: JsonObject): boolean {
  if (partner.enterpriseId === form.payeeId) return false;
  form.payee = partner.enterpriseName ?? '';
  form.payeeId = partner.enterpriseId ?? '';
  form.payeeNo = partner.enterpriseNo ?? '';
  form.termOfPayment = partner.coperationLevelName ?? '';
  form.enterpriseCode = partner.enterpriseCode ?? '';
  clear(form, PAYEE_ACCOUNT);
  return true;
}

export function clearPayee(form: FundFlowForm): void {
  clear(form, ['payee', 'payeeId', 'payeeNo', 'termOfPayment', 'enterpriseCode', ...PAYEE_ACCOUNT]);
  for (const k of ['debtBalance', 'initialDebt', 'paidInitialDebt', 'currentPaidDebt']) form[k] = null;
}

/** Whether the payee's accounts can be loaded: a normal payment with a payee and a currency. */
export const canLoadPayeeAccounts = (form: FundFlowForm): boolean =>
  isNormalPayment(form) && !isEmpty(form.payeeId) && !isEmpty(form.currency);

/** The currency; both accounts picked before are in the old currency, so both are cleared. */
export const pickCurrency = (form: FundFlowForm, name: string, code: string): void =>
  pickFreeCurrency(form, name, code, [...PAYEE_ACCOUNT, ...OWN_ACCOUNT]);

/** The own enterprise that pays (none: cleared); its account is picked anew. */
export function pickPayer(form: FundFlowForm, enterprise: JsonObject | undefined): void {
  form.payer = enterprise?.enterpriseName ?? '';
  form.payerId = enterprise?.enterpriseId ?? '';
  form.payerNo = enterprise?.enterpriseNo ?? '';
  clear(form, OWN_ACCOUNT);
}

/** The own accounts offered: those of the paying enterprise in the payment's currency. */
export const offeredOwnAccounts = (form: FundFlowForm, accounts: readonly JsonObject[]): JsonObject[] =>
  offeredAccountsOf(form, accounts, 'payerId');

export { pickPayeeAccount, storeRate };

/** A picked own account ticks 转银行流水; clearing it unticks it. */
export function pickOwnFreeAccount(form: FundFlowForm, account: JsonObject | undefined): void {
  form.paymentAccountNo = account ? (account.bankAccount ?? '') : '';
  form.bankOfDeposit2 = account ? (account.depositBank ?? '') : '';
  form.paymentAccountName = account ? (account.accountUserName ?? '') : '';
  form.transferAccountFlow = account ? 1 : 0;
}

/** The first failing check as its message, or undefined. */
export function checkFreePayment(form: FundFlowForm): string | undefined {
  if (isEmpty(form.orderType)) return '付款类型不能为空';
  if (isEmpty(form.flowTime)) return '付款日期不能为空';
  if (isEmpty(form.currency)) return '交易币种不能为空';
  if (isEmpty(form.payee)) return '收款方名称不能为空';
  if (isEmpty(form.payer)) return '付款方名称不能为空';
  if (isZeroOrEmpty(form.totalAmount)) return '付款金额不能为空';
  if (isRateEmpty(form.exchangeRate)) return '汇率不能为空';
  if (!isNormalPayment(form)) return undefined;
  if (isEmpty(form.paymentMethodName)) return '支付方式不能为空';
  if (isEmpty(form.fundNatureName)) return '款项性质不能为空';
  return undefined;
}
