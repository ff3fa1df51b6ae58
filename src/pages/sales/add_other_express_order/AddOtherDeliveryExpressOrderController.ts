import { ExpressOrderApi } from '@/apis/ExpressOrderApi';
import { Controller } from '@/framework/Controller';
import type { GalleryAsset } from '@/platform/FilePicker';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { messageOr } from '@/utils/ResultMap';
import { pictureFileName, UNREADABLE_PICTURE } from '../add_receipt/AddReceiptRecordController';
import { SHIPPING_SAVE_FAILED } from '../add_express_order/AddDeliveryExpressOrderController';

const TAG = 'add_other_express_order';
export const OtherExpressOrderIds = { page: `${TAG}_page`, driver: `${TAG}_driver` } as const;

/** The shipping types of the record and the title each gives the screen. */
export const SHIPPING_TYPE_NAMES: Readonly<Record<number, string>> = {
  3: '供方司机送货',
  5: '关联其他快递',
  6: '货拉拉/快狗',
  7: '其他',
};

/** The fee keys in the order the fee card shows them, with their default labels. */
export const FEE_KEYS = ['freight', 'customsClearanceFee', 'commission', 'otherExpenses'] as const;
export const DEFAULT_FEE_LABELS: Readonly<Record<(typeof FEE_KEYS)[number], string>> = {
  freight: '运费',
  commission: '佣金',
  otherExpenses: '其他费用',
  customsClearanceFee: '报关费',
};

/** The record as it is sent: the delivery note's id and whatever was set of the other keys. */
export type OtherExpressForm = Record<string, string>;

const text = (v: unknown): string =>
  v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v);
const listOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

/**
 * The shipping record of a delivery note that is not booked through the server: the carrier,
 * the tracking or driver data, four fees and photos.
 */
export class AddOtherDeliveryExpressOrderController extends Controller {
  loading = true;
  form: OtherExpressForm = {};
  vehicleList: JsonObject[] = [];
  driverList: JsonObject[] = [];
  expressOptions: JsonObject[] = [];

  async init(orderId: string, type: number): Promise<void> {
    this.form.orderId = orderId;
    if (type === 3) await this.listVehicleInfo();
    else if (type === 5 || type === 7) await this.getExpressMap(type);
    this.loading = false;
    this.update([OtherExpressOrderIds.page]);
  }

  async listVehicleInfo(): Promise<void> {
    const result = await ExpressOrderApi.listVehicleInfo();
    this.vehicleList.push(...listOf(result.content));
  }

  async getExpressMap(type: number): Promise<void> {
    const result = await ExpressOrderApi.expressMap(type);
    this.expressOptions.push(...listOf(result.content));
  }

  /** A vehicle picked (index) or the pick cleared (none). */
  pickVehicle(index: number | undefined): void {
    const vehicle = index === undefined ? undefined : this.vehicleList[index];
    const plate = vehicle ? text(vehicle.vehicleNumber) : '';
    this.form.shipper = plate;
    this.form.shipperName = plate;
    this.driverList = vehicle ? listOf(vehicle.personInfos) : [];
    const first = this.driverList[0];
    if (first) this.form.deliveryNo = text(first.driverName);
    this.update([OtherExpressOrderIds.driver]);
  }

  /** An express option picked (index) or cleared: type 5 keeps its value, type 7 its name. */
  pickExpress(type: number, index: number | undefined): void {
    const option = index === undefined ? undefined : this.expressOptions[index];
    const name = option ? text(option.name) : '';
    this.form.shipper = type === 5 ? (option ? text(option.value) : '') : name;
    this.form.shipperName = name;
  }

  /**
   * The multipart body: one text field per form key that was set, then one `files` part per
   * picked item in the wall's order. An item whose file cannot be read gives none: the record
   * must not go out without it.
   */
  static async buildBody(
    form: OtherExpressForm,
    picked: readonly GalleryAsset[],
  ): Promise<FormData | undefined> {
    const body = new FormData();
    for (const [key, value] of Object.entries(form)) body.append(key, value);
    for (const item of picked) {
      const file = await item.file();
      if (!file) return undefined;
      body.append('files', file, pictureFileName(item.title));
    }
    return body;
  }

  /** Sends the record: none when saved, else the text to show. */
  async save(picked: readonly GalleryAsset[]): Promise<string | undefined> {
    const body = await AddOtherDeliveryExpressOrderController.buildBody(this.form, picked);
    if (!body) return UNREADABLE_PICTURE;
    const result = await ExpressOrderApi.updateDeliver(body);
    return result.success === true ? undefined : messageOr(result, SHIPPING_SAVE_FAILED);
  }
}
