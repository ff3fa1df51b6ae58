import type { PagingResponse } from '@/entitys/PagingResponse';
import type { ProductionEquipmentEntity } from '@/entitys/ProductionEquipmentEntity';
import { RefreshProductionEquipmentListEvent } from '@/event/EquipmentEvents';
import { MessageUtils } from '@/utils/MessageUtils';
import { WriteGate } from '@/utils/WriteGate';
import { RouterUtils } from '@/utils/RouterUtils';
import { EquipmentKind } from '../utils/EquipmentIds';
import { EquipmentRoutes } from '../utils/EquipmentRoutes';
import { EquipmentListState, type EquipmentRightCodes } from './EquipmentListState';
import type { ProductionEquipmentController } from './ProductionEquipmentController';

/** The codes of the machine rows' rights in the `viewProductionEquipment` policy. */
export const MACHINE_RIGHT_CODES: EquipmentRightCodes = {
  repair: 'RepairProductionEquipment',
  maintain: 'MaintainProductionEquipment',
  inspection: 'InspectionProductionEquipment',
  delete: 'DeleteProductionEquipment',
  enable: 'CloseOrEnableProductionEquipment',
};

/** A machine in repair is offered no further repair. */
export const IN_REPAIR = '维修';

/** The state of the machine list: its rights, row rules and row actions. */
export class ProductionEquipmentListState extends EquipmentListState {
  constructor(readonly controller: ProductionEquipmentController) {
    super(RefreshProductionEquipmentListEvent, (r) => r?.viewProductionEquipment, MACHINE_RIGHT_CODES);
  }

  fetchPage = (page: number): Promise<PagingResponse<ProductionEquipmentEntity>> =>
    this.controller.loadOrderList(page, this.keywords);

  showRepair(m: ProductionEquipmentEntity): boolean {
    return this.rights.repair && m.statusName !== IN_REPAIR;
  }

  /** Disables an enabled machine (1 becomes -1) and enables any other; needs the right. */
  async toggleEnabled(m: ProductionEquipmentEntity): Promise<void> {
    if (!this.rights.enable) return;
    const next = m.rowStatus === 1 ? -1 : 1;
    // a tap while the list's previous action is unsettled is told to wait and sends nothing
    const toggled = await WriteGate.run(() => this.controller.toggleEnabled(m.equipmentId, next));
    if (toggled === undefined) return;
    if (toggled) await this.refresh();
    else MessageUtils.error('操作失败');
  }

  handleDelete(m: ProductionEquipmentEntity): Promise<void> {
    return this.confirmDelete(m.equipmentName, () =>
      this.controller.deleteProductionEquipment(m.equipmentId),
    );
  }

  handleRepair(m: ProductionEquipmentEntity): Promise<void> {
    return this.openAndReload(EquipmentRoutes.addRepairOrder, {
      type: EquipmentKind.machine,
      equipmentId: m.equipmentId ?? null,
      equipmentName: m.equipmentName ?? null,
      equipmentNo: m.equipmentNo ?? null,
      category: m.category ?? null,
    });
  }

  handleMaintain(m: ProductionEquipmentEntity): Promise<void> {
    return this.openAndReload(EquipmentRoutes.addMaintainOrder, this.orderQuery(m));
  }

  handleInspection(m: ProductionEquipmentEntity): Promise<void> {
    return this.openAndReload(EquipmentRoutes.addInspectionOrder, this.orderQuery(m));
  }

  /** Opens the machine's detail page; nothing waits for it. */
  openDetail(m: ProductionEquipmentEntity): void {
    void RouterUtils.toNamed(EquipmentRoutes.detail, {
      query: {
        keyword: m.systemNo ?? null,
        id: m.equipmentId ?? null,
        equipmentNo: m.equipmentNo ?? null,
        dataSource: EquipmentKind.machine,
      },
    });
  }

  private orderQuery(m: ProductionEquipmentEntity) {
    return {
      type: EquipmentKind.machine,
      equipmentName: m.equipmentName ?? null,
      equipmentNo: m.equipmentNo ?? null,
    };
  }
}
