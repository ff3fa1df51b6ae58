/*
 * Holds what differs between the inspection and the maintenance order lists, so that one list can
 * serve both. A kind supplies the permission, codes and wording, and its row function turns an
 * order entity into the UpkeepCardRow a card reads. Absent texts become empty strings on the way,
 * while an absent status stays undefined and ends in the default tag theme.
 */
import { NTagTheme } from '@/components/NTag/NTag';
import type { ProductionEquipmentInspectionOrderEntity } from '@/entitys/ProductionEquipmentInspectionOrderEntity';
import type { ProductionEquipmentMaintainOrderEntity } from '@/entitys/ProductionEquipmentMaintainOrderEntity';
import type { Role } from '@/entitys/Role';
import { formatDecimal } from '@/utils/JsonValue';

/** The statuses of an inspection or maintenance order; one being audited cannot be deleted. */
export const UpkeepStatus = { auditing: 100100, passed: 100200, rejected: 100300 } as const;

const THEMES: ReadonlyMap<number, NTagTheme> = new Map([
  [UpkeepStatus.auditing, NTagTheme.warning],
  [UpkeepStatus.passed, NTagTheme.success],
  [UpkeepStatus.rejected, NTagTheme.danger],
]);

/**
 * A missing status is looked up as -1, which is no key of THEMES, so it gets the default theme
 * just as an unknown code does.
 */
export function upkeepStatusTheme(status: number | null | undefined): NTagTheme {
  return THEMES.get(status ?? -1) ?? NTagTheme.defaultTheme;
}

/** What a card of either order list reads. */
export interface UpkeepCardRow {
  id: string;
  no: string;
  equipmentNo: string;
  equipmentName: string;
  date: string;
  /** the fee as the card writes it */
  fee: string;
  user: string;
  department: string;
  status: number | undefined;
  statusName: string;
}

/** How the inspection and the maintenance lists differ. */
export interface UpkeepOrderKind<T> {
  /**
   * Reads the view permission from the role; undefined when there is no role, so callers must
   * handle that case.
   */
  policy: (role: Role | undefined) => readonly string[] | undefined;
  deleteCode: string;
  programId: string;
  docTitle: string;
  labels: { date: string; fee: string; user: string; department: string };
  deleteQuestion: (equipmentName: string) => string;
  row: (o: T) => UpkeepCardRow;
}

const t = (v: string | null | undefined) => v ?? '';
/**
 * Only null and undefined give the none text. A fee of 0 is a real value and goes through
 * formatDecimal.
 */
const feeText = (v: number | null | undefined, none: string) =>
  v === undefined || v === null ? none : formatDecimal(v);

/**
 * A missing inspection fee leaves the card's fee blank, unlike the maintenance kind.
 */
export const INSPECTION_KIND: UpkeepOrderKind<ProductionEquipmentInspectionOrderEntity> = {
  policy: (r) => r?.viewInspectionOrder,
  deleteCode: 'DeleteInspectionOrder',
  programId: '100000000000000338',
  docTitle: '巡检单',
  labels: { date: '巡检日期：', fee: '巡检费用：', user: '巡检人：', department: '巡检部门：' },
  deleteQuestion: (name) => `您确认删除[${name}]巡检单吗？`,
  row: (o) => ({
    id: t(o.inspectionId),
    no: t(o.inspectionNo),
    equipmentNo: t(o.equipmentNo),
    equipmentName: t(o.equipmentName),
    date: t(o.inspectionDate),
    fee: feeText(o.inspectionFee, ''),
    user: t(o.inspectionUserName),
    department: t(o.inspectionDepartmentName),
    status: o.status ?? undefined,
    statusName: t(o.statusName),
  }),
};

/**
 * A missing maintenance fee reads '0.0' rather than blank; keep this apart from the inspection
 * kind when merging code.
 */
export const MAINTAIN_KIND: UpkeepOrderKind<ProductionEquipmentMaintainOrderEntity> = {
  policy: (r) => r?.viewMaintainOrder,
  deleteCode: 'DeleteMaintainOrder',
  programId: '100000000000000166',
  docTitle: '保养单',
  labels: { date: '保养日期：', fee: '保养费用：', user: '保养人：', department: '保养部门：' },
  deleteQuestion: (name) => `您确认删除[${name}]的保养单吗？`,
  row: (o) => ({
    id: t(o.maintainId),
    no: t(o.maintainNo),
    equipmentNo: t(o.equipmentNo),
    equipmentName: t(o.equipmentName),
    date: t(o.maintainDate),
    fee: feeText(o.maintainFee, '0.0'),
    user: t(o.maintainUserName),
    department: t(o.maintainDepartmentName),
    status: o.status ?? undefined,
    statusName: t(o.statusName),
  }),
};
