import { F, record, type Schema } from './RecordCodec';

const SCHEMA = {
  /** server id of the order; the argument of "transfer_fund_order/load_by_order_id" */
  orderId: F.text,
  /** transfer order number, "调拨单号" */
  orderNo: F.text,
  /** id of the owning enterprise */
  enterpriseId: F.text,
  /** number of the owning enterprise */
  enterpriseNo: F.text,
  /** owning enterprise, "归属企业" */
  enterpriseName: F.text,
  submitterId: F.text,
  /** submitter, "提交人" */
  submitterName: F.text,
  /** transfer date, "调拨日期" */
  transferDate: F.text,
  /** number of the account debited, "转出账号" */
  fromAccount: F.text,
  /** bank of that account, "开户银行" */
  fromBank: F.text,
  /** holder of that account, "账号名称" */
  fromAccountName: F.text,
  /** currency of that account */
  fromCurrency: F.text,
  /** balance of that account, "账户余额" */
  fromAccountBalance: F.dec,
  /** amount debited, "转出金额" */
  fromAmount: F.dec,
  /** exchange rate between the two sides, "汇率" */
  exchangeRate: F.dec,
  /** number of the account credited, "转入账号" */
  toAccount: F.text,
  /** bank of that account, "开户银行" */
  toBank: F.text,
  /** holder of that account, "账号名称" */
  toAccountName: F.text,
  /** currency of that account */
  toCurrency: F.text,
  /** amount credited, "转入金额" */
  toAmount: F.dec,
  /** notes, "备注" */
  notes: F.text,
  createdBy: F.text,
  /** creation date, "创建日期" */
  createdDate: F.text,
  createdById: F.text,
  lastUpdatedBy: F.text,
  lastUpdatedById: F.text,
  /** date of the last change */
  lastUpdatedDate: F.text,
  /** fee on the debited side, "转出手续费" */
  fromServiceFee: F.dec,
  /** fee on the credited side, "转入手续费" */
  toServiceFee: F.dec,
  status: F.int,
  /** status name sent by the server */
  statusName: F.text,
} satisfies Schema;

/** A fund transfer order: money moved between two accounts of the enterprise, with the fee on each side. */
export class TransferFundOrderEntity extends record(SCHEMA) {}
