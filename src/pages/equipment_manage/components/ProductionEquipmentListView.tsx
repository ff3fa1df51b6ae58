/*
 * Connects the machine list state to the shared list frame and draws each row as a machine card.
 * Taps on a card, its link or its buttons go back to the state together with the row's entity.
 */
import type { ProductionEquipmentEntity } from '@/entitys/ProductionEquipmentEntity';
import { useController } from '@/framework/FrameView';
import { ProductionEquipmentController } from '../controller/ProductionEquipmentController';
import { ProductionEquipmentListState } from '../controller/ProductionEquipmentListState';
import { MachineCard } from './EquipmentCards';
import { EquipmentListFrame } from './EquipmentListFrame';
import { useEquipmentListState } from './useEquipmentListState';

/** 机台设备: the paged machines with their search bar; each card opens the machine. */
export function ProductionEquipmentListView() {
  const controller = useController(ProductionEquipmentController);
  const state = useEquipmentListState(() => new ProductionEquipmentListState(controller));
  const { rights } = state;
  // Repair is decided per machine through showRepair, while the other three buttons follow rights
  // that are the same for every row. The toggle is passed without any condition, since the card
  // requires it.
  const item = (_: number, m: ProductionEquipmentEntity) => (
    <MachineCard
      machine={m}
      onTap={() => state.openDetail(m)}
      onToggle={() => void state.toggleEnabled(m)}
      onRepair={state.showRepair(m) ? () => void state.handleRepair(m) : undefined}
      onMaintain={rights.maintain ? () => void state.handleMaintain(m) : undefined}
      onInspection={rights.inspection ? () => void state.handleInspection(m) : undefined}
      onDelete={rights.delete ? () => void state.handleDelete(m) : undefined}
    />
  );
  return <EquipmentListFrame state={state} placeholder="设备名称" itemBuilder={item} />;
}
