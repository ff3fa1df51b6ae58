import { SelectorApi } from '@/apis/SelectorApi';
import { SignUpApi } from '@/apis/SignUpApi';
import { BusinessInfoEntity } from '@/entitys/BusinessInfoEntity';
import { Controller } from '@/framework/Controller';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';

export const SELECT_ENTERPRISE_LIST = 'select_enterprise_list';

/** A register entry as the server sends it, or the typed name alone. */
export type RegisterRow = JsonObject;

/** The shortest text that is searched for, in UTF-16 units. */
export const MIN_QUERY_LENGTH = 5;

/** The register entry of a row could not be read; the lookup page says so and stays. */
export class UnreadableBusinessInfo extends Error {}

const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * The business-register lookup of the enterprise registration: every change of the typed name
 * searches (from five units on), the typed name heads the rows unless one has exactly that name,
 * and a chosen row is completed with its register entry. Only the reply to the current text is
 * shown: a reply that arrives after the text changed again is dropped.
 */
export class SelectEnterpriseController extends Controller {
  /** a search for the current text runs */
  loading = false;
  enterpriseList: RegisterRow[] = [];
  private textSeq = 0;

  async fetchEnterpriseList(text: string): Promise<void> {
    const seq = ++this.textSeq;
    if (text.length < MIN_QUERY_LENGTH) {
      this.loading = false;
      const [first, ...rest] = this.enterpriseList;
      this.enterpriseList = first
        ? [{ ...first, enterpriseName: text }, ...rest]
        : [{ enterpriseName: text }];
      this.update([SELECT_ENTERPRISE_LIST]);
      return;
    }
    this.loading = true;
    this.enterpriseList = [];
    this.update([SELECT_ENTERPRISE_LIST]);
    const result = await SignUpApi.enterpriseListRegister(text);
    if (seq !== this.textSeq) return;
    this.loading = false;
    if (isJsonObject(result.content)) {
      const list = result.content.list;
      const rows = Array.isArray(list) ? list.filter(isJsonObject) : [];
      this.enterpriseList = rows.some((r) => r.enterpriseName === text)
        ? rows
        : [{ enterpriseName: text }, ...rows];
    }
    this.update([SELECT_ENTERPRISE_LIST]);
  }

  /**
   * The register entry of a row, by its company id (when it has one) and name; the name alone
   * when the server has none. Throws `UnreadableBusinessInfo` when the entry is not one.
   */
  async getEnterpriseInfoByName(companyid: unknown, enterpriseName: unknown): Promise<BusinessInfoEntity> {
    const name = textOf(enterpriseName) ?? '';
    const result = await SelectorApi.getBusNoByCopid(name, textOf(companyid));
    const content = result.content;
    if (content === undefined || content === null) {
      const info = new BusinessInfoEntity();
      info.enterpriseName = name;
      return info;
    }
    if (!isJsonObject(content)) throw new UnreadableBusinessInfo('not an object');
    try {
      return BusinessInfoEntity.fromJson(content);
    } catch (e) {
      throw new UnreadableBusinessInfo(e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * A tap on a row: the register entry behind the loading dialog. None when the entry cannot be
   * read: that is told, and the page stays for another choice.
   */
  async choose(row: RegisterRow): Promise<BusinessInfoEntity | undefined> {
    const loading = MessageUtils.showLoading();
    try {
      return await this.getEnterpriseInfoByName(row.companyid, row.enterpriseName);
    } catch (e) {
      if (!(e instanceof UnreadableBusinessInfo)) throw e;
      MessageUtils.error('该企业的工商信息无法识别，请重新选择或手动填写');
      return undefined;
    } finally {
      loading.close();
    }
  }
}
