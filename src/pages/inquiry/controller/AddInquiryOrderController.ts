/*
 * Holds the state of a new inquiry and exchanges it with the server. Init must succeed before the
 * form is usable: it merges the defaults, derives the form from them and only then ends the
 * loading state. The views write into form and suppliers directly, and the controller announces
 * its own changes by id.
 */
import { InquiryApi } from '@/apis/InquiryApi';
import { Controller } from '@/framework/Controller';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { messageOr } from '@/utils/ResultMap';
import {
  startForm,
  supplierOf,
  type InquiryForm,
  type InquirySupplier,
  type SignedInEnterprise,
} from './InquiryForm';

const TAG = 'add_inquiry_order';
export const AddInquiryIds = {
  page: `${TAG}_page`,
  goodsTitle: `${TAG}_goods_title`,
  goodsList: `${TAG}_goods_list`,
  phone: `${TAG}_phone`,
  supplier: `${TAG}_supplier`,
  exchangeRate: `${TAG}_exchangeRate`,
  contractTerms: `${TAG}_contract_terms`,
} as const;

export const INQUIRY_SAVE_FAILED = '保存失败';

/** A new request for quotation: defaults, form, suppliers and the save. */
export class AddInquiryOrderController extends Controller {
  loading = true;
  defaults: JsonObject = {};
  form: InquiryForm = {};
  suppliers: InquirySupplier[] = [];

  async init(me: SignedInEnterprise): Promise<void> {
    const result = await InquiryApi.initCreate();
    // Merged before the success test, so a refused start still keeps any defaults that came along.
    if (isJsonObject(result.content)) Object.assign(this.defaults, result.content);
    if (result.success !== true) {
      MessageUtils.error(messageOr(result, '初始化参数失败'));
      return;
    }
    // Filled in place, because the header's handlers hold a reference to this object.
    Object.assign(this.form, startForm(this.defaults, me, DateRangeUtil.nowStr()));
    this.loading = false;
    this.update([AddInquiryIds.page]);
  }

  /** A list of the defaults (demanders, payment methods, tax rates). */
  listOf(key: string): JsonObject[] {
    const v = this.defaults[key];
    // Entries that are not objects are dropped, and a missing list is an empty one.
    return Array.isArray(v) ? v.filter(isJsonObject) : [];
  }

  addPartner(partner: JsonObject): void {
    this.suppliers.push(supplierOf(partner));
    this.update([AddInquiryIds.supplier]);
  }

  removeSupplier(index: number): void {
    // Needed because splice with -1 would remove the last supplier.
    if (index < 0 || index >= this.suppliers.length) return;
    this.suppliers.splice(index, 1);
    this.update([AddInquiryIds.supplier]);
  }

  /** Posts the inquiry under "保存中...": none when saved, else the text to show. */
  async save(request: Record<string, unknown>, draft: boolean): Promise<string | undefined> {
    const loading = MessageUtils.showSaving();
    try {
      const result = await InquiryApi.save(request, draft);
      // A reply without a success field counts as a failure.
      return result.success === true ? undefined : messageOr(result, INQUIRY_SAVE_FAILED);
    } finally {
      // Runs on a thrown request too, so the saving notice does not stay up.
      loading.close();
    }
  }
}
