import { Controller } from '@/framework/Controller';
import { SelectorApi } from '@/apis/SelectorApi';
import { isJsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';

export const SELECT_ENTERPRISE_REGISTER_LIST = 'select_enterprise_register_list';

/** An enterprise row as the server sends it, or the typed name alone. */
export type EnterpriseRow = Record<string, unknown>;

/** Rows of a list that the server marks as coming from an outside interface. */
export const FROM_INTERFACE = '接口';

/**
 * Registered enterprises found by name for the new-partner form. The typed name is always
 * offered first unless a row carries exactly that name.
 */
export class SelectEnterpriseRegisterController extends Controller {
  loading = false;
  enterpriseList: EnterpriseRow[] = [];
  // Only the newest search's reply is shown.
  private query = 0;

  async queryListByKeyword(keyword: string): Promise<void> {
    const query = ++this.query;
    this.loading = true;
    this.update([SELECT_ENTERPRISE_REGISTER_LIST]);
    const result = await SelectorApi.listBusinessNo(keyword);
    if (query !== this.query) return;
    const content = isJsonObject(result.content) ? result.content : {};
    const rows: EnterpriseRow[] = Array.isArray(content.list) ? content.list.filter(isJsonObject) : [];
    if (!rows.some((r) => r.enterpriseName === keyword)) rows.unshift({ enterpriseName: keyword });
    this.enterpriseList = rows;
    this.loading = false;
    this.update([SELECT_ENTERPRISE_REGISTER_LIST]);
  }

  /** The registration data of one enterprise; the name alone when the server has none. */
  async getEnterpriseInfoByName(name: string): Promise<Record<string, unknown>> {
    const loading = MessageUtils.showLoading({ content: '加载中...' });
    try {
      const result = await SelectorApi.getBusNoByCopid(name);
      return isJsonObject(result.content) ? result.content : { enterpriseName: name };
    } finally {
      loading.close();
    }
  }

  /**
   * The row to hand back, completed with its registration data when it comes from an outside
   * interface; none for an enterprise that is a partner already (said in a toast).
   */
  async choose(row: EnterpriseRow): Promise<EnterpriseRow | undefined> {
    if (row.flag === 1) {
      MessageUtils.info('该企业已加入合作伙伴，无需再次添加！');
      return undefined;
    }
    if (row.dataSource === FROM_INTERFACE) {
      const info = await this.getEnterpriseInfoByName(
        typeof row.enterpriseName === 'string' ? row.enterpriseName : '',
      );
      row.businessNo = info.businessNo ?? null;
      row.regLocation = info.regLocation ?? null;
      row.legalPerson = info.legalPersonName ?? null;
      row.establishDate = info.foundedTime ?? null;
    }
    return row;
  }
}
