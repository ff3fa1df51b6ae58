import { BaseDataApi } from '@/apis/BaseDataApi';
import { Controller } from '@/framework/Controller';
import { HttpUtil } from '@/utils/HttpUtil';
import { loadRows, objectRows, pageRows } from './ListLoad';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';

/** The rebuild ids of the kit's selector fields. */
export const CommonRebuildIds = {
  project: 'common_project_no',
  user: 'common_company_user',
  dept: 'common_dept_no',
  currency: 'common_currency',
  customSetting: 'custom_setting_select',
  basicData: 'basic_data_select',
  invoiceType: 'expense_provision_view',
} as const;

/** The business types of the order-type lists. */
export const OrderTypeBusiness = { salesOrder: '1011', purchaseOrder: '1012' } as const;

/** The document kinds of the standard contract terms. */
export const SysTermsType = {
  purchaseOrder: 1,
  salesOrder: 2,
  salesQuotation: 3,
  purchaseInquiry: 4,
} as const;

export type ItemMap = JsonObject;

/** The map elements of a reply's list (anything else gives the empty list). */
function mapsOf(v: JsonValue | undefined): ItemMap[] {
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

/** One {name, value} entry per text of a reply's list. */
function namedTexts(v: JsonValue | undefined): ItemMap[] {
  if (!Array.isArray(v)) return [];
  return v.filter((t): t is string => typeof t === 'string').map((t) => ({ name: t, value: t }));
}

/** One {name, value} entry per text of a reply's list; a value that is no list fails. */
function namedTextRows(v: JsonValue): ItemMap[] {
  if (!Array.isArray(v)) throw new TypeError('not a list');
  return namedTexts(v);
}

/** The key of a list that depends on its request: one list per business type (and user). */
function listKey(type: string, userId: string | null | undefined): string {
  return `${type}\u0000${userId ?? ''}`;
}

/** Notes under `key` why its load failed, or forgets an earlier failure when it came. */
function keepFailure(failures: Map<string, string>, key: string, failure: string | undefined): void {
  if (failure === undefined) failures.delete(key);
  else failures.set(key, failure);
}

const RMB: ItemMap = { name: '人民币', value: 'CNY', exchangeRate: 1 };

/**
 * The base data lists many screens offer in their pickers (projects, order types, currencies,
 * users, departments, user-defined setting values, base data by type, invoice types). Each load
 * replaces its list and rebuilds the parts under the caller's id; one instance serves the app.
 * The lists of the selector fields and the order types keep why their last load failed (a
 * refused or dropped request, or a reply without its list): the list is then empty (currencies:
 * 人民币 alone) and the failure says so.
 */
export class CommonController extends Controller {
  projectList: ItemMap[] = [];
  orderTypeList: ItemMap[] = [];
  currencyList: ItemMap[] = [];
  userList: ItemMap[] = [];
  deptList: ItemMap[] = [];
  /** the list of the last setting values loaded (of whichever business type) */
  customSettingList: ItemMap[] = [];
  /** the list of the last base data loaded (of whichever type) */
  basicDataList: ItemMap[] = [];
  invoiceTypeList: ItemMap[] = [];
  /** why the last load of each list failed; none when it came */
  projectFailure: string | undefined;
  orderTypeFailure: string | undefined;
  currencyFailure: string | undefined;
  userFailure: string | undefined;
  deptFailure: string | undefined;
  // Setting values and base data differ by type: each type keeps a list of its own, so a
  // row never offers the values of another type loaded after it.
  private readonly customSettingByType = new Map<string, ItemMap[]>();
  private readonly basicDataByType = new Map<string, ItemMap[]>();
  private readonly customSettingFailures = new Map<string, string>();
  private readonly basicDataFailures = new Map<string, string>();

  async loadAllProjectList(id: string): Promise<void> {
    const loaded = await loadRows(HttpUtil.post('project/find_all_project_no_map'), objectRows);
    this.projectList = loaded.rows;
    this.projectFailure = loaded.failure;
    this.update([id]);
  }

  /** The order types of a business type ("1011" sales orders, "1012" purchase orders). */
  async loadOrderTypes(businessType: string, id: string): Promise<void> {
    this.orderTypeList = [];
    const loaded = await loadRows(
      HttpUtil.post('code_rule_setting/list_by_business_type', { businessType }),
      namedTextRows,
    );
    this.orderTypeList = loaded.rows;
    this.orderTypeFailure = loaded.failure;
    this.update([id]);
  }

  /** 人民币 first (rate 1), then each further currency of the fund accounts once, with the rate of its first account. */
  async loadCurrencyList(id: string): Promise<void> {
    const loaded = await loadRows(HttpUtil.post('ware_house/load_by_search_data'), objectRows);
    // a failed load still leaves 人民币; the failure kept beside it tells the list is not whole
    this.currencyFailure = loaded.failure;
    const list: ItemMap[] = [{ ...RMB }];
    for (const account of loaded.rows) {
      const code = account.currency;
      if (code === 'CNY' || list.some((c) => c.value === code)) continue;
      list.push({
        name: account.currencyName ?? null,
        value: code ?? null,
        exchangeRate: account.exchangeRate ?? null,
      });
    }
    this.currencyList = list;
    this.update([id]);
  }

  async loadAllUser(id: string): Promise<void> {
    const loaded = await loadRows(HttpUtil.post('contacts/list_users', { departmentId: 0 }), objectRows);
    this.userList = loaded.rows;
    this.userFailure = loaded.failure;
    this.update([id]);
  }

  async loadAllDept(id: string): Promise<void> {
    const loaded = await loadRows(HttpUtil.post('contacts/all_department_list'), objectRows);
    this.deptList = loaded.rows;
    this.deptFailure = loaded.failure;
    this.update([id]);
  }

  async loadCustomSettingData(filterUserId: string | null | undefined, businessType: string): Promise<void> {
    const loaded = await loadRows(
      HttpUtil.post('code_rule_setting/list_by_business_type', {
        filterUserId: filterUserId ?? null,
        businessType,
      }),
      namedTextRows,
    );
    const key = listKey(businessType, filterUserId);
    this.customSettingByType.set(key, loaded.rows);
    keepFailure(this.customSettingFailures, key, loaded.failure);
    this.customSettingList = loaded.rows;
    this.update([CommonRebuildIds.customSetting]);
  }

  /** The setting values of one business type (and filter user), as last loaded; empty before. */
  customSettingListOf(businessType: string, filterUserId?: string | null): ItemMap[] {
    return this.customSettingByType.get(listKey(businessType, filterUserId)) ?? [];
  }

  /** Why the last load of one business type's setting values failed; none when it came. */
  customSettingFailureOf(businessType: string, filterUserId?: string | null): string | undefined {
    return this.customSettingFailures.get(listKey(businessType, filterUserId));
  }

  async loadListByType(type: string, userId: string | null | undefined): Promise<void> {
    const loaded = await loadRows(
      BaseDataApi.requestListByType(type, { filterPermissions: 1, userId: userId ?? null }),
      pageRows,
    );
    const key = listKey(type, userId);
    this.basicDataByType.set(key, loaded.rows);
    keepFailure(this.basicDataFailures, key, loaded.failure);
    this.basicDataList = loaded.rows;
    this.update([CommonRebuildIds.basicData]);
  }

  /** The base data of one type (for one handling user), as last loaded; empty before. */
  basicDataListOf(type: string, userId?: string | null): ItemMap[] {
    return this.basicDataByType.get(listKey(type, userId)) ?? [];
  }

  /** Why the last load of one type's base data failed; none when it came. */
  basicDataFailureOf(type: string, userId?: string | null): string | undefined {
    return this.basicDataFailures.get(listKey(type, userId));
  }

  async loadInvoiceType(): Promise<void> {
    const result = await HttpUtil.post('expense_bill/init_invoice_type');
    this.invoiceTypeList = mapsOf(result.content);
    this.update([CommonRebuildIds.invoiceType]);
  }

  /** The system settings (the empty map when the reply has none). */
  loadSystemSetting(): Promise<JsonObject> {
    return BaseDataApi.loadSystemSetting();
  }

  /** The standard contract terms of a document kind (1 to 4); the empty text when none. */
  async loadSysTerms(dataType: number): Promise<string> {
    const result = await HttpUtil.post('contract_term/load_by_type', { dataType });
    return typeof result.content === 'string' ? result.content : '';
  }
}
