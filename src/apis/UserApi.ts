import { HttpUtil } from '@/utils/HttpUtil';
import type { RequestMap, ResultMap } from '@/utils/ResultMap';

/** The server calls of the 我的 tab: salary slips and the employee's HR card. */
export class UserApi {
  /** One page of the signed-in user's salary slips. */
  static loadPersonalSalary(map: RequestMap): Promise<ResultMap> {
    return HttpUtil.post('salary/load_personal_salary', map);
  }

  /** The employee confirms one slip. */
  static confirmSalary(salaryId: string | null | undefined): Promise<ResultMap> {
    return HttpUtil.write('salary/confirm_salary', { salaryId });
  }

  /** The HR card of one user. */
  static loadDetailByUserId(userId: string | null | undefined): Promise<ResultMap> {
    return HttpUtil.post('contacts/load_detail_by_user_id', { userId });
  }
}
