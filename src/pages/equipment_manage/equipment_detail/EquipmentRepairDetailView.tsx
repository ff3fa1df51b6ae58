/*
 * Lists one machine's repair orders as cards that open for more rows. SimplePaging asks the
 * controller for a page filtered by the equipment id and passes each order, with its index, to the
 * card builder. Every card sits in its own Builder, so a tap can redraw that card by id without
 * rebuilding the list.
 */
import { useState } from 'react';
import { NCard } from '@/components/NCard/NCard';
import { NCell } from '@/components/NCell/NCell';
import { RightLink } from '@/components/NLink/NLink';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import type { ProductionEquipmentRepairOrderEntity } from '@/entitys/ProductionEquipmentRepairOrderEntity';
import { Builder, useController } from '@/framework/FrameView';
import { EquipmentRepairOrderController } from '../controller/EquipmentRepairOrderController';

type Order = ProductionEquipmentRepairOrderEntity;

/** The rows of a repair record: always shown, then shown when expanded. */
export function repairRecordRows(o: Order, expanded: boolean): [string, string][] {
  const t = (v: string | null | undefined) => v ?? '';
  const head: [string, string][] = [
    ['报修单号', t(o.repairNo)],
    ['设备名称', t(o.equipmentName)],
    ['设备编号', t(o.equipmentNo)],
    ['故障类型', t(o.faultType)],
  ];
  if (!expanded) return head;
  return [
    ...head,
    ['紧急度', t(o.urgency)],
    ['期望完成日期', t(o.expectedCompletionDate)],
    ['问题描述', t(o.problemDescription)],
    ['维修负责人', t(o.maintainUserName)],
    ['维修部门', t(o.maintainDepartmentName)],
    ['提交人', t(o.submitUserName)],
    ['创建人', t(o.createdBy)],
    ['创建时间', t(o.createdDate)],
  ];
}

/**
 * 维修记录: the machine's repair orders in every status, page by page. A card expands by its
 * position, and stays so across reloads.
 */
export function EquipmentRepairDetailView({ equipmentId }: { equipmentId: string }) {
  const c = useController(EquipmentRepairOrderController);
  // One object for the life of the view. The map is plain mutable data, not React state, so
  // changing it draws nothing by itself.
  const [view] = useState(() => ({
    refresh: new SimplePagingController(),
    expanded: new Map<number, boolean>(),
  }));
  // Since the flag belongs to the index, an order that a reload moves into position 0 shows open
  // if card 0 was open before.
  const card = (index: number, o: Order) => {
    const id = `detail_${o.repairId ?? ''}`;
    return (
      <Builder controller={c} id={id}>
        {() => {
          const open = view.expanded.get(index) === true;
          // The flag must be stored before the update, because the Builder reads the map again
          // when it redraws. A position not yet in the map counts as closed.
          const toggle = () => {
            view.expanded.set(index, !open);
            c.update([id]);
          };
          return (
            <NCard
              margin={8}
              padding={0}
              child={
                <>
                  {repairRecordRows(o, open).map(([title, value]) => (
                    <NCell key={title} title={title} value={value} />
                  ))}
                  <RightLink text={open ? '收起' : '显示更多'} onTap={toggle} />
                </>
              }
            />
          );
        }}
      </Builder>
    );
  };
  return (
    <SimplePaging
      controller={view.refresh}
      fetchPage={(page) => c.loadOrderList(page, { equipmentId })}
      itemBuilder={card}
    />
  );
}
