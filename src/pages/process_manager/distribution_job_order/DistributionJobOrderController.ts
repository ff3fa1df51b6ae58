import { ProcessManagerApi } from '@/apis/ProcessManagerApi';
import { DistributionInfoEntity } from '@/entitys/DistributionInfoEntity';
import { Controller } from '@/framework/Controller';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';
import { messageOr, type RequestMap } from '@/utils/ResultMap';
import { numOf } from '../utils/JobOrderForm';

/** The rebuild ids of the distribution screen. */
export const DistributionIds = {
  page: 'distribution_job_order_page',
  itemList: 'distribution_job_order_item_list',
  jobQty: 'distribution_job_order_job_qty',
  pickingNo: 'distribution_job_order_picking_no',
  totalQty: 'distribution_job_order_total_qty',
  /** followed by the line's index */
  standardCapacity: 'distribution_job_order_standard_capacity_',
} as const;

/** quantity × rated time to 4 decimals when both are above 0, else 0 */
export function computeTime(
  quantity: number | null | undefined,
  standardCapacity: number | null | undefined,
): number {
  const q = quantity ?? 0;
  const c = standardCapacity ?? 0;
  return q > 0 && c > 0 ? NumberUtils.toFixedDouble(q * c, 4) : 0;
}

/** The arguments the distribution starts from. */
export interface DistributionInit {
  jobQty?: number | null;
  orderId?: string | null;
  pickingId?: string | null;
  pickingNo?: string | null;
  standardCapacity?: number | null;
}

/**
 * The distribution of one job order over several lines: the posted form, the lines and the
 * order's operators and machines. One per route.
 */
export class DistributionJobOrderController extends Controller {
  loading = true;
  form: JsonObject = {};
  distributionInfoList: DistributionInfoEntity[] = [];
  baseData: JsonObject = {};

  async init(args: DistributionInit, updateId: string): Promise<void> {
    await this.loadBaseData(args.orderId ?? '');
    const jobQty = args.jobQty ?? 0;
    Object.assign(this.form, {
      type: 2,
      orderId: args.orderId ?? '',
      distributionQty: JsonUtils.decimal(jobQty),
      equipmentNo: '',
      applyDepartment: '',
      applyDepartmentName: '',
      estimateFinishDate1: '',
      estimateFinishDate2: '',
      estimateTime: '',
      pickingId: '',
      pickingNo: '',
      standardCapacity: null,
      pickingIds: [],
      distributionInfoList: [],
    });
    const first = new DistributionInfoEntity();
    first.jobQty = jobQty;
    first.standardCapacity = args.standardCapacity ?? undefined;
    first.estimateTime = computeTime(jobQty, args.standardCapacity);
    first.pickingId = args.pickingId ?? undefined;
    first.pickingNo = args.pickingNo ?? undefined;
    first.pickingIds = [];
    first.pickingNos = [];
    this.distributionInfoList.push(first);
    this.loading = false;
    this.update([updateId]);
  }

  async loadBaseData(orderId: string): Promise<void> {
    const result = await ProcessManagerApi.initJobOrderMap(orderId);
    if (isJsonObject(result.content)) Object.assign(this.baseData, result.content);
  }

  get distributionQty(): number {
    return numOf(this.form.distributionQty) ?? 0;
  }

  /** 已派工数量: the lines' quantities added up, without float residue. */
  get totalQty(): number {
    return NumberUtils.settle(this.distributionInfoList.reduce((sum, l) => sum + (l.jobQty ?? 0), 0));
  }

  addDistributionItem(listId: string): void {
    this.distributionInfoList.push(new DistributionInfoEntity());
    this.update([listId, DistributionIds.totalQty]);
  }

  deleteDistributionItem(listId: string, index: number): void {
    this.distributionInfoList.splice(index, 1);
    this.update([listId, DistributionIds.totalQty]);
  }

  updateStandardCapacity(line: DistributionInfoEntity, id: string): void {
    line.estimateTime = computeTime(line.jobQty, line.standardCapacity);
    this.update([id, DistributionIds.totalQty]);
  }

  /** 分配数量 typed: with a single line, the line follows. */
  setDistributionQty(n: number): void {
    this.form.distributionQty = JsonUtils.decimal(n);
    if (this.distributionInfoList.length !== 1) return;
    const line = this.distributionInfoList[0]!;
    line.jobQty = n;
    this.update([DistributionIds.jobQty]);
    this.updateStandardCapacity(line, `${DistributionIds.standardCapacity}0`);
  }

  /**
   * The first check that fails, or none: the quantity, every line's operator, every line's
   * quantity, then the lines' sum against 分配数量 (both to 4 decimals).
   */
  checkData(): string | undefined {
    if (this.distributionQty === 0) return '分配数量不能为空或者为零';
    const noOperator = this.distributionInfoList.findIndex((l) => !l.operator);
    if (noOperator >= 0) return `第${noOperator + 1}个派工单生产员不能为空！`;
    const noQty = this.distributionInfoList.findIndex((l) => !l.jobQty);
    if (noQty >= 0) return `第${noQty + 1}个派工单派工数量不能为空！`;
    const sum = this.distributionInfoList.reduce((s, l) => s + (l.jobQty ?? 0), 0);
    if (NumberUtils.toFixedDouble(sum, 4) !== NumberUtils.toFixedDouble(this.distributionQty, 4)) {
      return '实际累计派工数量与分配数量不相等!';
    }
    return undefined;
  }

  /** Puts the lines into the form (in line order) and posts it; none when done, else the text to show. */
  async save(): Promise<string | undefined> {
    this.form.distributionInfoList = this.distributionInfoList.map((l) => l.toJson());
    const result = await ProcessManagerApi.modifyJobOrder(this.form as RequestMap);
    return result.success ? undefined : messageOr(result, '提交失败！');
  }
}
