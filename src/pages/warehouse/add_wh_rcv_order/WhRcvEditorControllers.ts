import { QualityApi } from '@/apis/QualityApi';
import { WhRcvOrderApi } from '@/apis/WhRcvOrderApi';
import { applyPickingEntries, clearPickingEntries } from '@/common_controllers/ReceiptFrameController';
import { DOC_LOAD_FAILED, mapOf, readDocument } from '@/common_controllers/DocumentLoad';
import { Controller } from '@/framework/Controller';
import { isJsonObject, numberOf, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { messageOr, type ResultMap } from '@/utils/ResultMap';
import {
  applyStandardCosts,
  awaitLine,
  buildAwaitHeader,
  buildFreeHeader,
  enrichAwaitLines,
  pickingRequest,
  whRcvIds,
  WH_RCV_LOAD_FAILED,
  WH_RCV_SAVE_FAILED,
} from './WhRcvReceiptForm';
import { text } from '@/utils/ReceiptValues';

export const ADD_WH_RCV_TAG = 'add_wh_rcv_order';
export const AWAIT_WH_RCV_TAG = 'await_add_wh_rcv_order';

/** None when the reply went through, else the text to show. */
const refusal = (r: ResultMap): string | undefined =>
  r.success === true ? undefined : messageOr(r, WH_RCV_SAVE_FAILED);

/** What both receipt editors share: the form, the base data and the self-service picking. */
abstract class WhRcvEditorController extends Controller {
  isLoading = true;
  formData: JsonObject = {};
  whBaseData: JsonObject = {};
  abstract readonly ids: ReturnType<typeof whRcvIds>;
  /** the lines the picking works on */
  abstract pickingLines(): JsonObject[];

  async initWhBaseData(): Promise<void> {
    const reply = await WhRcvOrderApi.initCreate();
    this.whBaseData = {};
    Object.assign(this.whBaseData, reply);
  }

  /** The enterprises that may own the goods. */
  owners(): JsonObject[] {
    const content = isJsonObject(this.whBaseData.content) ? this.whBaseData.content : this.whBaseData;
    const list = content.myEnptList ?? this.whBaseData.myEnptList;
    return Array.isArray(list) ? list.filter(isJsonObject) : [];
  }

  /** Fills the lines' picking rows from the server's entries; no request when no line has a task. */
  async loadAutoPickingInfo(): Promise<void> {
    const lines = this.pickingLines();
    const q = pickingRequest(lines);
    if (q !== undefined) {
      const loading = MessageUtils.showLoading();
      try {
        const result = await QualityApi.listAutoPickingInfos(q.productId, q.mainTaskId);
        applyPickingEntries(lines, Array.isArray(result.content) ? result.content.filter(isJsonObject) : []);
      } finally {
        loading.close();
      }
    }
    this.update([this.ids.goodsList]);
  }

  cancelAutoPicking(): void {
    clearPickingEntries(this.pickingLines());
    this.update([this.ids.goodsList]);
  }

  /** Submits the whole form: none when done, else the text to show. */
  async save(): Promise<string | undefined> {
    return refusal(await WhRcvOrderApi.createAndCommit(this.formData));
  }
}

/** The free receipt: header defaults and base data; the lines are the page's product picks. */
export class AddWhRcvOrderController extends WhRcvEditorController {
  readonly ids = whRcvIds(ADD_WH_RCV_TAG);
  /** the product picks, set by the page */
  lines: () => JsonObject[] = () => [];

  pickingLines(): JsonObject[] {
    return this.lines();
  }

  async init(wh: JsonObject): Promise<void> {
    Object.assign(this.formData, buildFreeHeader(wh));
    await this.initWhBaseData();
    this.isLoading = false;
    this.update([this.ids.page]);
  }

  async saveDraft(): Promise<string | undefined> {
    return refusal(await WhRcvOrderApi.createDraft(this.formData));
  }
}

/** The receipt of an awaiting order: header and lines prepared from that order. */
export class AwaitAddWhRcvOrderController extends WhRcvEditorController {
  readonly ids = whRcvIds(AWAIT_WH_RCV_TAG);
  goodsList: JsonObject[] = [];
  /** why the awaiting order's lines could not be loaded; the screen tells it */
  itemsFailure: string | undefined = undefined;

  pickingLines(): JsonObject[] {
    return this.goodsList;
  }

  async init(data: JsonObject, wh: JsonObject): Promise<void> {
    try {
      Object.assign(this.formData, buildAwaitHeader(data, wh));
      const orderNo = typeof data.orderNo === 'string' ? data.orderNo : null;
      await this.loadItemListData(typeof data.orderId === 'string' ? data.orderId : null, orderNo);
      await this.initProducts();
      if (numberOf(this.formData.dataSourceNo) === 3) await this.sumStandardByTaskNos();
      await this.initWhBaseData();
    } finally {
      this.isLoading = false;
      this.update([this.ids.page]);
    }
  }

  /**
   * The awaiting order's lines. A refused or failed request, or a reply without its order, leaves
   * no lines and keeps the failure's text (the server's, or "初始化数据失败，请稍后重试！").
   */
  async loadItemListData(orderId: string | null, orderNo: string | null): Promise<void> {
    const outcome = await readDocument(WhRcvOrderApi.loadAwaitItems(orderId ?? ''), mapOf);
    if (!outcome.ok) {
      this.itemsFailure = outcome.failure === DOC_LOAD_FAILED ? WH_RCV_LOAD_FAILED : outcome.failure;
      return;
    }
    this.itemsFailure = undefined;
    const content = outcome.value;
    const items = Array.isArray(content.itemResponses) ? content.itemResponses.filter(isJsonObject) : [];
    this.goodsList.push(...items.map((item) => awaitLine(item, orderNo)));
  }

  /** Prepares the receipt again after its lines failed to load. */
  async retry(data: JsonObject, wh: JsonObject): Promise<void> {
    this.isLoading = true;
    this.goodsList.length = 0;
    this.update([this.ids.page]);
    await this.init(data, wh);
  }

  async initProducts(): Promise<void> {
    const ids = this.goodsList.map((l) => text(l.productId)).join(',');
    const result = await QualityApi.productMapInfo(ids);
    if (result.success !== true || !isJsonObject(result.content)) return;
    enrichAwaitLines(this.goodsList, result.content);
  }

  async sumStandardByTaskNos(): Promise<void> {
    const result = await QualityApi.sumStandardByTaskNos(text(this.formData.associatedDocuments));
    if (result.success !== true || !isJsonObject(result.content)) return;
    applyStandardCosts(this.goodsList, result.content);
  }
}
