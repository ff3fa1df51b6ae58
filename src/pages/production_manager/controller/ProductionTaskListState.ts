import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import type { PagingResponse } from '@/entitys/PagingResponse';
import type { ProductionTaskListEntity } from '@/entitys/ProductionTaskListEntity';
import { Role } from '@/entitys/Role';
import { Global } from '@/global';
import { isJsonObject, numberOf, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { WriteGate } from '@/utils/WriteGate';
import { RouterUtils } from '@/utils/RouterUtils';
import { textOf } from '@/utils/ReceiptBatchValues';
import { PICKING_STATUSES, RECEIPT_STATUSES } from '../utils/ProductionTaskStatus';
import type { ProdcutionTaskController } from './ProdcutionTaskController';

/** The program id of a production task in the document detail. */
export const PRODUCTION_TASK_PROGRAM_ID = '100000000000000084';

/** The receipt warehouse selector's arguments. */
export const RECEIPT_WAREHOUSE_ARGS = {
  showOnLine: true,
  showToolWarehouse: false,
  personalPermissions: false,
  enabled: 1,
};

/** The tabs of a task's detail: 生产序列 for a serial or scan-confirmed task, then 生产工序. */
export function taskExtensionNames(task: ProductionTaskListEntity): string[] {
  const names: string[] = [];
  if (task.batchSeq === 1 || task.scanConfirm === 1 || task.scanConfirm === 2) names.push('production_task');
  names.push('production_task_job_order_list');
  return names;
}

/** The 生产任务 tab: its filters, the row buttons' tests and the actions. */
export class ProductionTaskListState {
  readonly role: Role | undefined;
  readonly refreshController = new SimplePagingController();
  keywords: string | undefined = undefined;
  /** none before a choice; "" after 全部状态 */
  statusList: string | undefined = undefined;
  handelDate: string[] | undefined = undefined;

  constructor(private readonly controller: ProdcutionTaskController) {
    this.role = Global.role;
  }

  fetchPage = (page: number): Promise<PagingResponse<ProductionTaskListEntity>> =>
    this.controller.loadOrderList(page, this.handelDate, this.keywords, this.statusList);

  onRefresh(): Promise<void> {
    return this.refreshController.callRefresh();
  }

  onSearch(keywords: string): void {
    this.keywords = keywords.trim();
    void this.onRefresh();
  }

  onStatusChange(value: string): void {
    this.statusList = value;
    void this.onRefresh();
  }

  onDateChange(range: string[] | null | undefined): void {
    this.handelDate = range ? [...range] : undefined;
    void this.onRefresh();
  }

  showPickingBtn(task: ProductionTaskListEntity): boolean {
    return (
      Role.checkRole(this.role?.viewProductionTask, 'GenerateProductionPicking') &&
      PICKING_STATUSES.includes(task.status ?? 0)
    );
  }

  showReceiptBtn(task: ProductionTaskListEntity): boolean {
    return (
      Role.checkRole(this.role?.viewProductionTask, 'ExecuteProductionReceipt') &&
      RECEIPT_STATUSES.includes(task.status ?? 0)
    );
  }

  /** A card: the task's detail with its production tabs; reloads when it closes with true. */
  async openTask(task: ProductionTaskListEntity): Promise<void> {
    const query = new DocDetailRouterQuery({
      programId: PRODUCTION_TASK_PROGRAM_ID,
      title: '任务单详情',
      keyword: task.taskId ?? '',
      extensionName: taskExtensionNames(task),
      extensionParams: { productId: task.productId ?? null, taskNo: task.taskNo ?? null },
    });
    const result = await RouterUtils.toNamed('/doc_detail', { query });
    if (result === true) await this.onRefresh();
  }

  /** 生产领料: the whole task's materials from a chosen warehouse. */
  async onPicking(task: ProductionTaskListEntity): Promise<void> {
    const warehouse = await RouterUtils.toNamed<JsonObject>('/select_warehouse');
    if (!isJsonObject(warehouse)) return;
    // a tap while the previous picking is unsettled is told to wait and sends nothing
    const sent = await WriteGate.run(async () => ({
      failure: await this.controller.wholeOrderPicking(task.taskId ?? '', textOf(warehouse.warehouseId)),
    }));
    if (sent === undefined) return;
    const { failure } = sent;
    if (failure) return MessageUtils.alert(failure, { title: '提示' });
    MessageUtils.info('领料成功！');
    await this.onRefresh();
  }

  /** 生产入库: the task with its rows, the questions, the warehouse, then the receipt editor. */
  async onProductionWarehousing(taskId: string): Promise<void> {
    const reply = await this.controller.loadTaskByIds(taskId);
    if (!reply) return;
    const task = Array.isArray(reply.content) ? reply.content.find(isJsonObject) : undefined;
    if (reply.needToConfirm === true) {
      const go = await MessageUtils.confirm({
        title: '提示',
        message: '包含未领料完成的生产任务,是否入库？',
        textConfirm: '是',
        textCancel: '否',
      });
      if (!go) return;
    }
    if (!(await this.checkTaskData(task))) return;
    await this.addWarehouseReceipt(task!);
  }

  /** The task has rows to receive; a row in inspection asks first. A reply without a task has none. */
  private async checkTaskData(task: JsonObject | undefined): Promise<boolean> {
    const rows = Array.isArray(task?.taskItemResponses) ? task.taskItemResponses.filter(isJsonObject) : [];
    if (rows.length === 0) {
      MessageUtils.error('选择的数据未完工或完工数量不够！');
      return false;
    }
    // a quantity in inspection that is no number counts 0
    if (rows.some((r) => (numberOf(r.qualityQty) ?? 0) > 0)) {
      return MessageUtils.confirm({
        title: '提示',
        message: `生产任务【${textOf(task!.taskNo)}】存在待入库单,是否再次入库？`,
        textConfirm: '是',
        textCancel: '否',
      });
    }
    return true;
  }

  private async addWarehouseReceipt(task: JsonObject): Promise<void> {
    const warehouse = await RouterUtils.toNamed<JsonObject>('/select_warehouse', {
      query: RECEIPT_WAREHOUSE_ARGS,
    });
    if (!isJsonObject(warehouse)) return;
    const saved = await RouterUtils.toNamed('/add_production_receipt', { query: { data: task, warehouse } });
    if (saved !== true) return;
    MessageUtils.success('保存成功！');
    await this.onRefresh();
  }
}
