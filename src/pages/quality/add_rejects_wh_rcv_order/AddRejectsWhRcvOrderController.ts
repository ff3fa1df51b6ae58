import { QualityApi } from '@/apis/QualityApi';
import { Controller } from '@/framework/Controller';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { messageOr } from '@/utils/ResultMap';
import {
  applyPicking,
  applyStandardCosts,
  buildRejectsForm,
  clearPicking,
  enrichLines,
  pickingRequest,
} from './RejectsReceiptForm';

/** The rebuild tag of the rejects receipt and its blocks. */
export const REJECTS_TAG = 'add_reject_wh_rcv';
export const RejectsIds = {
  page: `${REJECTS_TAG}_page`,
  goodsTitle: `${REJECTS_TAG}_goods_title`,
  goodsList: `${REJECTS_TAG}_goods_list`,
  handler: `${REJECTS_TAG}_handledByName`,
  batchInfo: `${REJECTS_TAG}_item_batch_info`,
  totalQty: `${REJECTS_TAG}_item_total_qty`,
  picking: `${REJECTS_TAG}_packing_info_dialog`,
} as const;

export const REJECTS_SAVE_FAILED = '保存失败！';
/** The status change that marks a disposal stocked in. */
const STOCKED_IN = 1;

/**
 * The rejects receipt's state: the form prepared from the disposal and the warehouse, and
 * whether its receipt is already committed (then a further 提交 only marks the disposal).
 */
export class AddRejectsWhRcvOrderController extends Controller {
  isLoading = true;
  form: JsonObject = {};
  /** the receipt of this form went through; its goods must not be received twice */
  committed = false;

  /** Builds the form and its line, completes the line, then shows the editor. */
  async init(data: JsonObject, warehouse: JsonObject): Promise<void> {
    this.form = buildRejectsForm(data, warehouse);
    await this.initProducts(typeof data.productId === 'string' ? data.productId : '');
    this.isLoading = false;
    this.update([RejectsIds.page]);
  }

  /** Completes the lines from the product records; the standard costs follow for source 6. */
  async initProducts(productIds: string): Promise<void> {
    const result = await QualityApi.productMapInfo(productIds);
    if (result.success !== true || !isJsonObject(result.content)) return;
    enrichLines(this.form, result.content);
    if (this.form.dataSourceNo === 6) await this.sumStandardByTaskNos();
  }

  async sumStandardByTaskNos(): Promise<void> {
    const no = this.form.associatedDocuments;
    const result = await QualityApi.sumStandardByTaskNos(typeof no === 'string' ? no : '');
    if (result.success !== true || !isJsonObject(result.content)) return;
    applyStandardCosts(this.form, result.content);
  }

  /** Fills the picking lines' allocations from the server's entries. */
  async loadAutoPickingInfo(): Promise<void> {
    const loading = MessageUtils.showLoading();
    try {
      const q = pickingRequest(this.form);
      const result = await QualityApi.listAutoPickingInfos(q.productId, q.mainTaskId);
      const entries = Array.isArray(result.content) ? result.content.filter(isJsonObject) : [];
      applyPicking(this.form, entries);
      this.update([RejectsIds.goodsList]);
    } finally {
      loading.close();
    }
  }

  cancelAutoPicking(): void {
    clearPicking(this.form);
    this.update([RejectsIds.goodsList]);
  }

  /** Creates and commits the receipt: none when done (or done before), else the text to show. */
  async save(): Promise<string | undefined> {
    if (this.committed) return undefined;
    const result = await QualityApi.createAndCommitReceipt(this.form);
    if (result.success !== true) return messageOr(result, REJECTS_SAVE_FAILED);
    this.committed = true;
    return undefined;
  }

  /** Marks the disposal stocked in: none when done, else the text to show. */
  async updateStatus(orderId: string): Promise<string | undefined> {
    const result = await QualityApi.updateRejectsStatus(orderId, STOCKED_IN);
    return result.success === true ? undefined : messageOr(result, REJECTS_SAVE_FAILED);
  }
}
