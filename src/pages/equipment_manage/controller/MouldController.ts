import { EquipmentApi } from '@/apis/EquipmentApi';
import { postOrderAction } from '@/common_controllers/orderAction';
import { MouldEntity } from '@/entitys/MouldEntity';
import { PagingResponse } from '@/entitys/PagingResponse';
import { itemDecoder } from '@/entitys/RecordCodec';
import { Controller } from '@/framework/Controller';
import { mapOf, readDocument } from '@/common_controllers/DocumentLoad';
import { loadRows, objectRows } from '@/common_controllers/ListLoad';
import type { JsonObject } from '@/utils/JsonValue';
import { EquipmentRebuildIds } from '../utils/EquipmentIds';
import { planOptions, type NameOption } from '../utils/planOptions';
import { SAVE_FAILED } from './ProductionEquipmentController';

const decodeMould = itemDecoder(MouldEntity);

/**
 * The moulds and fixtures (工装夹具) of the equipment module: their list pages, delete and save,
 * the name options of the plan editors and the mould shown by the detail tab (kept as the
 * server's map). The module page's binding registers one for the life of "/equipment_manage".
 */
export class MouldController extends Controller {
  /** set while the detail tab's mould loads */
  loading = false;
  /** the names of the moulds still without a plan of the last kind asked for */
  mouldNameList: NameOption[] = [];
  /** why the last load of the name options failed; none when they came */
  mouldNameFailure: string | undefined;
  /** the mould shown by the detail tab, as the server sent it; none until it is loaded */
  mould: JsonObject | undefined = undefined;
  /** why the detail tab's mould could not be loaded */
  detailFailure: string | undefined = undefined;

  private detailLoad = 0;
  private namesLoad = 0;

  /** One page of mould codes whose name matches the keywords. */
  async loadOrderList(
    page: number,
    keywords: string | null | undefined,
  ): Promise<PagingResponse<MouldEntity>> {
    const result = await EquipmentApi.listMouldCodes(page, keywords);
    return PagingResponse.parseResponse(result, decodeMould, page);
  }

  /** Deletes a mould code; true when the server took it. */
  async deleteMould(mouldId: string | null | undefined, itemId: string | null | undefined): Promise<boolean> {
    const failure = await postOrderAction(
      EquipmentApi.actions.deleteMould,
      { mouldIds: mouldId ?? '', itemIds: itemId ?? '' },
      '删除中...',
      '删除失败',
    );
    return failure === undefined;
  }

  /** Saves a new mould (form-encoded, its lists flattened); nothing when saved, else the text to show. */
  saveMould(form: JsonObject): Promise<string | undefined> {
    return postOrderAction(EquipmentApi.actions.saveMould, form, '保存中...', SAVE_FAILED);
  }

  /** Fills the name options with the moulds still without a plan of the kind. */
  async loadAllMouldNames(kind: number): Promise<void> {
    const load = ++this.namesLoad;
    const loaded = await loadRows(EquipmentApi.loadMouldNames(kind), objectRows);
    if (load !== this.namesLoad) return;
    this.mouldNameList = planOptions(loaded.rows, kind, 'mouldName');
    this.mouldNameFailure = loaded.failure;
    this.update([EquipmentRebuildIds.selectMould]);
  }

  /**
   * Loads the mould of the detail tab by its id. A failed load keeps its failure for the tab to
   * show with its retry, and no mould.
   */
  async getMouldDetail(mouldId: string): Promise<void> {
    const load = ++this.detailLoad;
    this.loading = true;
    this.update([EquipmentRebuildIds.mouldDetail]);
    const outcome = await readDocument(EquipmentApi.loadByMouldId(mouldId), mapOf);
    if (load !== this.detailLoad) return;
    this.mould = outcome.ok ? outcome.value : undefined;
    this.detailFailure = outcome.ok ? undefined : outcome.failure;
    this.loading = false;
    this.update([EquipmentRebuildIds.mouldDetail]);
  }
}
