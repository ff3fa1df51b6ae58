import { HttpUtil } from '@/utils/HttpUtil';
import type { ResultMap } from '@/utils/ResultMap';

/** The query of one page of the purchase order list. */
export interface PurchaseOrderListQuery {
  /** the page, from 1 */
  pageNumber: number;
  pageSize: number;
  /** the supplier's enterprise id when the list shows one supplier's orders */
  supplierNo?: string | null;
  /** the data scope: 0 own, 1 department, 2 all */
  filterData: number;
  /** the data-source group, such as "0,1,2,90,99" */
  dataSource: string;
  keywords?: string | null;
  /** one status code text, or none */
  statusList?: readonly string[] | null;
  /** [first day, last day] as "yyyy-MM-dd", or none */
  handelDate?: readonly string[] | null;
}

/** The query of one page of the goods receipt list. */
export type ReceiptOrderListQuery = Omit<PurchaseOrderListQuery, 'dataSource'>;

/** The query of one page of the payables list. */
export interface PayableListQuery {
  pageNum: number;
  pageSize: number;
  filterData: number;
  /** "1" 合并, "2" 分企业 */
  groupType: string;
  startTime?: string | null;
  closingDate?: string | null;
  supplierName?: string | null;
}

const list = (v: readonly string[] | null | undefined) => (v ? [...v] : null);

/**
 * The server calls of the purchasing lists and of the payment editors. Each gives the result map
 * as it came; the controllers read it. Entries left empty are not sent, lists go out as one
 * repeated key per element.
 */
export class PurchaseApi {
  /** "purchase/list_purchase_order": one page of purchase and outsourcing orders. */
  static listPurchaseOrder(q: PurchaseOrderListQuery): Promise<ResultMap> {
    return HttpUtil.post('purchase/list_purchase_order', {
      pageNumber: q.pageNumber,
      pageSize: q.pageSize,
      supplierNo: q.supplierNo ?? null,
      filterData: q.filterData,
      transactionType: 0,
      type: 2,
      dataSource: q.dataSource,
      dataType: 1,
      keywords: q.keywords ?? null,
      statusList: list(q.statusList),
      handelDate: list(q.handelDate),
    });
  }

  /** "purchase/can_to_received": whether goods may be received against the order now. */
  static canToReceived(orderId: string): Promise<ResultMap> {
    return HttpUtil.post('purchase/can_to_received', { purchaseOrderIds: orderId });
  }

  /** "purchase/list_receipt_order": one page of goods receipts, returns included. */
  static listReceiptOrder(q: ReceiptOrderListQuery): Promise<ResultMap> {
    return HttpUtil.post('purchase/list_receipt_order', {
      pageNumber: q.pageNumber,
      pageSize: q.pageSize,
      supplierNo: q.supplierNo ?? null,
      filterData: q.filterData,
      keywords: q.keywords ?? null,
      statusList: list(q.statusList),
      handelDate: list(q.handelDate),
      dataSource: '0,1,2,90,99',
      isThirdParty: 0,
      transactionType: 0,
      type: 2,
      dataType: 0,
    });
  }

  /** "purchase/list_accounts_payable": one page of what is owed to suppliers. */
  static listAccountsPayable(q: PayableListQuery): Promise<ResultMap> {
    return HttpUtil.post('purchase/list_accounts_payable', {
      pageNum: q.pageNum,
      pageSize: q.pageSize,
      filterData: q.filterData,
      groupType: q.groupType,
      startTime: q.startTime ?? null,
      closingDate: q.closingDate ?? null,
      supplierName: q.supplierName ?? null,
      dataSource: 1,
      transactionType: 0,
      isRentalType: 0,
    });
  }

  /** "purchase/load_payable_count_data": one supplier's payables, one row per currency. */
  static loadPayableCountData(enterpriseId: string | null | undefined): Promise<ResultMap> {
    return HttpUtil.post('purchase/load_payable_count_data', {
      enterpriseId: enterpriseId ?? null,
      closingDate: null,
    });
  }

  /** "sales/load_register_bank_account" of payments: the own enterprises' accounts, none left out. */
  static registerBankAccounts(): Promise<ResultMap> {
    return HttpUtil.post('sales/load_register_bank_account', {});
  }

  /** "sales/init_select_data" of payments: payment methods (`payMap`) and fund natures (`fundNatureMap`). */
  static paymentSelectData(): Promise<ResultMap> {
    return HttpUtil.post('sales/init_select_data', { type: 2 });
  }

  /** "sales/load_related_bank_account": the payee's bank accounts in a currency. */
  static relatedBankAccounts(
    enterpriseId: string | null | undefined,
    currency: string | null | undefined,
  ): Promise<ResultMap> {
    return HttpUtil.post('sales/load_related_bank_account', {
      enterpriseId: enterpriseId ?? null,
      currency: currency ?? null,
    });
  }

  /** "sales/get_enterprise_info": a partner's details, its term of payment among them. */
  static enterpriseInfo(enterpriseId: string | null | undefined): Promise<ResultMap> {
    return HttpUtil.post('sales/get_enterprise_info', { enterpriseId: enterpriseId ?? null });
  }

  /** "sales/get_initial_debt_by_enterprise_id" of payments: what is owed to the supplier. */
  static supplierDebt(enterpriseId: string | null | undefined): Promise<ResultMap> {
    return HttpUtil.post('sales/get_initial_debt_by_enterprise_id', {
      type: 2,
      enterpriseId: enterpriseId ?? null,
    });
  }

  /** "purchase/init_select_data" of the order editor: payment methods, demanders, tax rates. */
  static initPurchaseSelectData(): Promise<ResultMap> {
    return HttpUtil.post('purchase/init_select_data', { transactionType: 0 });
  }

  /** "purchase/init_purchase_data": a new order's defaults and the supplier's previous lines. */
  static initPurchaseData(supplierNo: string | null | undefined): Promise<ResultMap> {
    return HttpUtil.post('purchase/init_purchase_data', {
      supplierNo: supplierNo ?? null,
      transactionType: 0,
    });
  }

  /** "purchase/save_purchase_order": the order as the JSON text of the multipart field `content`. */
  static savePurchaseOrder(data: FormData): Promise<ResultMap> {
    return HttpUtil.writeForm('purchase/save_purchase_order', true, data);
  }
}
