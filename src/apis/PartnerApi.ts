import { HttpUtil } from '@/utils/HttpUtil';
import type { ResultMap } from '@/utils/ResultMap';

/** Server calls of the partner editor; each gives the result map as it came. */
export class PartnerApi {
  /** "rlt_entp/init_custom_and_supplier_type": `customTypes` and `supplierTypes`, lists of texts. */
  static initCustomAndSupplierType(): Promise<ResultMap> {
    return HttpUtil.post('rlt_entp/init_custom_and_supplier_type');
  }

  /** "rlt_entp/create_rlt_entp_new": the partner as JSON in `content`, then its "files" parts. */
  static createPartner(data: FormData): Promise<ResultMap> {
    return HttpUtil.writeForm('rlt_entp/create_rlt_entp_new', true, data);
  }
}
