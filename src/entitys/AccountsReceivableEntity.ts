import { F, record, type Schema } from './RecordCodec';
import { ACCOUNT_BALANCE, ACCOUNT_PARTNER } from './TradeFieldGroups';

const SCHEMA = {
  ...ACCOUNT_PARTNER,
  /** receivable at this moment, "实时应收：" */
  amountReceivable: F.dec,
  /** credit-sale limit, "赊销限额：" */
  creditLimit: F.dec,
  /** amount shipped, "出货总额：" in the list, "发货金额：" in the detail */
  shipmentAmount: F.dec,
  /** amount received, "收款总额：" in the list, "收款金额：" in the detail */
  totalAmount: F.dec,
  ...ACCOUNT_BALANCE,
} satisfies Schema;

/** One customer's receivable row: a row of the receivables list and of a customer's receivable detail. */
export class AccountsReceivableEntity extends record(SCHEMA) {}
