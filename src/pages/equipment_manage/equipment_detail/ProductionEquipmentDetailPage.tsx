import { useState, type ReactNode } from 'react';
import { AttachCommonController } from '@/common_controllers/AttachCommonController';
import { MACHINE_RECORD_KEY } from '@/common_controllers/AttachUploadTable';
import { AttachView } from '@/components/AttachView/AttachView';
import { TabsPage } from '@/components/TabsPage/TabsPage';
import { useRoute, useScope } from '@/framework/FrameView';
import { isJsonObject, numberOf, type JsonValue } from '@/utils/JsonValue';
import { EquipmentKind } from '../utils/EquipmentIds';
import { EquipmentDetailView, MouldDetailView } from './EquipmentDetailViews';
import { EquipmentRepairDetailView } from './EquipmentRepairDetailView';
import {
  InspectionPlanDetailView,
  InspectionRecordDetailView,
  MaintainPlanDetailView,
  MaintainRecordDetailView,
} from './UpkeepDetailViews';

/** The route's arguments: which equipment, and of which kind. */
export interface EquipmentDetailArgs {
  dataSource: number;
  keyword: string;
  id: string;
  equipmentNo: string;
}

const textOf = (v: JsonValue | undefined) =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

export function readDetailArgs(a: unknown): EquipmentDetailArgs {
  const m = isJsonObject(a) ? a : {};
  return {
    dataSource: numberOf(m.dataSource) ?? 0,
    keyword: textOf(m.keyword),
    id: textOf(m.id),
    equipmentNo: textOf(m.equipmentNo),
  };
}

/** The tabs of a machine (seven) or of a mould (five), in order. */
export function detailTabs(args: EquipmentDetailArgs): { title: string; page: () => ReactNode }[] {
  const machine = args.dataSource === EquipmentKind.machine;
  const at = { equipmentNo: args.equipmentNo, dataSource: args.dataSource };
  const upkeep = [
    { title: '保养方案', page: () => <MaintainPlanDetailView {...at} /> },
    { title: '保养记录', page: () => <MaintainRecordDetailView {...at} /> },
    { title: '巡检方案', page: () => <InspectionPlanDetailView {...at} /> },
    { title: '巡检记录', page: () => <InspectionRecordDetailView {...at} /> },
  ];
  if (!machine)
    return [{ title: '工装夹具详情', page: () => <MouldDetailView mouldId={args.id} /> }, ...upkeep];
  return [
    { title: '设备详情', page: () => <EquipmentDetailView systemNo={args.keyword} /> },
    { title: '维修记录', page: () => <EquipmentRepairDetailView equipmentId={args.id} /> },
    ...upkeep,
    { title: '文档附件', page: () => <AttachView /> },
  ];
}

/**
 * The detail page of a machine ("设备详情") or a mould ("工装夹具详情"): its record, its upkeep
 * tabs and, for a machine, its files. Everything is decided when the page is created.
 */
export default function ProductionEquipmentDetailPage() {
  const route = useRoute();
  const scope = useScope();
  const [{ title, tabs }] = useState(() => {
    const args = readDetailArgs(route?.arguments);
    const machine = args.dataSource === EquipmentKind.machine;
    if (machine) {
      const attach = scope.find(AttachCommonController);
      attach.init();
      attach.setProgramId(MACHINE_RECORD_KEY, args.id);
      // the machine's files are told by its 系统编号, the title of its card (else its 设备编号)
      attach.nameDocument(args.keyword || args.equipmentNo);
      void attach.loadProductionEquipmentAttach(args.id);
    }
    const list = detailTabs(args);
    return {
      title: machine ? '设备详情' : '工装夹具详情',
      tabs: list.map((t) => ({ title: t.title, page: t.page() })),
    };
  });
  return (
    <TabsPage
      title={title}
      scrollable
      tabTitles={tabs.map((t) => t.title)}
      tabPages={tabs.map((t) => (
        <div key={t.title} style={{ height: '100%' }}>
          {t.page}
        </div>
      ))}
    />
  );
}
