import { PurchaseApi } from '@/apis/PurchaseApi';
import type { AddOrderPartnerController, OrderRow } from '@/common_controllers/AddOrderPartnerController';
import {
  OrderTypeBusiness,
  SysTermsType,
  type CommonController,
} from '@/common_controllers/CommonController';
import type {
  FormFieldCommonController,
  FormFieldConfig,
  RequiredFields,
} from '@/common_controllers/FormFieldCommonController';
import { applyPreviousPrices, wireForm, type FormMap } from '@/common_controllers/OrderLines';
import type { SelectPartnerEntity } from '@/entitys/SelectPartnerEntity';
import { Controller } from '@/framework/Controller';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { completePurchaseForm } from './PurchaseOrderLines';

/** Rebuild ids of the editor's blocks. */
export const AddPurchaseIds = {
  page: 'add_purchase_page',
  goodsTools: 'add_partner_goods_tools',
  goods: 'add_purchase_goods',
  productPrice: 'add_purchase_product_price',
  orderType: 'add_purchase_order_type',
  project: 'add_purchaes_project',
  currency: 'add_purchase_currency',
  exchangeRate: 'add_purchase_exchang_rate',
  invoiceType: 'add_purchase_invoice_type',
  taxRate: 'add_purchase_tax_rate',
  contractTerms: 'add_purchase_contract_terms',
  deliveryAddress: 'add_purchase_delivery_address',
  bank: 'add_purchase_bank',
  supplier: 'add_purchase_supplier_name',
  demander: 'add_purchase_demander',
  demanderName: 'add_purchase_demander_name',
} as const;

/** The header keys that "purchase/init_purchase_data" fills (a missing one is stored as null). */
export const INIT_PURCHASE_KEYS = [
  'receiverName',
  'receiverNo',
  'receiverEmail',
  'receiverPhone',
  'receiverContact',
  'shippingAddress',
  'showAddress',
  'paymentMethod',
  'paymentMethodName',
  'termOfPayment',
  'demanderName',
  'demanderNo',
  'demanderAddress',
  'currency',
  'currencyName',
  'contractTerms',
  'taxRate',
  'transactionTerm',
  'transactionTermName',
  'exchangeRate',
  'exchangeRateShow',
  'invoiceType',
] as const;

/** The program whose form-field configuration the purchase order follows. */
export const PURCHASE_ORDER_PROGRAM_ID = '100000000000000012';

/** Shown when the server refuses an order without saying why. */
export const SAVE_FAILED_TEXT = '保存失败，请稍后再试！';

