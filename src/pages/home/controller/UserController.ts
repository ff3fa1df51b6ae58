import { AccountApi } from '@/apis/AccountApi';
import { UserApi } from '@/apis/UserApi';
import { PagingResponse } from '@/entitys/PagingResponse';
import { PersonalSalaryEntity } from '@/entitys/PersonalSalaryEntity';
import { itemDecoder } from '@/entitys/RecordCodec';
import { UserInfoEntity } from '@/entitys/UserInfoEntity';
import { Controller } from '@/framework/Controller';
import { isJsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { WriteGate } from '@/utils/WriteGate';

/** Seconds shown while a code may be sent; the countdown starts one below. */
export const CODE_READY = 60;
export const SALARY_PAGE_SIZE = 20;
export const PAY_SLIP_EMPTY = '密码不能为空';
export const PAY_SLIP_WRONG = '密码错误，请重新输入！';
const CODE_SEND_FAILED = '当前网络繁忙,请稍后再试！';

/** The user's own pages of the 我的 tab: the HR card, the salary slips and the password change. */
export class UserController extends Controller {
  static readonly userInfoId = 'user_info';
  static readonly sendCodeId = '_change_pwd_send_verification_code';

  loading = false;
  pageSize = SALARY_PAGE_SIZE;
  /** the HR card; empty until it has been loaded */
  userInfo: UserInfoEntity = new UserInfoEntity();
  /** seconds before another verification code may be sent; 60: one may be sent now */
  sendCodeTime = CODE_READY;
  /** the check text of the last verification code */
  checkStr = '';

  private countdown: ReturnType<typeof setInterval> | undefined;
  private detailLoads = 0;

  override onClose(): void {
    this.stopCountdown();
  }

  /** Loads the HR card; a failed or unreadable reply gives an empty card. Only the newest load is kept. */
  async loadUserDetail(userId: string | null | undefined): Promise<void> {
    const seq = ++this.detailLoads;
    this.loading = true;
    this.update([UserController.userInfoId]);
    const result = await UserApi.loadDetailByUserId(userId);
    if (seq !== this.detailLoads) return;
    let card: UserInfoEntity;
    try {
      card = UserInfoEntity.fromJson(isJsonObject(result.content) ? result.content : {});
    } catch {
      card = new UserInfoEntity();
    }
    this.userInfo = card;
    this.loading = false;
    this.update([UserController.userInfoId]);
  }

  /** One page (from 1) of the user's salary slips, without filters. */
  async loadPersonalSalary(page: number): Promise<PagingResponse<PersonalSalaryEntity>> {
    const result = await UserApi.loadPersonalSalary({
      pageNum: page,
      pageSize: this.pageSize,
      status: null,
      startDate: null,
      endDate: null,
    });
    try {
      return await PagingResponse.parseResponse(result, itemDecoder(PersonalSalaryEntity), page);
    } catch {
      return new PagingResponse<PersonalSalaryEntity>({
        pageNumber: page,
        totalPages: 0,
        totalElements: 0,
        content: [],
      });
    }
  }

  /** Shows or hides the second half of a slip's card. */
  showMorePersonalSalary(slip: PersonalSalaryEntity): void {
    slip.isShowMore = !slip.isShowMore;
    this.update([UserController.salaryItemId(slip)]);
  }

  /**
   * Confirms a slip under "处理中..."; on success it turns confirmed in place, the list is not
   * reloaded. A tap while the previous confirmation is unsettled is told to wait.
   */
  async confirmPersonalSalary(slip: PersonalSalaryEntity): Promise<void> {
    const result = await WriteGate.run(async () => {
      const saving = MessageUtils.showSaving({ content: '处理中...' });
      try {
        return await UserApi.confirmSalary(slip.salaryId);
      } finally {
        saving.close();
      }
    });
    if (result === undefined) return;
    if (result.success !== true) {
      MessageUtils.error('确认失败');
      return;
    }
    slip.status = 1;
    MessageUtils.success('确认成功');
    this.update([UserController.salaryItemId(slip)]);
  }

  /** The rebuild id of a slip's card. */
  static salaryItemId(slip: PersonalSalaryEntity): string {
    return slip.salaryId ?? '';
  }

  /** Asks the server to text a verification code to the phone; starts the countdown when it did. */
  async sendChangePwdCode(phone: string | null | undefined): Promise<void> {
    if (this.sendCodeTime !== CODE_READY) return;
    const result = await AccountApi.sendChangePasswordCode(phone ?? '');
    if (result.success === true) {
      this.setSendCodeTime();
      const check = result.checkStr;
      this.checkStr = typeof check === 'string' ? check : '';
      return;
    }
    const m = result.message;
    MessageUtils.error(typeof m === 'string' && m !== '' ? m : CODE_SEND_FAILED);
  }

  /** Starts the countdown: 59 at once, one less each second, and ready again after 59 seconds. */
  setSendCodeTime(): void {
    this.stopCountdown();
    this.sendCodeTime = CODE_READY - 1;
    this.update([UserController.sendCodeId]);
    this.countdown = setInterval(() => {
      if (this.sendCodeTime <= 1) {
        this.sendCodeTime = CODE_READY;
        this.stopCountdown();
      } else {
        this.sendCodeTime -= 1;
      }
      this.update([UserController.sendCodeId]);
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  /** Changes the password with the last code's check text; a refusal is shown and gives false. */
  async changePassword(newPassword: string, confirmPassword: string, verifyCode: string): Promise<boolean> {
    // one change at a time: a 确定 while the previous one is unsettled is told to wait
    const problem = await WriteGate.run(async () => {
      const saving = MessageUtils.showSaving({ content: '处理中...' });
      try {
        return await AccountApi.changePassword({
          verifyCode,
          checkStr: this.checkStr,
          newPassword,
          newPassword1: confirmPassword,
          newPassword2: confirmPassword,
        });
      } finally {
        saving.close();
      }
    });
    if (problem === undefined) return false;
    if (problem === '') return true;
    MessageUtils.error(problem);
    return false;
  }

  /** None when the pay-slip password is right, else the text to show. */
  async checkPaySlipPwd(password: string): Promise<string | undefined> {
    if (password === '') return PAY_SLIP_EMPTY;
    return (await AccountApi.checkSecondaryPassword(password)) ? undefined : PAY_SLIP_WRONG;
  }
}
