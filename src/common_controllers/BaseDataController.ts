import { Controller } from '@/framework/Controller';
import { HttpUtil } from '@/utils/HttpUtil';
import type { JsonObject } from '@/utils/JsonValue';
import { loadRows, pageRows } from './ListLoad';

/** The rebuild id of the partner editor's bank currency field. */
export const BANK_CURRENCY_ID = 'add_partner_bank_currency';

/** The currencies of the base data, for the partner editor's bank accounts. */
export class BaseDataController extends Controller {
  currencyList: JsonObject[] = [];
  /** why the last load of the currencies failed; none when they came */
  currencyFailure: string | undefined;

  async loadListByType(): Promise<void> {
    this.currencyList = [];
    this.update([BANK_CURRENCY_ID]);
    const loaded = await loadRows(HttpUtil.post('list_by_type', { type: 'CURRENCY' }), pageRows);
    this.currencyList = loaded.rows;
    this.currencyFailure = loaded.failure;
    this.update([BANK_CURRENCY_ID]);
  }
}
