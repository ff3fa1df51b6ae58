import { HttpUtil } from '@/utils/HttpUtil';
import type { ResultMap } from '@/utils/ResultMap';

/** The server calls of the receipt editors. Each gives the result map as it came. */
export class ReceiptApi {
  /** "sales/load_register_bank_account": the enabled accounts of the own enterprises. */
  static loadRegisterBankAccount(): Promise<ResultMap> {
    return HttpUtil.post('sales/load_register_bank_account', { enabled: 1 });
  }

  /** "purchase/init_select_data": payment methods (`payMap`) and fund natures (`fundNatureMap`). */
  static initSelectData(): Promise<ResultMap> {
    return HttpUtil.post('purchase/init_select_data', { type: 1 });
  }

  /** "enterprise/get_related_enterprise": the own enterprises the user may act for. */
  static relatedEnterprises(): Promise<ResultMap> {
    return HttpUtil.post('enterprise/get_related_enterprise', { filterPermissions: true });
  }

  /** "sales/get_initial_debt_by_enterprise_id": the customer's debt balance and opening debt. */
  static initialDebt(enterpriseId: string | null | undefined): Promise<ResultMap> {
    return HttpUtil.post('sales/get_initial_debt_by_enterprise_id', {
      type: 1,
      enterpriseId: enterpriseId ?? null,
    });
  }

  /** "sales/save_fund_flow": saves a receipt (or a payment) sent as a multipart form. */
  static saveFundFlow(form: FormData): Promise<ResultMap> {
    return HttpUtil.writeForm('sales/save_fund_flow', true, form);
  }
}
