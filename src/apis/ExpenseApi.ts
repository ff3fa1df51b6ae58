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
}
