import { Controller } from '@/framework/Controller';
import { HttpUtil } from '@/utils/HttpUtil';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';

/** The rebuild id of the partner editor's bank currency field. */
export const BANK_CURRENCY_ID = 'add_partner_bank_currency';

/** The currencies of the base data, for the partner editor's bank accounts. */
export class BaseDataController extends Controller {
  currencyList: JsonObject[] = [];

  async loadListByType(): Promise<void> {
    this.currencyList = [];
    this.update([BANK_CURRENCY_ID]);
    const result = await HttpUtil.post('list_by_type', { type: 'CURRENCY' });
    const page = result.content;
    if (isJsonObject(page) && Array.isArray(page.content)) {
      this.currencyList = page.content.filter(isJsonObject);
    }
    this.update([BANK_CURRENCY_ID]);
  }
}
