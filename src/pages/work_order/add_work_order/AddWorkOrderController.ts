import { WorkOrderApi } from '@/apis/WorkOrderApi';
import { Controller } from '@/framework/Controller';
import { Global } from '@/global';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';

/** Rebuild ids of the work order editor. */
export const AddWorkOrderIds = {
  page: 'add_work_order_page',
  goodsTools: 'add_work_order_goods_tools',
  goodsList: 'add_work_order_goods_list',
  demanderContact: 'add_work_order_demanderContact',
  handlerDept: 'add_work_order_handlerDept',
  responsible: 'add_work_order_responsible',
  cc: 'add_work_order_cc',
} as const;

/** What a refused save says when the server gives no reason. */
export const SAVE_FAILED = '保存失败';

const textOf = (v: JsonValue | undefined) => (typeof v === 'string' ? v : '');
const mapsOf = (v: JsonValue | undefined) => (Array.isArray(v) ? v.filter(isJsonObject) : []);

/**
 * The form of a new work order ("新建工单"): the number drawn from the server, the user as 经办人,
 * today as the expected date, and the picked customer's first contact and responsible employee.
 */
export class AddWorkOrderController extends Controller {
  loading = true;
  readonly form: JsonObject = {};
  /** the customer's contacts: `contactName`, `phone`, `email`, `officeAddress` */
  contacts: JsonObject[] = [];
  /** the customer's responsible employees: `userId`, `username`, `phone`, `email` */
  responsibles: JsonObject[] = [];
  /** the users 抄送 shows, in the order chosen */
  copyUsers: JsonObject[] = [];

  /** A new work order number; the empty text when none comes. */
  async getWorkOrderNo(): Promise<string> {
    const result = await WorkOrderApi.initWorkOrderNo();
    return result.success === true ? textOf(result.content) : '';
  }

  async init(partner: unknown): Promise<void> {
    const u = Global.user;
    Object.assign(this.form, {
      orderNo: await this.getWorkOrderNo(),
      handlerUserId: u.userId ?? '',
      handlerUserName: u.username ?? '',
      handlerDeptId: u.departmentId ?? '',
      handlerDeptName: u.departmentName ?? '',
      expectedCompletionDate: DateRangeUtil.nowStr(),
      urgency: '普通',
    });
    this.selectDemander(partner);
    this.loading = false;
    this.update([AddWorkOrderIds.page]);
  }

  /** The customer's name and number, its first contact and first responsible employee. */
  selectDemander(partner: unknown): void {
    if (!isJsonObject(partner)) return;
    this.form.demanderName = textOf(partner.enterpriseName);
    this.form.demanderNo = textOf(partner.enterpriseId);
    this.contacts = mapsOf(partner.addressData);
    this.responsibles = mapsOf(partner.purchaseUsers);
    const contact = this.contacts[0];
    if (contact) this.pickContact(contact);
    const responsible = this.responsibles[0];
    if (responsible) this.pickResponsible(responsible);
    this.update([AddWorkOrderIds.demanderContact, AddWorkOrderIds.responsible]);
  }

  /** A contact of the customer, or none after a clear, with the phone, mail and address. */
  pickContact(contact: JsonObject | undefined): void {
    this.form.demanderContact = textOf(contact?.contactName);
    this.form.demanderPhone = textOf(contact?.phone);
    this.form.demanderEmail = textOf(contact?.email);
    this.form.implementationAddress = textOf(contact?.officeAddress);
  }

  /** The person responsible for the case (its user id and name), with the phone and mail. */
  pickResponsible(user: JsonObject | undefined, userId?: string, username?: string): void {
    this.form.responsibleBy = userId ?? textOf(user?.userId);
    this.form.responsibleByName = username ?? textOf(user?.username);
    this.form.responsibleByPhone = textOf(user?.phone);
    this.form.responsibleByEmail = textOf(user?.email);
  }

  /** The users chosen in the copy picker become the ones 抄送 shows (names joined by ","). */
  takeCopyUsers(chosen: Iterable<JsonObject>): void {
    this.copyUsers = [...chosen];
    this.form.copyUsers = this.copyUsers.map((u) => textOf(u.username)).join(',');
    this.update([AddWorkOrderIds.cc]);
  }

  /** The ids of the users 抄送 shows, in order. */
  copyUserIds(): string[] {
    return this.copyUsers.map((u) => String(u.userId ?? ''));
  }

  /** Posts the work order ("正在提交..."); nothing when saved, else the text to show. */
  async save(body: FormData): Promise<string | undefined> {
    const loading = MessageUtils.showSaving({ content: '正在提交...' });
    try {
      const result = await WorkOrderApi.saveWorkOrder(body);
      if (result.success === true) return undefined;
      const m = result.message;
      return typeof m === 'string' && m !== '' ? m : SAVE_FAILED;
    } finally {
      loading.close();
    }
  }
}
