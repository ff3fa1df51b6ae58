import { loadRows, objectRows } from '@/common_controllers/ListLoad';
import { textOf } from '@/common_controllers/office/OfficeApplyList';
import { Controller } from '@/framework/Controller';
import { Global } from '@/global';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { HttpUtil } from '@/utils/HttpUtil';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { TRAVEL_PROGRAM_ID } from './BusinessTravelController';

export const TravelIds = {
  userList: 'add_bus_travel_user_list',
  partner: 'add_bus_travel_partner',
  detailList: 'add_bus_travel_detail_list',
  total: 'add_bus_travel_total_duration',
  dept: 'add_bus_travel_dept',
  follow: 'add_bus_travel_follow_person',
  duration: (i: number) => `add_bus_travel_duration_${i}`,
};

/** A journey's length in days from its dates and half-day marks; none while a date is empty. */
export function journeyLength(j: JsonObject): number | undefined {
  const start = textOf(j.startDate);
  const end = textOf(j.endDate);
  if (start === '' || end === '') return undefined;
  const d = Math.trunc(DateRangeUtil.differenceDayStr(start, end));
  const a = j.startTime ?? undefined;
  const b = j.endTime ?? undefined;
  if (a === b) return d + 0.5;
  if (a === 'am' && b === 'pm') return d + 1;
  return d;
}

/** A length as shown: at least one digit after the point; "0" without a value. */
export function lengthText(n: unknown): string {
  if (typeof n !== 'number' || !Number.isFinite(n)) return '0';
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The form as sent: the travel type in every journey and not at the top; the form itself is kept. */
export function travelFormToSend(form: JsonObject): JsonObject {
  const { travelType, ...rest } = form;
  const list = Array.isArray(form.businessTravelDetailList) ? form.businessTravelDetailList : [];
  return {
    ...rest,
    businessTravelDetailList: list.map((j) => ({
      ...(isJsonObject(j) ? j : {}),
      travelType: travelType ?? null,
    })),
  };
}

/** The travel editor's form, its journeys and its lookups. */
export class AddBusinessTravelController extends Controller {
  form: JsonObject = {};
  userList: JsonObject[] = [];
  partnerList: JsonObject[] = [];
  /** why the last load of the users, of the partners failed; none when it came */
  userFailure: string | undefined;
  partnerFailure: string | undefined;

  get journeys(): JsonObject[] {
    const list = this.form.businessTravelDetailList;
    return Array.isArray(list) ? (list as JsonObject[]) : [];
  }

  init(): void {
    const u = Global.user;
    this.form = {
      applyReason: '',
      programId: TRAVEL_PROGRAM_ID,
      programName: '出差申请',
      ownerSubjectId: u.enterpriseId ?? '',
      ownerSubjectName: u.relatedEnterpriseName ?? '',
      applyPersonId: u.userId ?? '',
      applyPersonName: u.username ?? '',
      applyDepartId: u.departmentId ?? '',
      applyDepartName: u.departmentName ?? '',
      businessTravelDetailList: [{}],
      followPersonId: [],
      followPersonName: [],
      projectId: '',
      projectName: '',
    };
  }

  async loadUserList(): Promise<void> {
    const loaded = await loadRows(HttpUtil.post('contacts/list_users', { departmentId: 0 }), objectRows);
    this.userList = loaded.rows;
    this.userFailure = loaded.failure;
    this.update([TravelIds.userList]);
  }

  async loadPartnerList(): Promise<void> {
    const loaded = await loadRows(
      HttpUtil.post('workflowApply/get_related_enterprise_list', { types: '1,2,3' }),
      objectRows,
    );
    this.partnerList = loaded.rows;
    this.partnerFailure = loaded.failure;
    this.update([TravelIds.partner]);
  }

  addDetailList(): void {
    this.journeys.push({});
    this.update([TravelIds.detailList]);
  }

  removeDetailList(index: number): void {
    this.journeys.splice(index, 1);
    this.sumDurations();
    this.update([TravelIds.detailList, TravelIds.total]);
  }

  calculateDuration(journey: JsonObject, index: number): void {
    const length = journeyLength(journey);
    if (length !== undefined) journey.duration = length;
    this.sumDurations();
    this.update([TravelIds.duration(index), TravelIds.total]);
  }

  private sumDurations(): void {
    let total = 0.0;
    for (const j of this.journeys) total += typeof j.duration === 'number' ? j.duration : 0;
    this.form.totalDurations = total;
  }

  /** Takes the applicant: name, id and department follow the user; none empties all four. */
  setApplicant(user: JsonObject | undefined): void {
    this.form.applyPersonName = textOf(user?.username);
    this.form.applyPersonId = textOf(user?.userId);
    this.form.applyDepartName = textOf(user?.departmentName);
    this.form.applyDepartId = textOf(user?.departmentId);
    this.update([TravelIds.dept]);
  }

  /** Takes the companions, in the order they were ticked. */
  setCompanions(users: readonly JsonObject[]): void {
    this.form.followPersonName = users.map((u) => textOf(u.username));
    this.form.followPersonId = users.map((u) => textOf(u.userId));
    this.update([TravelIds.follow]);
  }
}

/** The first failing check of a travel form, journeys tested one test at a time over all. */
export function travelFailure(form: JsonObject): string | undefined {
  if (textOf(form.applyReason) === '') return '请填写出差事由!';
  if (textOf(form.travelType) === '') return '请填选择差类型!';
  const list = (Array.isArray(form.businessTravelDetailList) ? form.businessTravelDetailList : []).map((j) =>
    isJsonObject(j) ? j : {},
  );
  const tests: [(j: JsonObject) => boolean, string][] = [
    [(j) => textOf(j.travelAddress) === '', '出差地点不能为空!'],
    [(j) => textOf(j.startDate) === '' || textOf(j.endDate) === '', '起始日期不能为空!'],
    [(j) => textOf(j.travelTool) === '', '交通工具不能为空!'],
  ];
  for (const [fails, message] of tests) {
    const i = list.findIndex(fails);
    if (i >= 0) return `行程${i + 1}${message}`;
  }
  if (textOf(form.applyPersonName) === '') return '请选择申请人!';
  return undefined;
}
