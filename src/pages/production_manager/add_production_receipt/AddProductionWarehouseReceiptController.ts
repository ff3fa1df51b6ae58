/*
 * Prepares a production warehouse receipt from a task and commits it once. init builds the form,
 * then completes it in turn with product data, material batch numbers and picking rows, and the
 * helpers of ProductionReceiptForm change that same form object in place. Later edits to a line
 * pass through refreshItemQuantity, which brings the picking row and the materials back in step.
 * Picking may be toggled while a reply is on its way, so each load carries a number and a reply
 * with an outdated number is ignored. save sends the form as it stands and reports a refusal as
 * text.
 */
import { ProductionTaskApi } from '@/apis/ProductionTaskApi';
import { QualityApi } from '@/apis/QualityApi';
import { Controller } from '@/framework/Controller';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { messageOr, type ResultMap } from '@/utils/ResultMap';
import { ProductionReceiptBatch as B } from '../utils/ProductionReceiptBatch';
import {
  applyMaterialBatchNos,
  applyPicking,
  buildProductionReceiptForm,
  clearPicking,
  computMaterialQty,
  deriveLine,
  enrichLine,
  linesOf,
  pickingQuery,
  taskNosOf,
} from './ProductionReceiptForm';

export const RECEIPT_TAG = 'add_p_in_wh_rcv';
export const ReceiptIds = {
  page: `${RECEIPT_TAG}_page`,
  goodsTitle: `${RECEIPT_TAG}_goods_title`,
  goodsList: `${RECEIPT_TAG}_goods_list`,
  handler: `${RECEIPT_TAG}_handledByName`,
  materials: `${RECEIPT_TAG}_material_list`,
  autoPicking: `${RECEIPT_TAG}_auto_picking`,
  packingInfo: `${RECEIPT_TAG}_packing_info_dialog`,
} as const;

export const PRODUCTS_FAILED = '初始化商品信息失败，请返回后重试！';
export const MATERIAL_BATCH_FAILED = '加载物料批次号失败，请返回后重试！';
export const PICKING_LOADING = '自助领料信息正在加载，请稍后提交';
export const PICKING_FAILED = '加载自助领料信息失败，请重新勾选重试';
const SAVE_FAILED = '保存失败！';

/** The production warehouse receipt being prepared from a task for one warehouse. */
export class AddProductionWarehouseReceiptController extends Controller {
  isLoading = true;
  initErrorMessage: string | undefined = undefined;
  autoPickingLoading = false;
  autoPickingMessage: string | undefined = undefined;
  /**
   * The number of the newest picking load. Raising it is how a running load is cancelled: its
   * reply then finds a different number and changes nothing.
   */
  autoPickingRequestId = 0;
  form: JsonObject = {};
  /** the receipt went through; its goods are never received twice */
  committed = false;

  async init(data: JsonObject, warehouse: JsonObject, settings: JsonObject): Promise<void> {
    // The form has to exist first, because the steps below read its lines and its warehouse type.
    this.form = buildProductionReceiptForm(data, warehouse, settings);
    await this.initProducts(
      linesOf(this.form)
        .map((l) => String(l.productId ?? ''))
        .join(','),
    );
    await this.loadMaterialBatchNos();
    await this.setAutoPicking(this.canAutoPick);
    this.isLoading = false;
    this.update([ReceiptIds.page]);
  }

  private fail(message: string): void {
    this.initErrorMessage = message;
    MessageUtils.alert(message, { title: '提示' });
  }

  async initProducts(productIds: string): Promise<void> {
    let result: ResultMap;
    try {
      result = await QualityApi.productMapInfo(productIds);
    } catch {
      // A thrown request is turned into a refusal, so both kinds of failure take the same way out
      // below.
      result = { success: false };
    }
    if (result.success !== true) return this.fail(PRODUCTS_FAILED);
    const products = isJsonObject(result.content) ? result.content : {};
    const date = String(this.form.receivingDate ?? '');
    for (const line of linesOf(this.form)) {
      const p = products[String(line.productId ?? '')];
      if (isJsonObject(p)) enrichLine(line, p, date);
      // Runs for a line whose product is absent from the reply too, so its materials still follow
      // its quantity.
      computMaterialQty(this.form, line.associatedDocuments, B.number(line.quantity));
    }
  }

  async loadMaterialBatchNos(): Promise<void> {
    let result: ResultMap;
    try {
      result = await ProductionTaskApi.materialBatchNos(taskNosOf(this.form));
    } catch {
      result = { success: false };
    }
    if (result.success !== true) return this.fail(MATERIAL_BATCH_FAILED);
    applyMaterialBatchNos(this.form, isJsonObject(result.content) ? result.content : {});
  }

