import { ProductionTaskDetailApi } from '@/apis/ProductionTaskDetailApi';
import { Controller } from '@/framework/Controller';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, numberOf, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { WriteGate } from '@/utils/WriteGate';
import { textOf } from '@/utils/ReceiptBatchValues';
import { messageOr, type ResultMap } from '@/utils/ResultMap';

/** Rebuild ids of the 生产序列 tab. */
export const TaskBatchIds = {
  list: 'production_task_batch_list',
  toolbar: 'production_task_batch_toolbar',
  materials: 'production_task_batch_material_list',
} as const;

/** Why the scanner is opened from the tab. */
export const TASK_BATCH_SCAN_MSG = '用于生产任务批次扫码场景';

/** The status of a finished product batch, which opens read-only. */
export const BATCH_DONE = 2;

/** What the user answered when a scanned product batch would drop unsaved choices. */
export type SwitchAnswer = 'save' | 'replace' | undefined;

/** Asks whether to save the choices before switching; none when the dialog was closed without an answer. */
export type AskSwitch = () => Promise<SwitchAnswer>;

/** The texts of a list value; none for anything else. */
function textList(v: JsonValue | undefined): string[] {
  return Array.isArray(v) ? v.filter((e) => e !== null && e !== undefined).map((e) => textOf(e)) : [];
}

/** A material row's texts under the key, as a list changed in place (made when missing). */
function chosenOf(row: JsonObject): JsonValue[] {
  const list = row.batchNoList;
  if (Array.isArray(list)) return list;
  const made: JsonValue[] = [];
  row.batchNoList = made;
  return made;
}

async function post(request: () => Promise<ResultMap>): Promise<ResultMap> {
  try {
    return await request();
  } catch {
    return { success: false };
  }
}

/**
 * The product batches of a production task and the material batch numbers chosen for the shown
 * one: loads them, keeps the choices the user makes by hand or by scanning, and saves them.
 */
export class ProductionTaskBatchDataController extends Controller {
  loading = true;
  allBatchNos: string[] = [];
  batchData: JsonObject = {};
  materialBatchList: JsonObject[] = [];
  isEdit = false;
  isChanged = false;
  /** counts the batch loads: the batch picker shows the batch loaded, also after a failed load */
  batchLoads = 0;
  private started = false;

  /** Starts the first load of the task; a later call (the tab shown again) does nothing. */
  init(taskId: string): void {
    if (this.started) return;
    this.started = true;
    void this.loadAllBatchData(taskId);
  }

  /** The task's batch numbers, then the first batch; a failed request counts as no batch. */
  async loadAllBatchData(taskId: string): Promise<void> {
    const result = await post(() => ProductionTaskDetailApi.allBatchNos(taskId));
    this.allBatchNos = textList(result.content);
    const first = this.allBatchNos[0];
    if (first !== undefined) await this.refreshBatchData(taskId, first);
    this.loading = false;
    this.update([TaskBatchIds.list]);
  }

  /** Loads a product batch with its material rows; the choices made so far are dropped. */
  async refreshBatchData(taskId: string, batchNo: string): Promise<void> {
    const loading = MessageUtils.showLoading({ content: '加载批次数据中...' });
    this.isChanged = false;
    this.materialBatchList = [];
    try {
      if (await this.loadBatchDataByBatchNo(taskId, batchNo)) {
        await this.loadMaterialBatch(taskId, textOf(this.batchData.orderId));
      }
    } finally {
      loading.close();
      this.batchLoads++;
      this.update([TaskBatchIds.list, TaskBatchIds.toolbar, TaskBatchIds.materials]);
    }
  }

  /** The record of the batch; false (the previous record kept) when there is none. */
  async loadBatchDataByBatchNo(taskId: string, batchNo: string): Promise<boolean> {
    this.isEdit = false;
    const result = await post(() => ProductionTaskDetailApi.batchByNo(taskId, batchNo));
    const page = isJsonObject(result.content) ? result.content.content : undefined;
    const first = Array.isArray(page) ? page[0] : undefined;
    if (result.success === true && isJsonObject(first)) {
      this.batchData = first;
      this.isEdit = numberOf(first.status) !== BATCH_DONE;
      return true;
    }
    const failed = '获取批次数据失败！';
    MessageUtils.error(result.success === true ? failed : messageOr(result, failed));
    return false;
  }

