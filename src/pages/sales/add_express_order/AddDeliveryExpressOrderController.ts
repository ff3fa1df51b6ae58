import { ExpressOrderApi } from '@/apis/ExpressOrderApi';
import { Controller } from '@/framework/Controller';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { messageOr } from '@/utils/ResultMap';
import {
  businessTypesOf,
  pickCompany,
  prepareForm,
  templateSizesOf,
  type ExpressForm,
  type Option,
} from './ExpressOrderForm';

/** What a refused save without a reason of its own says. */
export const SHIPPING_SAVE_FAILED = '保存失败，请稍后再试！';

const TAG = 'add_express_order';
/** The parts of the booking screen that rebuild on their own. */
export const ExpressOrderIds = {
  page: `${TAG}_page`,
  receiverArea: `${TAG}_expAreaName`,
  senderArea: `${TAG}_sender_address`,
  expType: `${TAG}_expType`,
  templateSize: `${TAG}_templateSize`,
  insured: `${TAG}_addService_value`,
} as const;

/** The express booking of a delivery note: the companies, the prepared form and the send. */
export class AddDeliveryExpressOrderController extends Controller {
  loading = true;
  form: ExpressForm = prepareForm(undefined);
  expressList: JsonObject[] = [];
  businessTypes: Option[] = [];
  templateSizes: Option[] = [];

  async init(orderId: string, type: number): Promise<void> {
    await this.loadExpressListData(type);
    await this.loadExpressData(orderId, type);
    this.loading = false;
    this.update([ExpressOrderIds.page]);
  }

  async loadExpressListData(type: number): Promise<void> {
    const result = await ExpressOrderApi.expressFieldList(type);
    if (Array.isArray(result.content)) this.expressList.push(...result.content.filter(isJsonObject));
  }

  async loadExpressData(orderId: string, type: number): Promise<void> {
    const result = await ExpressOrderApi.initExpressOrder(orderId, type);
    this.form = prepareForm(result.content);
    const code = this.form.shipperCode;
    if (typeof code !== 'string' || code === '') return;
    const entry = this.expressList.find((e) => e.expressCode === code);
    if (!entry) return;
    this.businessTypes = businessTypesOf(entry);
    this.templateSizes = templateSizesOf(entry);
  }

  /** The express company row changed: the index of the picked entry, none when cleared. */
  pickCompany(index: number | undefined, shownName: string): void {
    const entry = index === undefined ? undefined : this.expressList[index];
    const lists = pickCompany(this.form, entry, entry ? shownName : '');
    this.businessTypes = lists.businessTypes;
    this.templateSizes = lists.templateSizes;
    this.update([ExpressOrderIds.expType, ExpressOrderIds.templateSize]);
  }

  /** Sends the booking: none when the server accepted it, else the text to show. */
  async save(type: number): Promise<string | undefined> {
    this.form.dataType = 1;
    const result = await ExpressOrderApi.book(type, this.form);
    return result.success === true ? undefined : messageOr(result, SHIPPING_SAVE_FAILED);
  }
}
