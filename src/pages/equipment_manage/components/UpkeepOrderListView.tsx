/*
 * Shows inspection orders and maintenance orders as searchable card lists. Each exported view
 * passes its controller, as the data source, and a matching kind to one generic list. That list
 * builds an UpkeepOrderListState from the pair and hands it to EquipmentListFrame, which draws the
 * cards. The kind turns an order into a display row and supplies the labels, so the card needs no
 * knowledge of the order's own type. Taps and deletes go back to the state.
 */
import { useState } from 'react';
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { NButtonTheme } from '@/components/NButton/NButton';
import { NTag, NTagShape, NTagSize } from '@/components/NTag/NTag';
import { useController } from '@/framework/FrameView';
import { EquipmentInspectionOrderController } from '../controller/EquipmentInspectionOrderController';
import { EquipmentMaintainOrderController } from '../controller/EquipmentMaintainOrderController';
import { UpkeepOrderListState, type UpkeepOrderSource } from '../controller/UpkeepOrderListState';
import {
  INSPECTION_KIND,
  MAINTAIN_KIND,
  upkeepStatusTheme,
  type UpkeepOrderKind,
} from '../utils/UpkeepOrderKinds';
import { rowButton } from './EquipmentCards';
import { EquipmentListFrame } from './EquipmentListFrame';
import './EquipmentCards.css';

/** The card of one inspection or maintenance order. */
export function UpkeepOrderCard<T>({
  kind,
  order,
  onTap,
  onDelete,
}: {
  kind: UpkeepOrderKind<T>;
  order: T;
  onTap: () => void;
  /**
   * Left out when the order may not be deleted: the card then has no footer. When present, the
   * footer stops its clicks from bubbling, so a tap on 删除 does not also count as a tap on what
   * surrounds it.
   */
  onDelete?: () => void;
}) {
  const r = kind.row(order);
  const l = kind.labels;
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          title={r.no}
          padding={4}
          customSubTitle={
            <NTag
              text={r.statusName}
              theme={upkeepStatusTheme(r.status)}
              size={NTagSize.medium}
              shape={NTagShape.round}
            />
          }
        />
      }
      content={[
        [`编号：${r.equipmentNo}`],
        [`名称：${r.equipmentName}`],
        [`${l.date}${r.date}`, `${l.fee}${r.fee}`],
        [`${l.user}${r.user}`, `${l.department}${r.department}`],
      ]}
      footer={
        onDelete ? (
          <div className="n-equipment-card__buttons" onClick={(e) => e.stopPropagation()}>
            {rowButton('删除', onDelete, NButtonTheme.danger)}
          </div>
        ) : null
      }
      onTap={onTap}
    />
  );
}

function UpkeepOrderList<T>({ kind, source }: { kind: UpkeepOrderKind<T>; source: UpkeepOrderSource<T> }) {
  // The initializer runs once per mount, so the state keeps the kind and source it was first
  // given; new props on a mounted list would not replace it.
  const [state] = useState(() => new UpkeepOrderListState(kind, source));
  // The delete right is asked per order, and undefined rather than a disabled handler is what
  // hides the button.
  const item = (_: number, o: T) => (
    <UpkeepOrderCard
      kind={kind}
      order={o}
      onTap={() => void state.openDetail(o)}
      onDelete={state.showDelete(o) ? () => void state.handleDelete(o) : undefined}
    />
  );
  return <EquipmentListFrame state={state} placeholder="设备名称" itemBuilder={item} />;
}

/** 巡检单: the inspection orders, searched by equipment name. */
export function EquipmentInspectionOrderListView() {
  const c = useController(EquipmentInspectionOrderController);
  return <UpkeepOrderList kind={INSPECTION_KIND} source={c} />;
}

/** 保养单: the maintenance orders, searched by equipment name. */
export function EquipmentMaintainOrderListView() {
  const c = useController(EquipmentMaintainOrderController);
  return <UpkeepOrderList kind={MAINTAIN_KIND} source={c} />;
}
