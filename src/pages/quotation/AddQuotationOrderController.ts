import { QuotationApi } from '@/apis/QuotationApi';
import { Controller } from '@/framework/Controller';
import { Global } from '@/global';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { messageOr } from '@/utils/ResultMap';
import { demanderValuesOf, startForm, type FormMap } from './QuotationForm';

/** Prefix of every rebuild id of the quotation editor. */
export const ADD_QUOTATION_TAG = 'add_quotation_order';

export const QuotationIds = {
  page: `${ADD_QUOTATION_TAG}_page`,
  demander: `${ADD_QUOTATION_TAG}_demander`,
  responsible: `${ADD_QUOTATION_TAG}_responsible`,
  exchangeRate: `${ADD_QUOTATION_TAG}_exchangeRate`,
  contractTerms: `${ADD_QUOTATION_TAG}_contract_terms`,
  preferentialDiscount: `${ADD_QUOTATION_TAG}_preferentialDiscount`,
  unitPrice: `${ADD_QUOTATION_TAG}_unitPrice`,
  goodsTitle: `${ADD_QUOTATION_TAG}_goods_title`,
  goodsList: `${ADD_QUOTATION_TAG}_goods_list`,
  project: `${ADD_QUOTATION_TAG}_project`,
} as const;

export const INIT_FAILED_TEXT = '初始化参数失败';
export const SAVE_FAILED_TEXT = '保存失败';

const mapsOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

/** The quotation editor's state: the opening data, the header and the customer's people. */
export class AddQuotationOrderController extends Controller {
  loading = true;
  initData: JsonObject = {};
  formData: FormMap = {};
  contactList: JsonObject[] = [];
  userList: JsonObject[] = [];

  async init(): Promise<void> {
    const result = await QuotationApi.initForQuotation();
    if (isJsonObject(result.content)) Object.assign(this.initData, result.content);
    if (result.success !== true) {
      MessageUtils.error(messageOr(result, INIT_FAILED_TEXT));
      return;
    }
    this.formData = startForm(Global.user, this.initData);
    this.loading = false;
    this.update([QuotationIds.page]);
  }

  /** The chosen customer (none: cleared) with its contacts and the persons who may be responsible. */
  addDemander(partner: Readonly<Record<string, unknown>> | undefined): void {
    Object.assign(this.formData, demanderValuesOf(partner));
    this.contactList = mapsOf(partner?.addressData);
    this.userList = mapsOf(partner?.purchaseUsers);
    this.update([QuotationIds.demander, QuotationIds.responsible]);
  }

  /** Posts the quotation (its JSON text). Null when it was saved; otherwise the text to show. */
  async save(draft: boolean, content: string): Promise<string | null> {
    const loading = MessageUtils.showSaving();
    let result;
    try {
      const data = new FormData();
      data.append('content', content);
      result = await QuotationApi.createQuotation(draft, data);
    } finally {
      loading.close();
    }
    // only a reply that says so is a success; a refusal without a message is no success
    return result.success === true ? null : messageOr(result, SAVE_FAILED_TEXT);
  }
}
