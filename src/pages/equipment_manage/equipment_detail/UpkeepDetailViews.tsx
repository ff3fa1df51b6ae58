/*
 * Supplies the four upkeep tabs of a machine or mould: plans and records, each for inspection and
 * for maintenance. The record tabs share one paged list of expandable cards, fed by a function
 * that turns an order into a common card shape. The plan tabs share one plain list that reads its
 * state from the controller whenever its Builder id is updated. The two upkeep kinds differ in
 * controller, wording and field prefix, which the exported views pass in.
 */
import { useState } from 'react';
import { ListFailure } from '@/components/SimplePaging/SimplePaging';
import type { ItemListHost } from '../controller/UpkeepOrderOps';
import { DataGrid } from '@/components/DataGrid/DataGrid';
import { GridColumn, IndexColumn } from '@/components/DataGrid/GridColumn';
import { NCard } from '@/components/NCard/NCard';
import { NCell } from '@/components/NCell/NCell';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { RightLink } from '@/components/NLink/NLink';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import type { PagingResponse } from '@/entitys/PagingResponse';
import type { ProductionEquipmentInspectionOrderEntity } from '@/entitys/ProductionEquipmentInspectionOrderEntity';
import type { ProductionEquipmentMaintainOrderEntity } from '@/entitys/ProductionEquipmentMaintainOrderEntity';
import type { Controller } from '@/framework/Controller';
import { Builder, useController } from '@/framework/FrameView';
import { formatDecimal, numberText, type JsonObject } from '@/utils/JsonValue';
import {
  EquipmentInspectionOrderController,
  PLAN_LIST_ID as INSPECTION_PLAN_LIST,
} from '../controller/EquipmentInspectionOrderController';
import {
  EquipmentMaintainOrderController,
  PLAN_LIST_ID as MAINTAIN_PLAN_LIST,
} from '../controller/EquipmentMaintainOrderController';

/** The statuses the record tabs list: being audited and passed. */
export const RECORD_STATUSES = '100100,100200';

/** A record card as the tab shows it: its rows, then its item table when expanded. */
export interface UpkeepRecordCard {
  /**
   * Names the Builder that draws the card, so it must differ between orders for an update to reach
   * one card.
   */
  id: string;
  /**
   * Pairs of title and value. The title also serves as the React key, so it must be unique within
   * a card.
   */
  rows: [string, string][];
  /**
   * Plain JSON objects, since the grid columns pick their values by field name.
   */
  items: JsonObject[];
}

const t = (v: string | null | undefined) => v ?? '';
/**
 * Tests for null and undefined rather than falsiness, so a fee of 0 is still formatted and shown.
 * A fee of 35 becomes 35.0.
 */
const feeText = (v: number | null | undefined) => (v === undefined || v === null ? '' : formatDecimal(v));

/**
 * Turns an inspection order into the common card. Absent texts become empty strings and a missing
 * item list becomes an empty one, so RecordList needs no null checks.
 */
export function inspectionRecordCard(o: ProductionEquipmentInspectionOrderEntity): UpkeepRecordCard {
  return {
    id: `detail_${t(o.inspectionId)}`,
    rows: [
      ['巡检单号', t(o.inspectionNo)],
      ['巡检日期', t(o.inspectionDate)],
      ['巡检费用', feeText(o.inspectionFee)],
      ['巡检人', t(o.inspectionUserName)],
      ['创建人', t(o.createdBy)],
    ],
    items: (o.inspectionItems ?? []).map((i) => i.toJson()),
  };
}

/**
 * The maintenance counterpart of inspectionRecordCard. Both must keep the same shape, because one
 * RecordList draws either.
 */
