import { HttpUtil } from '@/utils/HttpUtil';
import type { ResultMap } from '@/utils/ResultMap';

/** The server calls of the expense bills; each gives the result map as it came. */
export class ExpenseApi {
  /** "expense_bill/list_by_search_data": always the bills waiting (`status` 0); empty filters are not sent. */
  static listBills(q: {
    pageNumber: number;
    pageSize: number;
    invoiceNo?: string | null;
    handelDate?: readonly string[] | null;
  }): Promise<ResultMap> {
    return HttpUtil.post('expense_bill/list_by_search_data', {
      pageNumber: q.pageNumber,
      pageSize: q.pageSize,
      invoiceNo: q.invoiceNo ?? null,
      handelDate: q.handelDate ? [...q.handelDate] : null,
      status: 0,
      invoiceType: null,
      seller: null,
      buyer: null,
      invoiceAmount: null,
      submittedBy: null,
      submittedDepartment: null,
    });
  }

  /**
   * "expense_bill/ocr_distinguish": one invoice image (`isUploadFile` 1 and the part "file") read
   * into rows. The server keeps the image, so it goes as an upload: a save tapped meanwhile waits.
   */
  static ocrDistinguish(body: FormData): Promise<ResultMap> {
    return HttpUtil.writeUpload('expense_bill/ocr_distinguish', body);
  }

  /** "expense_bill/check_invoices": the server's findings on the rows (`invoiceDetails`, a JSON array). */
  static checkInvoices(invoiceDetails: string): Promise<ResultMap> {
    return HttpUtil.post('expense_bill/check_invoices', { invoiceDetails });
  }

  /** One lookup list of the expense editor, as the server answered it (a failed request has no `content`). */
  static lookup(path: ExpenseLookup, data?: Record<string, string | number>): Promise<ResultMap> {
    return HttpUtil.post(path, data);
  }
}

export type ExpenseLookup =
  | 'contacts/list_users'
  | 'enterprise/get_related_enterprise'
  | 'expense_bill/init_invoice_type'
  | 'workflowApply/load_payee_bank_account'
  | 'workflowApply/get_related_enterprise_list';
