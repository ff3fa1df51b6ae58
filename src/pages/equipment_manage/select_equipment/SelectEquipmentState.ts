import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import type { PagingResponse } from '@/entitys/PagingResponse';
import type { ProductionEquipmentEntity } from '@/entitys/ProductionEquipmentEntity';
import type { ProductionEquipmentController } from '../controller/ProductionEquipmentController';
import type { RelatedMachine } from '../add_mould/MouldForm';

/** The tag the picker's rebuild ids start with. */
export const SELECT_EQUIPMENT_TAG = 'select_equipment_';

export const SelectEquipmentIds = {
  foot: `${SELECT_EQUIPMENT_TAG}_foot`,
  sheet: `${SELECT_EQUIPMENT_TAG}_item_info`,
  row: (equipmentId: string | null | undefined) => `${SELECT_EQUIPMENT_TAG}_${equipmentId ?? ''}`,
} as const;

/**
 * One opening of the machine picker: the keyword and the chosen machines, kept in the order of
 * choosing through searches and reloads. Rebuilds go through the module's machine controller.
 */
export class SelectEquipmentState {
  keywords = '';
  readonly refreshController = new SimplePagingController();
  /** equipmentId -> machine, in the order chosen */
  readonly chosen = new Map<string, ProductionEquipmentEntity>();

  constructor(readonly controller: ProductionEquipmentController) {}

  fetchPage = (page: number): Promise<PagingResponse<ProductionEquipmentEntity>> =>
    this.controller.loadOrderList(page, this.keywords);

  onSearch(keywords: string): void {
    this.keywords = keywords;
    void this.refreshController.callRefresh();
  }

  isChosen(m: ProductionEquipmentEntity): boolean {
    return this.chosen.has(m.equipmentId ?? '');
  }

  /** Chooses the machine, or unchooses it when chosen. */
  toggle(m: ProductionEquipmentEntity): void {
    const id = m.equipmentId ?? '';
    if (this.chosen.has(id)) this.chosen.delete(id);
    else this.chosen.set(id, m);
    this.controller.update([SelectEquipmentIds.foot, SelectEquipmentIds.sheet, SelectEquipmentIds.row(id)]);
  }

  /** The picker's result: the chosen machines in the order chosen. */
  result(): RelatedMachine[] {
    return [...this.chosen.values()].map((m) => ({
      equipmentNo: m.equipmentNo,
      equipmentName: m.equipmentName,
      equipmentId: m.equipmentId,
    }));
  }
}
