/*
 * Connects the mould list state to the shared list frame and draws each row as a mould card. The
 * state supplies the paging, the search and the handlers, and its rights decide which actions a
 * card receives.
 */
import type { MouldEntity } from '@/entitys/MouldEntity';
import { useController } from '@/framework/FrameView';
import { MouldController } from '../controller/MouldController';
import { MouldListState } from '../controller/MouldListState';
import { MouldCard } from './EquipmentCards';
import { EquipmentListFrame } from './EquipmentListFrame';
import { useEquipmentListState } from './useEquipmentListState';

/** 工装夹具: the paged mould codes with their search bar; each card opens the mould. */
export function MouldListView() {
  const controller = useController(MouldController);
  const state = useEquipmentListState(() => new MouldListState(controller));
  const { rights } = state;
  // The rights hold for the whole list, so the cards of one render offer the same buttons. Passing
  // undefined is what hides a button.
  const item = (_: number, m: MouldEntity) => (
    <MouldCard
      mould={m}
      onTap={() => state.openDetail(m)}
      onRepair={rights.repair ? () => void state.handleRepair(m) : undefined}
      onMaintain={rights.maintain ? () => void state.handleMaintain(m) : undefined}
      onInspection={rights.inspection ? () => void state.handleInspection(m) : undefined}
      onDelete={rights.delete ? () => void state.handleDelete(m) : undefined}
    />
  );
  return <EquipmentListFrame state={state} placeholder="名称" itemBuilder={item} />;
}