function mapsOf(v: JsonValue | undefined): JsonObject[] {
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

/**
 * The first keys of a new purchase order from the chosen supplier. The partner's own contact
 * goes to the demander side and its first contact person to the supplier side; without a contact
 * person the supplier contact keys stay empty.
 */
export function supplierKeys(partner: SelectPartnerEntity | undefined): FormMap {
  const contact = partner?.addressDatas[0];
  return {
    supplierName: partner?.enterpriseName ?? null,
    supplierNo: partner?.enterpriseId ?? null,
    supplierCode: partner?.enterpriseCode ?? null,
    responsibleBy: partner?.responsibleBy ?? null,
    responsibleByName: partner?.responsibleByName ?? null,
    demanderPhone: partner?.supplierPhone ?? null,
    demanderContact: partner?.supplierContact ?? null,
    demanderEmail: partner?.supplierEmail ?? null,
    supplierAddress: contact?.officeAddress ?? null,
    supplierContact: contact?.contactName ?? null,
    supplierPhone: contact?.phone ?? null,
    supplierEmail: contact?.email ?? null,
  };
}

/**
 * The purchase order editor's state: the order map (the server's field names), the select data,
 * the supplier's previous lines, and the save. The cart belongs to the ordering wizard's
 * controller.
 */
export class AddPurchaseOrderController extends Controller {
  loading = true;
  orderData: FormMap = {};
  baseData: JsonObject = {};
  orderItemMap: Record<string, JsonValue> = {};

  /** the page settings, assigned once by `start` */
  fromSubPrice = false;
  mustFromSubPrice = false;
  fieldConfig: FormFieldConfig | undefined = undefined;
  requiredFields: RequiredFields = new Map();
  private started = false;

  /**
   * The opening of the editor: the supplier's keys and the fixed defaults, the price-source flags
   * of the wizard, the form-field configuration with the required fields, then the loaders and
   * the three look-ups (not awaited). Runs once per editor.
   */
  async start(
    partner: AddOrderPartnerController,
    common: CommonController,
    fields: FormFieldCommonController,
  ): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.initForm(partner.partner);
    this.fromSubPrice = partner.fromSubPrice;
    this.mustFromSubPrice = partner.mustFromSubPrice;
    this.fieldConfig = await fields.getOneFormFields(PURCHASE_ORDER_PROGRAM_ID);
    fields.getRequiredFields(this.fieldConfig, this.requiredFields, {
      mappingFieldNames: { newDeliveryDate: 'deliveryDate' },
      ignoreFieldNames: ['printBtn'],
    });
    void this.loadInitData(partner.partner?.enterpriseId);
    void common.loadAllProjectList(AddPurchaseIds.project);
    void common.loadOrderTypes(OrderTypeBusiness.purchaseOrder, AddPurchaseIds.orderType);
    void common.loadCurrencyList(AddPurchaseIds.currency);
  }

  initForm(partner: SelectPartnerEntity | undefined): void {
    Object.assign(this.orderData, supplierKeys(partner), {
      autoSendMail: 1,
      orderDate: DateRangeUtil.nowStr(),
      orderName: '采购合同(订单)',
      interflow: 0,
      isFromSo: '',
      dataSource: 1,
      dataSourceNo: '',
      transactionType: 0,
    });
  }

  /** The select data, then the order defaults; then the form opens. */
  async loadInitData(supplierNo: string | null | undefined): Promise<void> {
    await this.loadInitBaseData();
    await this.loadInitPurchaseOrder(supplierNo);
    this.loading = false;
    this.update([AddPurchaseIds.page]);
  }

  async loadInitBaseData(): Promise<void> {
    const result = await PurchaseApi.initPurchaseSelectData();
    this.baseData = isJsonObject(result.content) ? result.content : {};
  }

  async loadInitPurchaseOrder(supplierNo: string | null | undefined): Promise<void> {
    const result = await PurchaseApi.initPurchaseData(supplierNo);
    const content = isJsonObject(result.content) ? result.content : {};
    this.orderData.autoSendMail = 1;
    for (const k of INIT_PURCHASE_KEYS) this.orderData[k] = content[k] ?? null;
    const items = content.orderItemMap;
    if (isJsonObject(items)) Object.assign(this.orderItemMap, items);
  }

  /** The standard contract terms into the form. */
  async loadSysTerms(common: CommonController): Promise<void> {
    this.orderData.contractTerms = await common.loadSysTerms(SysTermsType.purchaseOrder);
    this.update([AddPurchaseIds.contractTerms]);
  }

  /** Whether a field is shown by the configuration. */
  shows(field: string): boolean {
    return this.fieldConfig?.[field] === true;
  }

  /** Prices of the supplier's previous lines for the cart lines without a price. */
  updateProductPrice(cart: OrderRow[]): void {
    applyPreviousPrices(cart, this.orderItemMap, true);
  }

  /** Entries of a list of the select data. */
  selectList(key: 'payMap' | 'taxMap' | 'demanderMap'): JsonObject[] {
    return mapsOf(this.baseData[key]);
  }

  /**
   * Posts the order. Null when it was saved; otherwise the text to show: the server's message,
   * or a failure text when the server refused without one.
   */
  async save(formData: FormData): Promise<string | null> {
    const result = await PurchaseApi.savePurchaseOrder(formData);
    const message = typeof result.message === 'string' ? result.message : '';
    if (message !== '') return message;
    return result.success === true ? null : SAVE_FAILED_TEXT;
  }

  /** Completes the order from the cart and sends it as the JSON text of the field `content`. */
  async send(draft: boolean, cart: readonly OrderRow[]): Promise<string | null> {
    completePurchaseForm(this.orderData, cart, draft);
    let content: string;
    try {
      content = JsonUtils.encode(wireForm(this.orderData));
    } catch {
      // a value the writer cannot write: nothing is sent rather than an empty order
      return SAVE_FAILED_TEXT;
    }
    const data = new FormData();
    data.append('content', content);
    return this.save(data);
  }
}