  /** Appends the batch's material rows (none after a failure, which is shown). */
  async loadMaterialBatch(taskId: string, orderId: string): Promise<void> {
    const result = await post(() => ProductionTaskDetailApi.materialBatches(taskId, orderId));
    if (result.success !== true) MessageUtils.error(messageOr(result, '获取物料批次数据失败！'));
    for (const row of Array.isArray(result.content) ? result.content : []) {
      if (isJsonObject(row)) this.materialBatchList.push(row);
    }
    this.update([TaskBatchIds.materials]);
  }

  /** Saves every material row; with `refresh` the saved batch loads again. True when saved. */
  async save({ refresh = true }: { refresh?: boolean } = {}): Promise<boolean> {
    // one save at a time: a tap while the previous save is unsettled is told to wait
    return (await WriteGate.run(() => this.saveNow(refresh))) === true;
  }

  private async saveNow(refresh: boolean): Promise<boolean> {
    const loading = MessageUtils.showSaving();
    let result: ResultMap;
    try {
      result = await post(() =>
        ProductionTaskDetailApi.saveMaterialBatches(JsonUtils.stringify(this.materialBatchList)),
      );
    } finally {
      loading.close();
    }
    if (result.success !== true) {
      MessageUtils.error(messageOr(result, '保存失败！'));
      return false;
    }
    MessageUtils.success('保存成功！');
    if (refresh) {
      await this.refreshBatchData(textOf(this.batchData.taskId), textOf(this.batchData.productBatchNo));
    }
    return true;
  }

  removeMaterialBatch(materialIndex: number, batchIndex: number): void {
    const row = this.materialBatchList[materialIndex];
    if (!row) return;
    chosenOf(row).splice(batchIndex, 1);
    this.isChanged = true;
    this.update([TaskBatchIds.materials]);
  }

  /** Whether the material row has the number among its chosen ones. */
  isChosen(row: JsonObject, batchNo: string): boolean {
    return chosenOf(row).some((v) => textOf(v) === batchNo);
  }

  /** Chooses the number for the row, or drops it when it was chosen (the batch chooser). */
  toggleMaterialBatch(row: JsonObject, batchNo: string): void {
    const chosen = chosenOf(row);
    const at = chosen.findIndex((v) => textOf(v) === batchNo);
    if (at >= 0) chosen.splice(at, 1);
    else chosen.push(batchNo);
    this.isChanged = true;
  }

  toEdit(): void {
    this.isEdit = true;
    this.update([TaskBatchIds.toolbar, TaskBatchIds.materials]);
  }

  /**
   * A scanned code: the shown product batch only warns; another product batch of the task is
   * loaded (after asking when choices are unsaved); any other code is a material batch number,
   * chosen for every row that offers it, in editing mode or not.
   */
  async checkAndChangeData(taskId: string, code: string, askSwitch: AskSwitch): Promise<void> {
    if (code === textOf(this.batchData.productBatchNo)) {
      MessageUtils.warn('您当前扫码结果与当前产品批次号一致，请勿重复扫码！');
      return;
    }
    if (this.allBatchNos.includes(code)) {
      if (this.isChanged) {
        const answer = await askSwitch();
        if (answer === undefined) return;
        // a batch whose save failed stays, with its choices, so that nothing typed is lost
        if (answer === 'save' && !(await this.save({ refresh: false }))) return;
      }
      await this.refreshBatchData(taskId, code);
      return;
    }
    let offered = false;
    for (const row of this.materialBatchList) {
      if (!textList(row.batchNos).includes(code)) continue;
      offered = true;
      if (!this.isChosen(row, code)) chosenOf(row).push(code);
    }
    if (!offered) {
      MessageUtils.error('扫码结果不在当前批次物料列表中，请检查！');
      return;
    }
    this.isChanged = true;
    this.update([TaskBatchIds.materials]);
  }
}
