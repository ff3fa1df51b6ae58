import { ProcessManagerApi } from '@/apis/ProcessManagerApi';
import { BATCH_PROGRAM_ID, FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { Controller } from '@/framework/Controller';
import { JsonUtils } from '@/utils/JsonUtils';
import { formatDecimal, isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { messageOr, type RequestMap } from '@/utils/ResultMap';
import { mapsOf, numOf, textOf } from '../utils/JobOrderForm';
import { JobReportReceiptBatch as B } from '../utils/JobReportReceiptBatch';

/** The prefix of the editor's rebuild ids. */
export const JOB_REPORT_TAG = 'add_production_job_report';

/** The rebuild ids of the job report editor. */
export const JobReportIds = {
  page: `${JOB_REPORT_TAG}_page`,
  reportQty: `${JOB_REPORT_TAG}_report_qty`,
  isQuality: `${JOB_REPORT_TAG}_is_quality`,
  dept: `${JOB_REPORT_TAG}_dept`,
  nextProcess: `${JOB_REPORT_TAG}_next_process`,
  processReceipt: `${JOB_REPORT_TAG}_processReceipt`,
  nextJobQty: `${JOB_REPORT_TAG}_nextJobQty`,
  createWarehouse: `${JOB_REPORT_TAG}_create_warehouse`,
  warehouseName: `${JOB_REPORT_TAG}_warehouse_name`,
  receiptRows: `${JOB_REPORT_TAG}_wh_rcv_list`,
  /** the machine and department of one next-process row */
  nextRow: (nextProcedureId: JsonValue | undefined) => `${JOB_REPORT_TAG}_${textOf(nextProcedureId)}`,
} as const;

/** What the editor shows when the batch-row configuration of a last process cannot be loaded. */
export const BATCH_CONFIG_ERROR = '辅助信息字段加载失败，请返回后重试';

const round4 = (n: number) => NumberUtils.toFixedDouble(n, 4);
const dec = (n: number) => JsonUtils.decimal(n);

/** The next-process keys a box-clearing partial report empties. */
const CLEARED_NEXT_KEYS = [
  'nextOperator',
  'nextOperatorName',
  'nextApplyDepartment',
  'nextApplyDepartmentName',
  'nextEquipmentNo',
  'pickingNo',
  'pickingId',
] as const;

/**
 * One job report editor: the report form as the server sent it, edited in place and posted
 * back whole, with the derived quantities, the box hand-over to the next processes and the
 * checks. One per route.
 */
export class AddProductionJobReportController extends Controller {
  readonly refreshTag = JOB_REPORT_TAG;
  isLoading = true;
  /** the last finished-quantity change emptied the boxes of the next processes */
  pickingNoCleared = false;
  /** How often the finished quantity was cut to the job's quantity; its row starts afresh each time. */
  finishedQtyCuts = 0;
  batchFieldConfig: JsonObject = { fieldNames: {} };
  batchFieldConfigError: string | undefined = undefined;
  form: JsonObject = {};

  constructor(
    private readonly fields: () => FormFieldCommonController = () => new FormFieldCommonController(),
  ) {
    super();
  }

  num(key: string): number | undefined {
    return numOf(this.form[key]);
  }

  /** Loads the form; a last process also loads the batch-row configuration. */
  async init(orderId: string, rebuildId: string): Promise<void> {
    const result = await ProcessManagerApi.initJobReport(orderId);
    if (result.success !== true) {
      const m = textOf(result.message);
      if (m) MessageUtils.error(m);
    }
    if (isJsonObject(result.content)) Object.assign(this.form, result.content);
    if (this.num('returnQty') === 0) this.form.returnQty = null;
    if (this.num('samplesDestroyedQty') === 0) this.form.samplesDestroyedQty = null;
    const source = this.num('dataSource');
    if (this.num('lastProcess') === 1 && (source === 1 || source === 3)) {
      const config = await this.fields().getOneFormFields(BATCH_PROGRAM_ID);
      if (!config) this.batchFieldConfigError = BATCH_CONFIG_ERROR;
      else Object.assign(this.batchFieldConfig, config);
    }
    this.isLoading = false;
    this.update([rebuildId]);
  }

  // ---- the receipt into stock of a last process ----

  /** The proposed receipt of a last process, when the form holds one. */
  get receipt(): JsonObject | undefined {
    return isJsonObject(this.form.receiptOrderRpcInfo) ? this.form.receiptOrderRpcInfo : undefined;
  }

  /** The receipt rows (none without a receipt). */
  get receiptItems(): JsonObject[] {
    return mapsOf(this.receipt?.itemList);
  }

  /** A receipt may be generated: a last process of an ordinary job, without process inspection. */
  get canCreateWarehouse(): boolean {
    const source = this.num('dataSource');
    return (
      this.num('lastProcess') === 1 &&
      (source === 1 || source === 3) &&
      this.num('insertProcedure') !== 1 &&
      this.num('isQuality') !== 1 &&
      this.receipt !== undefined
    );
  }

  get generatesReceipt(): boolean {
    return this.canCreateWarehouse && this.num('createWarehouse') === 1;
  }

  /** The "是否生成入库单" box. */
  setCreateWarehouse(value: boolean): void {
    this.form.createWarehouse = value && this.canCreateWarehouse ? 1 : 0;
    if (this.generatesReceipt) this.changeWarehouseQty();
    this.update([JobReportIds.createWarehouse]);
  }

  /** Qualified quantity × denominator ÷ ratio (a 0 counts 1), to four decimals. */
  get receiptQuantity(): number {
    const qualified = B.number(this.form.qualifiedQty);
    const denominator = B.number(this.form.conversionRatioDenominator) || 1;
    const ratio = B.number(this.form.conversionRatio) || 1;
    return B.round((qualified * denominator) / ratio);
  }

  /** Every row gets the whole receipt quantity. */
  changeWarehouseQty(): void {
    if (!this.generatesReceipt) return;
    const quantity = this.receiptQuantity;
    for (const row of this.receiptItems) {
      row.quantity = dec(quantity);
      this.changeBatchQuantity(row);
    }
    this.update([JobReportIds.receiptRows]);
  }

  /** A row's quantity changed: its single batch, labour cost and assist quantity follow. */
  changeBatchQuantity(row: JsonObject): void {
    B.changeQuantity(row, row.quantity);
    row.totalLaborCost = dec(NumberUtils.toFixedDouble(B.number(row.quantity) * B.number(row.laborCost), 2));
    this.changeAssistQuantity2(row);
  }

  /** With one assist entry, the entry takes the row's quantity and its assist quantity. */
  changeAssistQuantity2(row: JsonObject): void {
    const entries = mapsOf(row.assistInfoResponses);
    const quantity = B.number(row.quantity);
    if (entries.length !== 1 || quantity === 0) return;
    const entry = entries[0]!;
    entry.quantity = dec(quantity);
    const rate = B.number(entry.conversionRate);
    if (rate !== 0) entry.assistQuantity = dec(NumberUtils.toFixedDouble(quantity / rate, 4));
  }

  /** The first problem of the receipt, or none (none without a receipt). */
  receiptValidationError(): string | undefined {
    if (!this.generatesReceipt) return undefined;
    if (this.batchFieldConfigError) return this.batchFieldConfigError;
    if (!B.hasText(this.receipt?.warehouseId)) return '入库仓库不能为空！';
    const rows = this.receiptItems;
    if (rows.length === 0) return '入库商品明细不能为空！';
    for (const row of rows) {
      if (B.number(row.quantity) <= 0) return `商品[${textOf(row.productCode)}] 入库数量必须大于0！`;
      const batchError = B.validationError(row);
      if (batchError) return batchError;
    }
    const sum = B.round(rows.reduce((s, r) => s + B.number(r.quantity), 0));
    const wanted = this.receiptQuantity;
    if (sum !== wanted)
      return `入库数量合计必须等于合格数量按工序比例换算后的数量（${formatDecimal(wanted)}）！`;
    return undefined;
  }

  /** The receipt goes with the report as JSON text, or not at all. */
  prepareReceiptForSubmit(): void {
    if (!this.generatesReceipt) {
      delete this.form.receiptOrderContentInfo;
      return;
    }
    for (const row of this.receiptItems) {
      row.totalLaborCost = dec(
        NumberUtils.toFixedDouble(B.number(row.quantity) * B.number(row.laborCost), 2),
      );
      this.changeAssistQuantity2(row);
    }
    this.form.receiptOrderContentInfo = JsonUtils.stringify(this.receipt!);
  }

  // ---- quantities ----

  /** Unqualified = scrap + rework, qualified = finished − unqualified, both to 4 decimals. */
  updateQualifiedQty(): void {
    const before = this.num('qualifiedQty');
    const unqualified = round4((this.num('samplesDestroyedQty') ?? 0) + (this.num('returnQty') ?? 0));
    this.form.unQualifiedQty = dec(unqualified);
    const qualified = round4((this.num('finishedQty') ?? 0) - unqualified);
    this.form.qualifiedQty = dec(qualified);
    if (qualified !== before) this.changeWarehouseQty();
  }

  changeUnQualifiedQty(): void {
    this.updateQualifiedQty();
    this.update([JobReportIds.reportQty]);
  }

  /** The finished quantity was left: clamp it, derive, and hand the boxes on or clear them. */
  changeFinishQty(): void {
    const jobQty = this.num('jobQty') ?? 0;
    if (this.num('isExcessReport') !== 1 && (this.num('finishedQty') ?? 0) - jobQty > 0) {
      this.form.finishedQty = dec(jobQty);
      this.finishedQtyCuts += 1;
    }
    this.updateQualifiedQty();
    this.pickingNoCleared = false;
    const rows = mapsOf(this.form.processDataList).filter((r) => numOf(r.pickingNoManager) === 1);
    const insert = isJsonObject(this.form.insertProcedureData) ? this.form.insertProcedureData : undefined;
    const editPickingNo = this.form.editPickingNo === true;
    if (NumberUtils.compare(this.num('finishedQty') ?? 0, jobQty) < 0) {
      if (!editPickingNo && mapsOf(this.form.jobPickingNos).length === 1) {
        for (const row of rows) for (const key of CLEARED_NEXT_KEYS) row[key] = '';
        if (rows.length > 0) this.pickingNoCleared = true;
      }
      if (!editPickingNo && insert) {
        insert.pickingNo = '';
        insert.pickingId = '';
      }
    } else {
      for (const row of rows) {
        row.pickingNo = this.form.pickingNo ?? null;
        row.pickingId = this.form.pickingId ?? null;
        row.notEdit = false;
      }
      if (insert) {
        insert.pickingNo = this.form.pickingNo ?? null;
        insert.pickingId = this.form.pickingId ?? null;
      }
    }
    this.update([JobReportIds.reportQty, JobReportIds.processReceipt, JobReportIds.nextProcess]);
  }

  /** The 工序质检 box changed `isQuality`. */
  changeIsQuality(): void {
    if (this.num('isQuality') === 1) {
      this.form.unQualifiedQty = dec(0);
      this.form.samplesDestroyedQty = dec(0);
      this.form.returnQty = dec(0);
      this.form.createWarehouse = 0;
      const finished = this.num('finishedQty');
      if (finished !== undefined && NumberUtils.isNotEmpty(finished)) {
        this.form.qualifiedQty = dec(round4(finished - (this.num('unQualifiedQty') ?? 0)));
        this.changeWarehouseQty();
      }
    }
    this.update([JobReportIds.isQuality, JobReportIds.createWarehouse, JobReportIds.reportQty]);
  }

  // ---- next process ----

  /** An operator chosen for a next-process row (none: the picker was emptied). */
  pickNextOperator(row: JsonObject, user: JsonObject | undefined): void {
    if (!user) {
      for (const key of [
        'nextOperatorName',
        'nextOperator',
        'nextApplyDepartmentName',
        'nextApplyDepartment',
        'nextEquipmentNo',
      ]) {
        row[key] = '';
      }
    } else {
      row.nextOperatorName = user.name ?? null;
      row.nextOperator = user.id ?? null;
      if (textOf(user.type) === '2') {
        row.nextApplyDepartmentName = '';
        row.nextApplyDepartment = '';
        row.nextEquipmentNo = '';
      } else {
        row.nextApplyDepartmentName = user.departmentName ?? null;
        row.nextApplyDepartment = user.departmentId ?? null;
      }
    }
    this.update([JobReportIds.nextRow(row.nextProcedureId)]);
  }

  /** 先工序入库 ticked: no row keeps an assignment; the block rebuilds with its rows disabled. */
  updateProcessReceipt(rebuildId: string): void {
    if (this.num('processReceipt') === 1) {
      for (const row of mapsOf(this.form.processDataList)) {
        row.nextOperator = null;
        row.nextOperatorName = '';
        row.nextApplyDepartment = '';
        row.nextApplyDepartmentName = '';
        row.nextEquipmentNo = '';
      }
    }
    this.update([rebuildId]);
  }

  // ---- checks and save ----

  /** The first check that fails, or none. */
  checkData(): string | undefined {
    const finished = this.num('finishedQty');
    if (finished === undefined || finished <= 0) return '完工数量必须大于0！';
    const qualified = this.num('qualifiedQty');
    if (qualified === undefined || qualified <= 0) return '合格数量必须大于0！';
    if (this.num('pickingNoManager') === 1 && textOf(this.form.pickingId) === '') return '框/箱号不能为空！';
    return this.receiptValidationError();
  }

  /** The report asks more than the job holds. */
  get exceedsJob(): boolean {
    return NumberUtils.compare(this.num('finishedQty') ?? 0, this.num('jobQty') ?? 0) > 0;
  }

  /** What the save adds to the form before it is posted. */
  prepareForSubmit(): void {
    this.form.submitType = 1;
    if (this.form.returnQty === undefined || this.form.returnQty === null) this.form.returnQty = dec(0);
    if (this.form.samplesDestroyedQty === undefined || this.form.samplesDestroyedQty === null) {
      this.form.samplesDestroyedQty = dec(0);
    }
    if (this.num('insertProcedure') === 0) this.form.insertProcedureData = {};
    this.prepareReceiptForSubmit();
  }

  /** Posts the whole form; none when saved, else the text to show. */
  async save(form: JsonObject): Promise<string | undefined> {
    const result = await ProcessManagerApi.modifyJobReport(form as RequestMap);
    return result.success ? undefined : messageOr(result, '操作失败!');
  }
}
