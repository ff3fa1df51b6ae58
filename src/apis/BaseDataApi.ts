import { HttpUtil } from '@/utils/HttpUtil';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import type { ResultMap } from '@/utils/ResultMap';

/** The enterprise's base data: system settings, base data by type, fund accounts, code rules. */
export class BaseDataApi {
  /** The system settings map; the empty map when the reply has none. */
  static async loadSystemSetting(): Promise<JsonObject> {
    const result = await HttpUtil.post('production_task/get_system_setting');
    return isJsonObject(result.content) ? result.content : {};
  }

  /**
   * The base data entries of one type ("VAT_RATES", "RCV_ORDER_RECEIPT_TYPE", ...), each a map
   * with at least `code` and `name`; the empty list when the reply holds none. Options left
   * empty are not sent.
   */
  static async loadListByType(
    type: string,
    opts: { filterPermissions?: number | null; userId?: string | null } = {},
  ): Promise<JsonObject[]> {
    const page = (await BaseDataApi.requestListByType(type, opts)).content;
    return isJsonObject(page) ? mapsOf(page.content) : [];
  }

  /** The request of `loadListByType`, its reply as it came: the entries are in `content.content`. */
  static requestListByType(
    type: string,
    opts: { filterPermissions?: number | null; userId?: string | null } = {},
  ): Promise<ResultMap> {
    return HttpUtil.post('list_by_type', {
      type,
      filterPermissions: opts.filterPermissions ?? null,
      userId: opts.userId ?? null,
    });
  }

  /** The enterprise's fund and bank accounts (`currency`, `currencyName`, ...); empty on failure. */
  static async loadBankList(): Promise<JsonObject[]> {
    return mapsOf((await BaseDataApi.requestBankList()).content);
  }

  /** The request of `loadBankList`, its reply as it came: the accounts are its `content`. */
  static requestBankList(): Promise<ResultMap> {
    return HttpUtil.post('ware_house/load_by_search_data');
  }

  /** The code-rule entries of business type "1026" (the expense application reasons). */
  static async loadCustomType(): Promise<JsonValue[]> {
    const result = await BaseDataApi.requestCustomType();
    return Array.isArray(result.content) ? result.content.filter((e: JsonValue) => e !== null) : [];
  }

  /** The request of `loadCustomType`, its reply as it came: the entries are its `content`. */
  static requestCustomType(): Promise<ResultMap> {
    return HttpUtil.post('code_rule_setting/list_by_business_type', { businessType: '1026' });
  }
}

/** The map elements of a list value; anything that is not a list gives the empty list. */
function mapsOf(v: JsonValue | undefined): JsonObject[] {
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}
