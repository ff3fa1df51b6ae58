import { Controller } from '@/framework/Controller';
import { SelectorApi } from '@/apis/SelectorApi';
import { isJsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import type { ResultMap } from '@/utils/ResultMap';

export type PartnerRow = Record<string, unknown>;

export const SELECT_PARTNER_PAGE = 'select_partner_page';

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The stand-alone partner picker: the first 100 partners of a side, and a partner's details. */
export class SelectPartnerController extends Controller {
  loading = true;
  partnerList: PartnerRow[] = [];
  // Only the newest search's reply is shown.
  private query = 0;

  async loadPartnerList(type: number, keyword?: string | null): Promise<void> {
    const query = ++this.query;
    const result = await SelectorApi.findPartners(type, keyword);
    if (query !== this.query) return;
    this.partnerList = Array.isArray(result.content) ? result.content.filter(isJsonObject) : [];
    this.loading = false;
    this.update([SELECT_PARTNER_PAGE]);
  }

  /**
   * The tapped partner's details map, loaded now; none after a refusal, which is shown as the
   * server's message or "获取合作伙伴明细失败".
   */
  async loadPartnerInfoByRelateId(
    row: PartnerRow,
    type: number,
  ): Promise<Record<string, unknown> | undefined> {
    const loading = MessageUtils.showLoading();
    let result: ResultMap;
    try {
      result = await SelectorApi.loadByRelateId(
        row.relateId,
        type !== 0 ? row.supplierResponsibleBy : row.responsibleBy,
      );
    } finally {
      loading.close();
    }
    if (result.success !== true) {
      const m = result.message;
      MessageUtils.error(typeof m === 'string' && m !== '' ? m : '获取合作伙伴明细失败');
      return undefined;
    }
    const reply = isJsonObject(result.content) ? result.content : {};
    return {
      relatedId: row.relateId,
      enterpriseId: row.enterpriseId,
      enterpriseName: row.name,
      demanderAddress: row.registeredAddress,
      enterpriseType: row.enterpriseType,
      customerMarkName: row.customerMarkName,
      coperationLevelName: row.coperationLevelName,
      enterpriseCode: row.enterpriseCode,
      responsibleBy: reply.responsibleBy,
      demanderContactId: reply.demanderContactId,
      demanderContact: reply.demanderContact,
      demanderPhone: reply.demanderPhone,
      demanderEmail: reply.demanderEmail,
      purchaseUsers: listOf(reply.purchaseUsers),
      addressData: listOf(reply.contactsInfos),
      contactsInfos: listOf(reply.contactsInfos),
      bankInfos: listOf(reply.bankInfos),
      addressRpcInfos: listOf(reply.addressRpcInfos),
      supplierEmail: reply.supplierEmail,
      supplierPhone: reply.supplierPhone,
      supplierContact: reply.supplierContact,
    };
  }
}
