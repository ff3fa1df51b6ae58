import { F, record, type Schema } from './RecordCodec';
import { ACCOUNT_BALANCE, ACCOUNT_PARTNER } from './TradeFieldGroups';

const SCHEMA = {
  ...ACCOUNT_PARTNER,
  amountPayable: F.dec,
  /** credit limit, "赊销限额：" */
  creditLimit: F.any,
  /** value of goods received, "收货总额：" in the list, "收货金额：" in the detail */
  receiveAmount: F.dec,
  /** amount paid, "付款总额：" in the list, "付款金额：" in the detail */
  paymentAmount: F.dec,
  ...ACCOUNT_BALANCE,
  /** debt incurred in the period, "期间欠款：" (read only: never written) */
  owedAmount: F.dec.notEncoded(),
} satisfies Schema;

/**
 * One supplier's payable row: a row of the payables list and of a supplier's payable detail.
 * `owedAmount` is read but never written, so a copy has it empty.
 */
export class AccountsPayableEntity extends record(SCHEMA) {}
