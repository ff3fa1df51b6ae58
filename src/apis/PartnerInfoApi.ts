import { HttpUtil } from '@/utils/HttpUtil';
import type { RequestMap, ResultMap } from '@/utils/ResultMap';

/** Server calls of the partner detail and its follow-up editors. Each gives the result map as it came. */
export class PartnerInfoApi {
  /** "rlt_entp/get_related_id": the partner relation of an enterprise. */
  static relatedId(enterpriseId: string): Promise<ResultMap> {
    return HttpUtil.post('rlt_entp/get_related_id', { enterpriseId });
  }

  /** "rlt_entp/list_contact_by_entpsno": the office address and the contacts of a partner. */
  static contacts(relatedId: string): Promise<ResultMap> {
    return HttpUtil.post('rlt_entp/list_contact_by_entpsno', { relatedId });
  }

  /** "partner_keep_log/list_by_entp": one page of a partner's follow-ups. */
  static keepLogs(partnerId: string, pageNumber: number): Promise<ResultMap> {
    return HttpUtil.post('partner_keep_log/list_by_entp', { partnerId, pageNumber, pageSize: 20 });
  }

  /** "rlt_entp/get_main_user": the users who look after a partner. */
  static mainUsers(enterpriseId: string): Promise<ResultMap> {
    return HttpUtil.post('rlt_entp/get_main_user', { enterpriseId });
  }

  /** "partner_keep_log/insert" (a follow-up) or "partner_keep_log/location_insert" (a check-in). */
  static insertKeepLog(body: FormData, location: boolean): Promise<ResultMap> {
    return HttpUtil.writeForm(
      location ? 'partner_keep_log/location_insert' : 'partner_keep_log/insert',
      true,
      body,
    );
  }

  /** "enterprise/get_related_enterprise": the user's own enterprises. */
  static ownEnterprises(): Promise<ResultMap> {
    return HttpUtil.post('enterprise/get_related_enterprise');
  }

  /** "sales/statistics_sale_order_amount" or "purchase/statistics_purchase_order_amount". */
  static amounts(sales: boolean, query: RequestMap): Promise<ResultMap> {
    return HttpUtil.post(
      sales ? 'sales/statistics_sale_order_amount' : 'purchase/statistics_purchase_order_amount',
      query,
    );
  }
}
