import { PurchaseApi } from '@/apis/PurchaseApi';
import type { AddOrderPartnerController, OrderRow } from '@/common_controllers/AddOrderPartnerController';
import {
  OrderTypeBusiness,
  SysTermsType,
  type CommonController,
} from '@/common_controllers/CommonController';
import { applyPreviousPrices, type FormMap } from '@/common_controllers/OrderLines';
import {
  INIT_TRADE_KEYS,
  partyKeys,
  saveReplyText,
  TradeOrderController,
} from '@/common_controllers/TradeOrderController';
import type { SelectPartnerEntity } from '@/entitys/SelectPartnerEntity';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { isJsonObject, type JsonValue } from '@/utils/JsonValue';
import { completePurchaseForm } from './PurchaseOrderLines';

export { SAVE_FAILED_TEXT } from '@/common_controllers/TradeOrderController';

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
  ...INIT_TRADE_KEYS,
] as const;

/** The program whose form-field configuration the purchase order follows. */
export const PURCHASE_ORDER_PROGRAM_ID = '100000000000000012';

/**
 * The first keys of a new purchase order from the chosen supplier. The partner's own contact
 * goes to the demander side and its first contact person to the supplier side; without a contact
 * person the supplier contact keys stay empty.
 */
export function supplierKeys(partner: SelectPartnerEntity | undefined): FormMap {
  const contact = partner?.addressDatas[0];
  return {
    ...partyKeys('supplier', partner),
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
export class AddPurchaseOrderController extends TradeOrderController {
  orderItemMap: Record<string, JsonValue> = {};

  protected readonly programId = PURCHASE_ORDER_PROGRAM_ID;
  protected readonly requiredOptions = {
    mappingFieldNames: { newDeliveryDate: 'deliveryDate' },
    ignoreFieldNames: ['printBtn'],
  };
  protected readonly terms = { type: SysTermsType.purchaseOrder, id: AddPurchaseIds.contractTerms };

  /** The order map. */
  get orderData(): FormMap {
    return this.form;
  }

  /** The loaders and the three look-ups (not awaited). */
  protected open(partner: AddOrderPartnerController, common: CommonController): Promise<void> {
    void this.loadInitData(partner.partner?.enterpriseId);
    void common.loadAllProjectList(AddPurchaseIds.project);
    void common.loadOrderTypes(OrderTypeBusiness.purchaseOrder, AddPurchaseIds.orderType);
    void common.loadCurrencyList(AddPurchaseIds.currency);
    return Promise.resolve();
  }

  initForm(partner: SelectPartnerEntity | undefined): void {
    Object.assign(this.form, supplierKeys(partner), {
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
    this.selectData = isJsonObject(result.content) ? result.content : {};
  }

  async loadInitPurchaseOrder(supplierNo: string | null | undefined): Promise<void> {
    const result = await PurchaseApi.initPurchaseData(supplierNo);
    this.form.autoSendMail = 1;
    this.takeOrderDefaults(result, INIT_PURCHASE_KEYS, this.orderItemMap);
  }

  /** Prices of the supplier's previous lines for the cart lines without a price. */
  updateProductPrice(cart: OrderRow[]): void {
    applyPreviousPrices(cart, this.orderItemMap, true);
  }

  /** Posts the order: null when it was saved, else the text to show. */
  async save(formData: FormData): Promise<string | null> {
    return saveReplyText(await PurchaseApi.savePurchaseOrder(formData));
  }

  /** The draft flag, the exchange rate, the lines converted from the cart and the totals. */
  protected complete(draft: boolean, cart: readonly OrderRow[]): void {
    completePurchaseForm(this.form, cart, draft);
  }
}
