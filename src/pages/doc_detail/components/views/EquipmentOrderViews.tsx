/*
 * Defines how inspection, maintenance and repair orders of equipment are loaded and which cells
 * they show. Each order has a load definition, a constant row table and a body that runs the table
 * over the stored record. The first two read raw JSON by key and end with an item grid built from
 * a key prefix and a word; the repair order reads the properties of an EquipmentEntity and has no
 * grid.
 */
import type { EquipmentEntity } from '@/entitys/EquipmentEntity';
import { DocDetailIds } from '@/pages/doc_detail/controller/DocDetailController';
import type { JsonObject } from '@/utils/JsonValue';
import {
  LoadedDocBody,
  ViewGrid,
  fixedColumns,
  rawList,
  rawText,
  rowsOf,
  titleCell,
  viewGap,
  type DocLoad,
  type LoadedDocView,
  type ViewRow,
} from './DocView';

export const INSPECTION_ORDER_LOAD: DocLoad<JsonObject> = {
  refreshId: DocDetailIds.equipmentInspection,
  load: (doc, inspectionId) => doc.loadEquipmentInspectionOrderInfo(inspectionId),
};

export const MAINTAIN_ORDER_LOAD: DocLoad<JsonObject> = {
  refreshId: DocDetailIds.equipmentMaintain,
  load: (doc, maintainId) => doc.loadEquipmentMaintainOrderInfo(maintainId),
};

/** The repair order then lists the files named in its `attachments` text. */
export const REPAIR_ORDER_LOAD: DocLoad<EquipmentEntity> = {
  refreshId: DocDetailIds.equipmentRepair,
  load: (doc, repairId) => doc.loadEquipmentData(repairId),
  // Runs after the record is stored and again at each reloadAttachments, so it has to be
  // repeatable. The promise is dropped with `void`: the body is drawn without waiting for the
  // files.
  attachments: (ctx, _id, r) => void ctx.attach.loadAttachments(r.toJson()),
};

const t = (k: string) => (r: JsonObject) => rawText(r[k]);

/**
 * The prefix makes the keys and the word the headers: 'inspection' with '巡检' puts
 * inspectionRequirement under 巡检要求. The first header, 项目, is the same for both orders.
 */
const itemColumns = (p: string, w: string) =>
  fixedColumns([
    [`${p}Item`, '项目', 150],
    [`${p}Requirement`, `${w}要求`, 150],
    [`${p}Situation`, `${w}情况`, 150],
    [`${p}Conclusion`, `${w}结论`, 150],
  ]);

/**
 * Gives the closing run of a table, to be spread at its end. The columns are built once, when the
 * module loads, and shared by later draws, as nothing in them depends on the record. A record
 * without the items key gives the grid an empty list.
 */
const itemRows = (p: string, w: string): ViewRow<JsonObject>[] => {
  const columns = itemColumns(p, w);
  return [
    () => titleCell(`${w}明细`),
    (r) => <ViewGrid columns={columns} rows={rawList(r[`${p}Items`])} />,
    () => viewGap(),
  ];
};

/** The inspection order's cells: the time before the person. */
export const INSPECTION_ORDER_ROWS: readonly ViewRow<JsonObject>[] = [
  ['巡检单号', t('inspectionNo')],
  ['设备名称', t('equipmentName')],
  ['设备编号', t('equipmentNo')],
  ['巡检时间', t('inspectionDate')],
  ['巡检人', t('inspectionUserName')],
  ['巡检部门', t('inspectionDepartmentName')],
  ['巡检费用', t('inspectionFee')],
  ['备注', t('notes')],
  ...itemRows('inspection', '巡检'),
];

/** The maintenance order's cells: the person before the time. */
export const MAINTAIN_ORDER_ROWS: readonly ViewRow<JsonObject>[] = [
  ['保养单号', t('maintainNo')],
  ['设备名称', t('equipmentName')],
  ['设备编号', t('equipmentNo')],
  ['保养人', t('maintainUserName')],
  ['保养时间', t('maintainDate')],
  ['保养部门', t('maintainDepartmentName')],
  ['保养费用', t('maintainFee')],
  ['备注', t('notes')],
  ...itemRows('maintain', '保养'),
];

const e = (v: string | null | undefined) => v ?? '';

/**
 * The texts pass through `e`, which blanks null and undefined; the fee goes through rawText
 * because that also turns a number or a Decimal into text.
 */
export const REPAIR_ORDER_ROWS: readonly ViewRow<EquipmentEntity>[] = [
  ['报修单号', (r) => e(r.repairNo)],
  ['提交人', (r) => e(r.submitUserName)],
  ['提交部门', (r) => e(r.submitDepartmentName)],
  ['设备名称', (r) => e(r.equipmentName)],
  ['设备编号', (r) => e(r.equipmentNo)],
  ['设备类型', (r) => e(r.category)],
  ['故障类型', (r) => e(r.faultType)],
  ['维修负责人', (r) => e(r.maintainUserName)],
  ['维修部门', (r) => e(r.maintainDepartmentName)],
  ['紧急度', (r) => e(r.urgency)],
  ['期望完成日期', (r) => e(r.expectedCompletionDate)],
  ['费用', (r) => rawText(r.repairFee)],
  ['问题描述', (r) => e(r.problemDescription)],
];

/**
 * Expects a view started with INSPECTION_ORDER_LOAD. The maintenance view has the same type, so
 * the type checker would accept a mixed-up pair, whose order-specific keys would not match.
 */
export function EquipmentInspectionOrderInfoBody({ view }: { view: LoadedDocView<JsonObject> }) {
  return <LoadedDocBody view={view} cells={(r) => rowsOf(r, INSPECTION_ORDER_ROWS)} />;
}

export function EquipmentMaintainOrderInfoBody({ view }: { view: LoadedDocView<JsonObject> }) {
  return <LoadedDocBody view={view} cells={(r) => rowsOf(r, MAINTAIN_ORDER_ROWS)} />;
}

export function EquipmentRepairOrderInfoBody({ view }: { view: LoadedDocView<EquipmentEntity> }) {
  return <LoadedDocBody view={view} cells={(r) => rowsOf(r, REPAIR_ORDER_ROWS)} />;
}
