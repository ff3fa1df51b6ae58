import { HttpUtil } from '@/utils/HttpUtil';
import type { ResultMap } from '@/utils/ResultMap';

/** Rows per page of the equipment module's lists. */
export const EQUIPMENT_PAGE_SIZE = 20;

/**
 * The server calls of the equipment upkeep module: machines (机台设备) and moulds (工装夹具). Each
 * gives the result map as it came; the controllers read it. All are form-encoded posts.
 */
export class EquipmentApi {
  /** "equipment/list_production_equipment": one page of machines, searched by name. */
  static listProductionEquipment(
    pageNumber: number,
    equipmentName: string | null | undefined,
  ): Promise<ResultMap> {
    return HttpUtil.post('equipment/list_production_equipment', {
      pageNumber,
      pageSize: EQUIPMENT_PAGE_SIZE,
      equipmentName: equipmentName ?? null,
    });
  }

  /** "mould/list_mould_codes": one page of mould codes, searched by name. */
  static listMouldCodes(pageNumber: number, mouldName: string | null | undefined): Promise<ResultMap> {
    return HttpUtil.post('mould/list_mould_codes', {
      pageNumber,
      pageSize: EQUIPMENT_PAGE_SIZE,
      mouldName: mouldName ?? null,
    });
  }

  /** "equipment/load_equipment_name_list": the machine names with their plan flags. */
  static loadEquipmentNames(type: number): Promise<ResultMap> {
    return HttpUtil.post('equipment/load_equipment_name_list', { type });
  }

  /** "mould/load_mould_name_list": the mould names with their plan flags. */
  static loadMouldNames(type: number): Promise<ResultMap> {
    return HttpUtil.post('mould/load_mould_name_list', { type });
  }

  /** "equipment/load_by_system_no": one machine by its system number. */
  static loadBySystemNo(systemNo: string): Promise<ResultMap> {
    return HttpUtil.post('equipment/load_by_system_no', { systemNo });
  }

  /** "mould/load_by_mould_id": one mould with its codes and products. */
  static loadByMouldId(mouldId: string): Promise<ResultMap> {
    return HttpUtil.post('mould/load_by_mould_id', { mouldId });
  }

  /** "equipment/list_repair_order_by_search_data": repair orders by equipment name, or of one machine. */
  static listRepairOrders(
    pageNumber: number,
    equipmentName: string | null | undefined,
    equipmentId: string | null | undefined,
  ): Promise<ResultMap> {
    return HttpUtil.post('equipment/list_repair_order_by_search_data', {
      pageNumber,
      pageSize: EQUIPMENT_PAGE_SIZE,
      equipmentName: equipmentName ?? null,
      equipmentId: equipmentId ?? null,
    });
  }

  /** One page of inspection or maintenance orders; the filters not given are not sent. */
  static listUpkeepOrders(
    endpoint: string,
    pageNumber: number,
    f: {
      keywords?: string | null;
      equipmentNo?: string | null;
      dataSource?: number | null;
      statusList?: string | null;
    },
  ): Promise<ResultMap> {
    return HttpUtil.post(endpoint, {
      pageNumber,
      pageSize: EQUIPMENT_PAGE_SIZE,
      equipmentName: f.keywords ?? null,
      equipmentFullNo: f.equipmentNo ?? null,
      dataSource: f.dataSource ?? null,
      statusList: f.statusList ?? null,
    });
  }

  /** The plan items of one machine or mould, from the inspection or maintenance item endpoint. */
  static loadUpkeepItems(endpoint: string, equipmentNos: string, dataSource: number): Promise<ResultMap> {
    return HttpUtil.post(endpoint, { equipmentNos, dataSource });
  }

  /** The plan items of one machine or mould, from the inspection or maintenance plan endpoint. */
  static loadPlans(endpoint: string, equipmentNo: string, dataSource: number): Promise<ResultMap> {
    return HttpUtil.post(endpoint, { equipmentNo, dataSource });
  }

  /** The item loads and the saves of the inspection and maintenance orders. */
  static readonly upkeepActions = {
    loadMaintainItems: 'equipment/load_maintain_item_by_equipment_nos',
    loadInspectionItems: 'equipment/load_inspection_item_by_equipment_nos',
    saveMaintainOrder: 'equipment/save_equipment_maintain_order',
    saveInspectionOrder: 'equipment/save_equipment_inspection_order',
    saveMaintainPlan: 'equipment/save_maintain_plan',
    loadMaintainPlans: 'equipment/load_maintain_plan_by_equipment_no',
    loadInspectionPlans: 'equipment/load_inspection_plan_by_equipment_no',
    saveInspectionPlan: 'equipment/save_inspection_plan',
  } as const;

  /** The endpoints of the repair order actions and save. */
  static readonly repairActions = {
    receiving: 'equipment/receiving_repair_order',
    distribute: 'equipment/distribute_repair_order',
    transfer: 'equipment/transfer_repair_order',
    finish: 'equipment/finish_repair_order',
    delete: 'equipment/delete_repair_orders',
    save: 'equipment/save_equipment_repair_order',
  } as const;

  /** The endpoints of the machine and mould row actions and saves. */
  static readonly actions = {
    deleteEquipment: 'equipment/delete_equipment',
    updateStatus: 'equipment/update_status',
    saveEquipment: 'equipment/save_equipment_data',
    deleteMould: 'mould/delete_mould_codes',
    saveMould: 'mould/save_mould',
  } as const;
}
