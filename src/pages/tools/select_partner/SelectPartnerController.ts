import { Controller } from '@/framework/Controller';
import { loadRows, objectRows } from '@/common_controllers/ListLoad';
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
  /** why the last load brought no rows, for the list to show with its retry */
  failure: string | undefined = undefined;
  /** asks again for the last search's partners */
  retry: () => Promise<void> = () => Promise.resolve();

  async loadPartnerList(type: number, keyword?: string | null): Promise<void> {
    const query = ++this.query;
    this.retry = () => this.loadPartnerList(type, keyword);
    if (this.failure !== undefined) {
      // the retry shows the loading again in place of the failure
      this.loading = true;
      this.update([SELECT_PARTNER_PAGE]);
    }
    const { rows, failure } = await loadRows(SelectorApi.findPartners(type, keyword), objectRows);
    if (query !== this.query) return;
    this.partnerList = rows;
    this.failure = failure;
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