export function maintainRecordCard(o: ProductionEquipmentMaintainOrderEntity): UpkeepRecordCard {
  return {
    id: `detail_${t(o.maintainId)}`,
    rows: [
      ['保养单号', t(o.maintainNo)],
      ['保养日期', t(o.maintainDate)],
      ['保养费用', feeText(o.maintainFee)],
      ['保养人', t(o.maintainUserName)],
      ['创建人', t(o.createdBy)],
    ],
    items: (o.maintainItems ?? []).map((i) => i.toJson()),
  };
}

/**
 * Builds field names from the prefix p and labels from the word w: 'inspection' and '巡检' give the
 * field inspectionItem and the label 巡检要求. The fields must match the keys that the items' toJson
 * writes, or the column has nothing to show.
 */
const itemColumns = (p: string, w: string) => [
  new IndexColumn(),
  new GridColumn({ field: `${p}Item`, label: '项目', width: 200 }),
  new GridColumn({ field: `${p}Requirement`, label: `${w}要求`, width: 200 }),
  new GridColumn({ field: `${p}Situation`, label: `${w}情况`, width: 200 }),
  new GridColumn({ field: `${p}Conclusion`, label: `${w}结论`, width: 200 }),
];
/**
 * Built once at module level, so every card and every redraw shares the same column objects.
 */
const INSPECTION_COLUMNS = itemColumns('inspection', '巡检');
const MAINTAIN_COLUMNS = itemColumns('maintain', '保养');

/**
 * The list behind both record tabs. It knows nothing of the order type T: fetchPage brings the
 * orders and card flattens each one.
 */
function RecordList<T>({
  controller,
  word,
  columns,
  fetchPage,
  card,
}: {
  controller: Controller;
  word: string;
  columns: readonly GridColumn[];
  fetchPage: (page: number) => Promise<PagingResponse<T>>;
  card: (o: T) => UpkeepRecordCard;
}) {
  // flags by card position, kept across reloads
  const [view] = useState(() => ({
    refresh: new SimplePagingController(),
    expanded: new Map<number, boolean>(),
  }));
  const item = (index: number, o: T) => {
    // Computed outside the Builder, so a toggle reuses the rows and items and rereads just the
    // open flag.
    const c = card(o);
    return (
      <Builder controller={controller} id={c.id}>
        {() => {
          const open = view.expanded.get(index) === true;
          const toggle = () => {
            // Store first, then update: the map is not React state, and the redraw triggered by
            // the update reads the new flag from it.
            view.expanded.set(index, !open);
            controller.update([c.id]);
          };
          return (
            <NCard
              margin={8}
              padding={0}
              child={
                <>
                  {c.rows.map(([title, value]) => (
                    <NCell key={title} title={title} value={value} />
                  ))}
                  {open && <NCell title={`${word}项目`} />}
                  {open && <DataGrid columns={columns} rows={c.items} />}
                  <RightLink text={open ? '收起' : `显示${word}项目`} onTap={toggle} />
                </>
              }
            />
          );
        }}
      </Builder>
    );
  };
  return <SimplePaging controller={view.refresh} fetchPage={fetchPage} itemBuilder={item} />;
}

export interface UpkeepViewProps {
  equipmentNo: string;
  dataSource: number;
}

/** 巡检记录: the machine's or mould's inspection orders being audited or passed. */
export function InspectionRecordDetailView({ equipmentNo, dataSource }: UpkeepViewProps) {
  const c = useController(EquipmentInspectionOrderController);
  return (
    <RecordList
      controller={c}
      word="巡检"
      columns={INSPECTION_COLUMNS}
      fetchPage={(page) => c.loadOrderList(page, { equipmentNo, dataSource, statusList: RECORD_STATUSES })}
      card={inspectionRecordCard}
    />
  );
}

/** 保养记录: the machine's or mould's maintenance orders being audited or passed. */
export function MaintainRecordDetailView({ equipmentNo, dataSource }: UpkeepViewProps) {
  const c = useController(EquipmentMaintainOrderController);
  return (
    <RecordList
      controller={c}
      word="保养"
      columns={MAINTAIN_COLUMNS}
      fetchPage={(page) => c.loadOrderList(page, { equipmentNo, dataSource, statusList: RECORD_STATUSES })}
      card={maintainRecordCard}
    />
  );
}

