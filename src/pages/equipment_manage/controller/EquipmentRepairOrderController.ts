import { EquipmentApi } from '@/apis/EquipmentApi';
import { postOrderAction } from '@/common_controllers/orderAction';
import { PagingResponse } from '@/entitys/PagingResponse';
import { ProductionEquipmentRepairOrderEntity } from '@/entitys/ProductionEquipmentRepairOrderEntity';
import { itemDecoder } from '@/entitys/RecordCodec';
import { Controller } from '@/framework/Controller';
import { saveUpkeepOrder } from './UpkeepOrderOps';

const decodeRepair = itemDecoder(ProductionEquipmentRepairOrderEntity);

/** Distribute (1) hands a waiting order to an employee, transfer (2) hands one in work on. */
export const TransferType = { distribute: 1, transfer: 2 } as const;

/**
 * The repair orders (维修单) of the equipment module: their pages, the ticket actions and the
 * save of a new one. Keeps no state; the module page's binding registers one.
 */
export class EquipmentRepairOrderController extends Controller {
  /** One page of repair orders: by equipment name (the list) or of one machine (its records tab). */
  async loadOrderList(
    page: number,
    { keywords, equipmentId }: { keywords?: string | null; equipmentId?: string | null },
  ): Promise<PagingResponse<ProductionEquipmentRepairOrderEntity>> {
    const result = await EquipmentApi.listRepairOrders(page, keywords, equipmentId);
    return PagingResponse.parseResponse(result, decodeRepair, page);
  }

  /** 接单; true when the server took it. */
  async receivingRepairOrder(repairId: string | null | undefined): Promise<boolean> {
    const failure = await postOrderAction(
      EquipmentApi.repairActions.receiving,
      { repairId: repairId ?? '' },
      '处理中...',
      '接单失败',
    );
    return failure === undefined;
  }

  /** 分配 (type 1) or 转派 (type 2) to the employee; nothing when taken, else the text to show. */
  distributeRepairOrder(
    repairId: string | null | undefined,
    dealUserId: string,
    type: number,
  ): Promise<string | undefined> {
    const endpoint =
      type === TransferType.distribute
        ? EquipmentApi.repairActions.distribute
        : EquipmentApi.repairActions.transfer;
    return postOrderAction(
      endpoint,
      { repairId: repairId ?? '', dealUserId, transferType: type },
      '处理中...',
      '处理失败',
    );
  }

  /** 完结 with the fee as typed; true when the server took it. */
  async finishRepairOrder(repairId: string | null | undefined, repairFee: string): Promise<boolean> {
    const failure = await postOrderAction(
      EquipmentApi.repairActions.finish,
      { repairId: repairId ?? '', repairFee },
      '处理中...',
      '结单失败',
    );
    return failure === undefined;
  }

  /** Deletes repair orders; true when the server took it. */
  async deleteRepairOrders(repairIds: string | null | undefined): Promise<boolean> {
    const failure = await postOrderAction(
      EquipmentApi.repairActions.delete,
      { repairIds: repairIds ?? '' },
      '删除中...',
      '删除失败',
    );
    return failure === undefined;
  }

  /** Saves a new repair order (multipart); nothing when saved, else the text to show. */
  saveRepairOrder(body: FormData): Promise<string | undefined> {
    return saveUpkeepOrder(EquipmentApi.repairActions.save, body, '添加失败');
  }
}
