import { EquipmentApi } from '@/apis/EquipmentApi';
import { postOrderAction } from '@/common_controllers/orderAction';
import { PagingResponse } from '@/entitys/PagingResponse';
import { ProductionEquipmentEntity } from '@/entitys/ProductionEquipmentEntity';
import { itemDecoder } from '@/entitys/RecordCodec';
import { Controller } from '@/framework/Controller';
import { mapOf, readDocument } from '@/common_controllers/DocumentLoad';
import { loadRows, objectRows } from '@/common_controllers/ListLoad';
import type { JsonObject } from '@/utils/JsonValue';
import { EquipmentRebuildIds } from '../utils/EquipmentIds';
import { planOptions, type NameOption } from '../utils/planOptions';

const decodeMachine = itemDecoder(ProductionEquipmentEntity);

/** The text shown when a save is refused without a message. */
export const SAVE_FAILED = '保存失败';

/**
 * The machines (机台设备) of the equipment module: their list pages, row actions and save, the
 * name options of the plan editors and the machine shown by the detail tab. The module page's
 * binding registers one for the life of "/equipment_manage".
 */
export class ProductionEquipmentController extends Controller {
  /** set while the detail tab's machine loads */
  loading = false;
  /** the names of the machines still without a plan of the last kind asked for */
  equipmentNameList: NameOption[] = [];
  /** why the last load of the name options failed; none when they came */
  equipmentNameFailure: string | undefined;
  /** the machine shown by the detail tab; none until it is loaded */
  equipment: ProductionEquipmentEntity | undefined = undefined;
  /** why the detail tab's machine could not be loaded */
  detailFailure: string | undefined = undefined;

  // A load overtaken by a newer one of the same kind is dropped, so the machine opened last
  // (or the options asked for last) is what shows.
  private detailLoad = 0;
  private namesLoad = 0;

  /** One page of machines whose name matches the keywords. */
  async loadOrderList(
    page: number,
    keywords: string | null | undefined,
  ): Promise<PagingResponse<ProductionEquipmentEntity>> {
    const result = await EquipmentApi.listProductionEquipment(page, keywords);
    return PagingResponse.parseResponse(result, decodeMachine, page);
  }

  /** Deletes a machine; true when the server took it. */
  async deleteProductionEquipment(equipmentId: string | null | undefined): Promise<boolean> {
    const failure = await postOrderAction(
      EquipmentApi.actions.deleteEquipment,
      { equipmentIds: equipmentId ?? '' },
      '删除中...',
      '删除失败',
    );
    return failure === undefined;
  }

  /** Enables (1) or disables (-1) a machine; true when the server took it. */
  async toggleEnabled(equipmentId: string | null | undefined, rowStatus: number): Promise<boolean> {
    const failure = await postOrderAction(
      EquipmentApi.actions.updateStatus,
      { equipmentId: equipmentId ?? '', rowStatus },
      '处理中...',
      '操作失败',
    );
    return failure === undefined;
  }

  /** Saves a new machine; nothing when saved, else the text to show. */
  save(form: JsonObject): Promise<string | undefined> {
    return postOrderAction(EquipmentApi.actions.saveEquipment, form, '保存中...', SAVE_FAILED);
  }

  /** Fills the name options with the machines still without a plan of the kind. */
  async loadAllEquipmentNames(kind: number): Promise<void> {
    const load = ++this.namesLoad;
    const loaded = await loadRows(EquipmentApi.loadEquipmentNames(kind), objectRows);
    if (load !== this.namesLoad) return;
    this.equipmentNameList = planOptions(loaded.rows, kind, 'equipmentName');
    this.equipmentNameFailure = loaded.failure;
    this.update([EquipmentRebuildIds.selectEquipment]);
  }

  /**
   * Loads the machine of the detail tab by its system number. A failed load keeps its failure
   * for the tab to show with its retry, and no machine.
   */
  async getEquipmentDetail(systemNo: string): Promise<void> {
    const load = ++this.detailLoad;
    this.loading = true;
    this.update([EquipmentRebuildIds.equipmentDetail]);
    const outcome = await readDocument(EquipmentApi.loadBySystemNo(systemNo), (c) =>
      ProductionEquipmentEntity.fromJson(mapOf(c)),
    );
    if (load !== this.detailLoad) return;
    this.equipment = outcome.ok ? outcome.value : undefined;
    this.detailFailure = outcome.ok ? undefined : outcome.failure;
    this.loading = false;
    this.update([EquipmentRebuildIds.equipmentDetail]);
  }
}