/** The rows of a plan card, in order: label and value. */
export function planCardRows(p: 'inspection' | 'maintain', plan: JsonObject): [string, string][] {
  // w goes into the labels, while P is the prefix with a capital for keys where it stands in the
  // middle. For 'maintain' the date keys become lastMaintainDay and nextMaintainDay, and the
  // period key is maintainPeriod.
  const w = p === 'inspection' ? '巡检' : '保养';
  const P = p === 'inspection' ? 'Inspection' : 'Maintain';
  return [
    ['项目', numberText(plan[`${p}Item`])],
    [`${w}要求`, numberText(plan[`${p}Requirement`])],
    [`最近${w}日`, numberText(plan[`last${P}Day`])],
    [`${w}周期/天`, numberText(plan[`${p}Period`])],
    [`下一次${w}日`, numberText(plan[`next${P}Day`])],
    ['备注', numberText(plan.notes)],
  ];
}

function PlanList({
  controller,
  id,
  loading,
  plans,
  prefix,
}: {
  /**
   * Besides updates, the list needs the controller's failure and its retry, so either upkeep
   * controller fits.
   */
  controller: Controller & Pick<ItemListHost, 'loadFailure' | 'retryLoad'>;
  id: string;
  /**
   * Passed as functions, like plans, so that each Builder redraw reads the controller's current
   * state instead of values captured when the view was rendered.
   */
  loading: () => boolean;
  plans: () => readonly JsonObject[];
  prefix: 'inspection' | 'maintain';
}) {
  // The order of the checks matters. Loading comes first, so a retry can show the skeleton;
  // failure comes before the empty check, so a failed load is not reported as 暂无数据.
  return (
    <Builder controller={controller} id={id}>
      {() =>
        loading() ? (
          <Skeleton />
        ) : controller.loadFailure !== undefined ? (
          <ListFailure failure={controller.loadFailure} onRetry={() => void controller.retryLoad()} />
        ) : plans().length === 0 ? (
          <NEmpty text="暂无数据" />
        ) : (
          <div style={{ height: '100%', overflowY: 'auto' }}>
            {plans().map((plan, i) => (
              <NCard
                key={i}
                margin={8}
                padding={0}
                child={
                  <>
                    {planCardRows(prefix, plan).map(([title, value]) => (
                      <NCell key={title} title={title} value={value} />
                    ))}
                  </>
                }
              />
            ))}
          </div>
        )
      }
    </Builder>
  );
}

/** 巡检方案: the inspection plan items of the machine or mould; they load when the view is created. */
export function InspectionPlanDetailView({ equipmentNo, dataSource }: UpkeepViewProps) {
  const c = useController(EquipmentInspectionOrderController);
  // The useState initialiser serves to start the load on creation and not on later renders; its
  // value is unused. New props on a mounted view therefore do not load again.
  useState(() => void c.getInspectionPlanList(equipmentNo, dataSource));
  return (
    <PlanList
      controller={c}
      id={INSPECTION_PLAN_LIST}
      loading={() => c.isLoading}
      plans={() => c.items}
      prefix="inspection"
    />
  );
}

/** 保养方案: the maintenance plan items of the machine or mould; they load when the view is created. */
export function MaintainPlanDetailView({ equipmentNo, dataSource }: UpkeepViewProps) {
  const c = useController(EquipmentMaintainOrderController);
  // Starts the load as the inspection view does. The list below reads allItems here, where the
  // inspection view reads items.
  useState(() => void c.getMaintainPlanList(equipmentNo, dataSource));
  return (
    <PlanList
      controller={c}
      id={MAINTAIN_PLAN_LIST}
      loading={() => c.isLoading}
      plans={() => c.allItems}
      prefix="maintain"
    />
  );
}