  computMaterialQty(taskNo: string, quantity: number): void {
    computMaterialQty(this.form, taskNo, quantity);
  }

  /** A line changed in its editor: what follows from its quantity. */
  refreshItemQuantity(
    line: JsonObject,
    { syncAutoPicking = true }: { syncAutoPicking?: boolean } = {},
  ): void {
    deriveLine(line);
    if (syncAutoPicking && B.number(this.form.autoPicking) === 1) {
      const rows = Array.isArray(line.autoPickingInfos) ? line.autoPickingInfos.filter(isJsonObject) : [];
      // A lone picking row stands for the whole line and takes its quantity; several rows keep
      // their own split.
      if (rows.length === 1) rows[0]!.quantity = line.quantity ?? null;
    }
    // Materials are recomputed for source number 0 only; for others the amounts in the form stay
    // untouched.
    if (B.number(this.form.dataSourceNo) === 0) {
      computMaterialQty(this.form, line.associatedDocuments, B.number(line.quantity));
      this.update([ReceiptIds.materials]);
    }
  }

  get canAutoPick(): boolean {
    return B.number(this.form.warehouseType) === 2;
  }

  async setAutoPicking(checked: boolean): Promise<void> {
    if (checked && this.canAutoPick) {
      // A repeated tick while the rows load is ignored, so it neither sends a second request nor
      // outdates the first.
      if (B.number(this.form.autoPicking) === 1 && this.autoPickingLoading) return;
      this.form.autoPicking = 1;
      await this.loadAutoPickingInfo();
    } else this.cancelAutoPicking();
  }

  requestAutoPickingInfo(query: { productId: string; mainTaskId: string }): Promise<ResultMap> {
    return QualityApi.listAutoPickingInfos(query.productId, query.mainTaskId);
  }

  async loadAutoPickingInfo(): Promise<void> {
    if (!this.canAutoPick || B.number(this.form.autoPicking) !== 1) return this.cancelAutoPicking();
    const id = ++this.autoPickingRequestId;
    this.autoPickingMessage = undefined;
    // Old rows leave before the request goes out, so a failed or ignored reply cannot leave stale
    // ones on the lines.
    this._clearAutoPickingInfos();
    const query = pickingQuery(this.form);
    // Without a main task there is nothing to ask for: the box stays ticked, loading stays off and
    // the method ends below.
    this.autoPickingLoading = query.mainTaskId !== '';
    this._updateAutoPicking();
    if (!this.autoPickingLoading) return;
    try {
      const result = await this.requestAutoPickingInfo(query);
      // A newer load, a cancel or a close has taken over, so neither the rows nor the loading flag
      // may be touched.
      if (this.autoPickingRequestId !== id) return;
      if (result.success === true) {
        applyPicking(this.form, Array.isArray(result.content) ? result.content.filter(isJsonObject) : []);
      } else this._failAutoPicking(messageOr(result, PICKING_FAILED));
    } catch {
      // An outdated request that fails must not untick the box for the one that replaced it.
      if (this.autoPickingRequestId === id) this._failAutoPicking(PICKING_FAILED);
    }
    if (this.autoPickingRequestId === id) {
      this.autoPickingLoading = false;
      this._updateAutoPicking();
    }
  }

  cancelAutoPicking(): void {
    // Comes with the state reset so that a reply still on its way cannot attach rows after picking
    // was switched off.
    this.autoPickingRequestId++;
    this.form.autoPicking = 0;
    this.autoPickingLoading = false;
    this.autoPickingMessage = undefined;
    this._clearAutoPickingInfos();
    this._updateAutoPicking();
  }

  _failAutoPicking(message: string): void {
    // Unticks the box but keeps the message, unlike a cancel, which clears both.
    this.form.autoPicking = 0;
    this.autoPickingMessage = message;
    this._clearAutoPickingInfos();
  }

  _clearAutoPickingInfos(): void {
    clearPicking(this.form);
  }

  _updateAutoPicking(): void {
    this.update([ReceiptIds.autoPicking, ReceiptIds.goodsList]);
  }

  override onClose(): void {
    // A reply that arrives after closing would otherwise write to the form and trigger an update.
    this.autoPickingRequestId++;
    this.autoPickingLoading = false;
  }

  /** Creates and commits the receipt: none when done, else the text to show. */
  async save(): Promise<string | undefined> {
    // Sending now would commit the receipt without the picking rows still being fetched.
    if (this.autoPickingLoading) return PICKING_LOADING;
    if (this.committed) return undefined;
    const result = await QualityApi.createAndCommitReceipt(this.form);
    if (result.success !== true) return messageOr(result, SAVE_FAILED);
    // Set after a confirmed success only, so a refused receipt can be corrected and sent again.
    this.committed = true;
    return undefined;
  }
}
