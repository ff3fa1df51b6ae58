/*
 * Fits the shared equipment list state to moulds. The constructor gives the base class the refresh
 * event, the policy to read rights from and the codes within it; pages and deletes go to the
 * controller. Repair, maintenance and inspection open their editors through the base's
 * openAndReload, passing the row's fields as the route query. Fields the row lacks travel as null.
 */
import type { MouldEntity } from '@/entitys/MouldEntity';
import type { PagingResponse } from '@/entitys/PagingResponse';
import { RefreshMouldListEvent } from '@/event/EquipmentEvents';
import { RouterUtils } from '@/utils/RouterUtils';
import { EquipmentKind } from '../utils/EquipmentIds';
import { EquipmentRoutes } from '../utils/EquipmentRoutes';
import { EquipmentListState, type EquipmentRightCodes } from './EquipmentListState';
import type { MouldController } from './MouldController';

/** The codes of the mould rows' rights in the `viewMould` policy. */
export const MOULD_RIGHT_CODES: EquipmentRightCodes = {
  repair: 'RepairMould',
  maintain: 'MaintainMould',
  inspection: 'InspectionMould',
  delete: 'DeleteMould',
};

/** The category a repair of a mould carries, whatever its tool type. */
export const MOULD_REPAIR_CATEGORY = '工装夹具';

/** The state of the mould list: its rights and row actions. */
export class MouldListState extends EquipmentListState {
  constructor(readonly controller: MouldController) {
    super(RefreshMouldListEvent, (r) => r?.viewMould, MOULD_RIGHT_CODES);
  }

  /**
   * An arrow property, so it keeps its `this` when handed on as a callback. It is assigned only
   * after super() returns, so the base constructor cannot use it. The keywords are read at each
   * call, not fixed when the state is built.
   */
  fetchPage = (page: number): Promise<PagingResponse<MouldEntity>> =>
    this.controller.loadOrderList(page, this.keywords);

  handleDelete(m: MouldEntity): Promise<void> {
    // Both ids go along because the controller posts them together; a missing one is sent as an
    // empty string.
    return this.confirmDelete(m.mouldName, () => this.controller.deleteMould(m.mouldId, m.itemId));
  }

  handleRepair(m: MouldEntity): Promise<void> {
    // Unlike orderQuery, this query carries the mould's id and the fixed category.
    return this.openAndReload(EquipmentRoutes.addRepairOrder, {
      type: EquipmentKind.mould,
      equipmentId: m.mouldId ?? null,
      equipmentName: m.mouldName ?? null,
      equipmentNo: m.mouldNo ?? null,
      category: MOULD_REPAIR_CATEGORY,
    });
  }

  handleMaintain(m: MouldEntity): Promise<void> {
    return this.openAndReload(EquipmentRoutes.addMaintainOrder, this.orderQuery(m));
  }

  handleInspection(m: MouldEntity): Promise<void> {
    return this.openAndReload(EquipmentRoutes.addInspectionOrder, this.orderQuery(m));
  }

  /** Opens the mould's detail page; nothing waits for it. */
  openDetail(m: MouldEntity): void {
    void RouterUtils.toNamed(EquipmentRoutes.detail, {
      query: {
        keyword: m.mouldNo ?? null,
        id: m.mouldId ?? null,
        equipmentNo: m.mouldNo ?? null,
        dataSource: EquipmentKind.mould,
      },
    });
  }

  private orderQuery(m: MouldEntity) {
    // Shared by maintenance and inspection, which get the mould's number and kind but no id.
    return { type: EquipmentKind.mould, equipmentName: m.mouldName ?? null, equipmentNo: m.mouldNo ?? null };
  }
}
