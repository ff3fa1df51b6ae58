import type { PriceConfirmationEntity } from '@/entitys/PriceConfirmationEntity';
import { DocDetailIds } from '@/pages/doc_detail/controller/DocDetailController';
import { contractLoad } from './ContractInfoViews';
import { lookUpProjectName, rawText, type DocLoad } from './DocView';
import { TRANSFER_FUND_LOAD } from './FundInfoViews';
import { MONEY_RECORD_LOAD } from './PaymentInfoViews';
import { PRODUCT_LOAD } from './ProductInfoView';
import { PROJECT_LOAD, PROJECT_TASK_LOAD } from './ProjectInfoViews';
import { PURCHASE_DEMAND_LOAD } from './PurchaseDemandInfoView';
import { statementLoad } from './StatementInfoViews';
import { TAX_INVOICE_LOAD } from './TaxInvoiceInfoView';
import { WORK_ORDER_LOAD } from './WorkOrderInfoView';

/** The price confirmation then lists its files by its id and its number ("" without one). */
const PRICE_CONFIRMATION_LOAD: DocLoad<PriceConfirmationEntity> = {
  refreshId: DocDetailIds.priceConfirmation,
  load: (doc, orderId) => doc.loadPriceConfirmation(orderId),
  attachments: (ctx, orderId, r) => void ctx.attach.loadPriceConfirmationAttach(orderId, r.orderNo ?? ''),
};

/** A document load with its record type inferred from the loader. */
const def = <T>(s: DocLoad<T>): DocLoad<T> => s;

/**
 * How each loading view of a commercial document gets its record: the loader it awaits with the
 * document id, the rebuild id the loader refreshes, and what follows the load. The views built
 * on the query's data map (fund plans, returns, rental orders) load nothing and stand apart.
 */
export const DOC_VIEW_LOADS = {
  TaxInvoiceInfoView: TAX_INVOICE_LOAD,
  SalesOrderReviewView: def({
    refreshId: DocDetailIds.salesOrderReview,
    load: (doc, reviewId) => doc.loadSalesOrderReview(reviewId),
  }),
  PurchaseContractInfoView: contractLoad('purchase'),
  SaleContractInfoView: contractLoad('sale'),
  UpdatePriceListInfoView: def({
    refreshId: DocDetailIds.updatePriceList,
    load: (doc, logNo) => doc.loadUpdatePriceLogList(logNo),
  }),
  SubscriptionPriceInfoView: def({
    refreshId: DocDetailIds.subscriptionPrice,
    load: (doc, orderId) => doc.loadSubscriptionPriceInfo(orderId),
    after: (ctx, _orderId, r) => lookUpProjectName(ctx.doc, rawText(r.projectNo)),
  }),
  TransferFundOrderInfoView: TRANSFER_FUND_LOAD,
  PriceConfirmationOrderInfoView: PRICE_CONFIRMATION_LOAD,
  InnerQuotationInfoView: def({
    refreshId: DocDetailIds.innerQuotation,
    load: (doc, quotationId) => doc.loadInnerQuotationData(quotationId),
  }),
  InnerInquiryInfoView: def({
    refreshId: DocDetailIds.innerInquiry,
    load: (doc, inquiryId) => doc.loadInnerInquiryData(inquiryId),
  }),
  RentalStatementInfoView: statementLoad('rental'),
  IncomeStatementInfoView: statementLoad('income'),
  ExpenseStatementInfoView: statementLoad('expense'),
  QuotaionInfoView: def({
    refreshId: DocDetailIds.quotation,
    load: (doc, quotationId) => doc.loadQuotation(quotationId),
    after: (ctx, _id, r) => lookUpProjectName(ctx.doc, r.quotation?.projectNo),
  }),
  ReqQuotaionInfoView: def({
    refreshId: DocDetailIds.reqQuotation,
    load: (doc, inquiryId) => doc.loadReqQuotaion(inquiryId),
  }),
  PurchaseDemandInfoView: PURCHASE_DEMAND_LOAD,
  ProductInfoView: PRODUCT_LOAD,
  ProjectinfoView: PROJECT_LOAD,
  ProjectTaskInfoView: PROJECT_TASK_LOAD,
  WorkOrderInfoView: WORK_ORDER_LOAD,
  ReceipRecordtInfoView: MONEY_RECORD_LOAD,
  PaymentInfoView: MONEY_RECORD_LOAD,
};
