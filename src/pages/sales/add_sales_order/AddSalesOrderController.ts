import { SalesApi } from '@/apis/SalesApi';
import type { AddOrderPartnerController, OrderRow } from '@/common_controllers/AddOrderPartnerController';
import {
  OrderTypeBusiness,
  SysTermsType,
  type CommonController,
} from '@/common_controllers/CommonController';
import {
  INIT_TRADE_KEYS,
  mapsOf,
  partyKeys,
  saveReplyText,
  TradeOrderController,
} from '@/common_controllers/TradeOrderController';
import type { SelectPartnerEntity } from '@/entitys/SelectPartnerEntity';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { applyPreviousPrices, completeForm, type FormMap } from './SalesOrderLines';

export { SAVE_FAILED_TEXT } from '@/common_controllers/TradeOrderController';

/** Prefix of every rebuild id of the sales order editor. */
export const ADD_SALES_TAG = 'add_sales';

/** Rebuild ids of the editor's blocks. */
export const AddSalesIds = {
  page: `${ADD_SALES_TAG}_page`,
  demander: `${ADD_SALES_TAG}_demander`,
  supplierName: `${ADD_SALES_TAG}_supplier_name`,
  supplier: `${ADD_SALES_TAG}_supplier`,
  exchangeRate: `${ADD_SALES_TAG}_exchang_rate`,
  invoiceType: `${ADD_SALES_TAG}_invoice_type`,
  taxRate: `${ADD_SALES_TAG}_tax_rate`,
  contractTerms: `${ADD_SALES_TAG}_contract_terms`,
  deliveryAddress: `${ADD_SALES_TAG}_delivery_address`,
  bank: `${ADD_SALES_TAG}_bank`,
  orderType: `${ADD_SALES_TAG}_order_type`,
  currency: `${ADD_SALES_TAG}_currency`,
  project: `${ADD_SALES_TAG}_project`,
  goodsTools: `${ADD_SALES_TAG}_goods_tools`,
  goods: `${ADD_SALES_TAG}_goods`,
  itemInfo: `${ADD_SALES_TAG}_item_info`,
  productPrice: `${ADD_SALES_TAG}_product_price`,
  productDiscount: `${ADD_SALES_TAG}_product_preferential_discount`,
} as const;

/** The header keys that "sales/init_sales_data" fills (a missing one is stored as null). */
export const INIT_HEADER_KEYS = [
  'paymentMethod',
  'paymentMethodName',
  'termOfPayment',
  'contractTerms',
  'supplierName',
  'supplierNo',
  'supplierAddress',
  'currency',
  'currencyName',
  ...INIT_TRADE_KEYS,
] as const;

/** The program whose form-field configuration the sales order follows. */
export const SALES_ORDER_PROGRAM_ID = '100000000000000000';

/** The partner's keys of a new order form. */
export function partnerKeys(partner: SelectPartnerEntity | undefined): FormMap {
  return {
    ...partyKeys('demander', partner),
    demanderContact: partner?.demanderContact ?? null,
    demanderPhone: partner?.demanderPhone ?? null,
    demanderEmail: partner?.demanderEmail ?? null,
    demanderAddress: partner?.demanderAddress ?? null,
    responsibleBy: partner?.responsibleBy ?? null,
    responsibleByName: partner?.responsibleByName ?? null,
    supplierContact: partner?.supplierContact ?? null,
    supplierPhone: partner?.supplierPhone ?? null,
    supplierEmail: partner?.supplierEmail ?? null,
  };
}

/**
 * The sales order editor's state: the order form (a map of the server's field names), the
 * select data, the customer's previous lines, addresses and the supplier's bank accounts, and
 * the save. The cart itself belongs to the ordering wizard's controller.
 */
export class AddSalesOrderController extends TradeOrderController {
  prevOrderItems: Record<string, JsonValue> = {};
  addressList: JsonObject[] = [];
  bankAccounts: JsonObject[] = [];
  systemSetting: JsonObject = {};

  protected readonly programId = SALES_ORDER_PROGRAM_ID;
  protected readonly requiredOptions = { mappingFieldNames: { newDeliveryDate: 'deliveryDate' } };
  protected readonly terms = { type: SysTermsType.salesOrder, id: AddSalesIds.contractTerms };

  /** The loaders (not awaited), then the system settings. */
  protected async open(partner: AddOrderPartnerController, common: CommonController): Promise<void> {
    // the header's required marks follow the configuration
    this.update([AddSalesIds.page]);
    void this.loadInitData(partner.partner?.enterpriseId);
    void this.loadAddressList(partner.partner?.relatedId);
    void common.loadAllProjectList(AddSalesIds.project);
    void common.loadOrderTypes(OrderTypeBusiness.salesOrder, AddSalesIds.orderType);
    void common.loadCurrencyList(AddSalesIds.currency);
    this.systemSetting = await common.loadSystemSetting();
  }

  /** The first keys of a new order: the partner and the fixed defaults. */
  initForm(partner: SelectPartnerEntity | undefined): void {
    Object.assign(this.form, partnerKeys(partner), {
      autoSendMail: 1,
      orderDate: DateRangeUtil.nowStr(),
      orderName: '销售合同(订单)',
      reviewType: '1',
      addressCustom: 0,
      interflow: 0,
      isFromPo: 0,
      isFromSo: '',
      transactionType: 0,
    });
  }

  /** The order defaults, then the select data (the bank accounts follow the default supplier). */
  async loadInitData(demanderNo: string | null | undefined): Promise<void> {
    await this.loadInitSalesOrder(demanderNo);
    await this.loadInitBaseData();
    this.loading = false;
    this.update([AddSalesIds.page]);
  }

  async loadInitSalesOrder(demanderNo: string | null | undefined): Promise<void> {
    this.takeOrderDefaults(await SalesApi.initSalesData(demanderNo), INIT_HEADER_KEYS, this.prevOrderItems);
  }

  async loadInitBaseData(): Promise<void> {
    const result = await SalesApi.initSelectData();
    this.selectData = isJsonObject(result.content) ? result.content : {};
    this.bankAccounts = [];
    const supplierNo = typeof this.form.supplierNo === 'string' ? this.form.supplierNo : '';
    const entry = mapsOf(this.selectData.demanedInfos).find((e) => (e.value ?? '') === supplierNo);
    if (entry) this.bankAccounts = mapsOf(entry.bankRpcInfoList);
    this.update([AddSalesIds.bank]);
  }

  async loadAddressList(relatedId: string | null | undefined): Promise<void> {
    const result = await SalesApi.loadRelatedAddress(relatedId);
    this.addressList = mapsOf(result.content);
    this.update([AddSalesIds.deliveryAddress]);
  }

  /** Previous-order prices for the cart lines without a price. */
  updateProductPrice(cart: OrderRow[]): void {
    applyPreviousPrices(cart, this.prevOrderItems);
  }

  /** Posts the order: null when it was saved (accepted without a message), else the text to show. */
  async save(formData: FormData): Promise<string | null> {
    return saveReplyText(await SalesApi.saveSalesOrder(formData));
  }

  /** The draft flag, the exchange rate, the order lines of the cart and the totals. */
  protected complete(draft: boolean, cart: readonly OrderRow[]): void {
    completeForm(this.form, cart, draft);
  }
}

export { numberText } from '@/utils/JsonValue';

export { decimalText } from '@/components/TradeEditor/OrderGoods';
