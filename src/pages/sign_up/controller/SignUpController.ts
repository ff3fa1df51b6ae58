import { SignUpApi, type EnterpriseRegistration } from '@/apis/SignUpApi';
import { RegisteredEnterpriseEntity } from '@/entitys/RegisteredEnterpriseEntity';
import { Controller } from '@/framework/Controller';
import { CodeCountdown } from '@/utils/CodeCountdown';
import { isJsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { messageOr } from '@/utils/ResultMap';
import { RouterUtils } from '@/utils/RouterUtils';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { UserInfo } from './UserInfo';

/** Rebuild ids of the sign-up screen and of the enterprise registration on top of it. */
export const SignUpIds = {
  sendCode: 'sign_up_send_code',
  buttons: 'sign_up_btn',
  agreement: 'sign_up_agreement_protocol',
  enterpriseForm: 'enterprise_register_form',
  commitButton: 'enterprise_register_commit_btn',
} as const;

/** What the sign-up page keeps itself: whether the agreement row is ticked. */
export interface SignUpPageState {
  agreed: boolean;
}

/** The two ways of the sign-up screen. */
export type SignUpWay = 'person' | 'enterprise';

const isEmpty = (t: string | undefined) => t === undefined || t === '';

/** The checks of both registration buttons, in their order; the first that fails is shown. */
const SIGN_UP_CHECKS: readonly (readonly [(u: UserInfo) => boolean, string])[] = [
  [(u) => isEmpty(u.username), '请输入姓名'],
  [(u) => isEmpty(u.phone), '请输入手机号'],
  [(u) => isEmpty(u.verifyCode), '请输入验证码'],
  [(u) => isEmpty(u.checkStr), '请先发送验证码，再填写接收到的验证码'],
  [(u) => isEmpty(u.password), '请输入密码'],
];

/** The checks of "提交" on the enterprise registration, in their order. */
const ENTERPRISE_CHECKS: readonly (readonly [keyof EnterpriseRegistration, string])[] = [
  ['enterpriseName', '企业名称不能为空'],
  ['businessNo', '营业执照号不能为空'],
  ['corporate', '法人代表不能为空'],
  ['registerAddress', '注册地址不能为空'],
  ['businessAddress', '办公地址不能为空'],
];

/** What "account/find_user_by_condition" says of a phone that may not register. */
const REFUSED_FLAGS: Readonly<Record<number, string>> = {
  0: '本手机号合作伙伴没有授权,无法注册',
  2: '本手机号已纳入注册企业通讯录，请联系管理员开通',
};
const ACTIVE_FLAG = 1;

/** A code the server found expired in a registration. */
const CODE_EXPIRED = '验证码失效,请重新获取验证码';

/**
 * The sign-up screen's controller, which the enterprise registration above it works on too: the
 * form record, the code and its countdown, the personal way and the enterprise way.
 */
export class SignUpController extends Controller {
  /** a registration check or request runs: both buttons (and 提交) are busy */
  loading = false;
  readonly userInfo = new UserInfo();
  /** the enterprises related to the person, as the last query gave them */
  relatedEnterprises: RegisteredEnterpriseEntity[] = [];
  readonly codeCountdown = new CodeCountdown(() => this.update([SignUpIds.sendCode]));

  /** seconds left before another code may be asked for; 60 while none runs */
  get countdown(): number {
    return this.codeCountdown.value;
  }

  override onClose(): void {
    this.codeCountdown.stop();
  }

  /** The first failing check of the sign-up form; none when it may go on. */
  static firstFailure(u: UserInfo): string | undefined {
    return SIGN_UP_CHECKS.find(([fails]) => fails(u))?.[1];
  }

  /** The first failing check of the enterprise form; none when it may be sent. */
  static firstEnterpriseFailure(e: EnterpriseRegistration): string | undefined {
    return ENTERPRISE_CHECKS.find(([key]) => isEmpty(e[key]))?.[1];
  }

  /** The tap on the code text: nothing while busy or counting; a phone is needed. */
  async tapSendCode(): Promise<void> {
    if (this.loading || this.codeCountdown.running) return;
    if (isEmpty(this.userInfo.phone)) {
      MessageUtils.error('请输入手机号');
      return;
    }
    await this.sendCode();
  }

  /** Asks for the SMS code; on success keeps its token and starts the countdown. */
  async sendCode(): Promise<void> {
    const result = await SignUpApi.sendPhoneCode(this.userInfo.phone, this.userInfo.region);
    if (result.success === true) {
      this.userInfo.checkStr = typeof result.checkStr === 'string' ? result.checkStr : undefined;
      this.handleCountDownTime();
    } else {
      MessageUtils.error(messageOr(result, '网络繁忙请稍后再试！'));
    }
  }

  /** Starts the resend countdown unless one runs. */
  handleCountDownTime(): void {
    this.codeCountdown.start();
  }

  /** Whether the server accepts the typed code for the token; a refusal is told. */
  async checkCode(): Promise<boolean> {
    const result = await SignUpApi.checkCode(this.userInfo.checkStr, this.userInfo.verifyCode);
    if (result.success === true) return true;
    MessageUtils.error(result.code === 2 ? '验证码不正确!' : '验证码已失效,请重新发送!');
    return false;
  }

  private async busy<T>(ids: readonly string[], run: () => Promise<T>): Promise<T> {
    this.loading = true;
    this.update(ids);
    try {
      return await run();
    } finally {
      this.loading = false;
      this.update(ids);
    }
  }

  /** Whether the phone may register a personal account; then whether the code is valid. */
  async checkPersonRegister(): Promise<boolean> {
    const result = await this.busy([SignUpIds.buttons], () => SignUpApi.findUserByCondition(this.userInfo));
    if (result.success !== true) {
      MessageUtils.error(messageOr(result, '网络繁忙，请稍后再试!'));
      return false;
    }
    const flag = result.flag;
    if (typeof flag === 'number' && REFUSED_FLAGS[flag] !== undefined) {
      MessageUtils.warn(REFUSED_FLAGS[flag]);
      return false;
    }
    if (flag === ACTIVE_FLAG) {
      MessageUtils.alert('本手机号已处于激活状态，请直接登录', {
        title: '提示',
        onConfirm: () => void RouterUtils.redirectNamedAndCancelAll(),
      });
      return false;
    }
    return this.checkCode();
  }

  /** The enterprises related to the person; a failed or unreadable query is told and leaves none. */
  async loadRelatedEnterpriseList(): Promise<void> {
    this.relatedEnterprises = [];
    const result = await SignUpApi.relatedEnterpriseList(this.userInfo);
    if (result.success !== true) {
      MessageUtils.error(messageOr(result, '注册失败，请联系系统管理员'));
      return;
    }
    const rows = Array.isArray(result.content) ? result.content : [];
    try {
      this.relatedEnterprises = rows.map((row) => {
        if (!isJsonObject(row)) throw new Error('not an object');
        return RegisteredEnterpriseEntity.fromJson(row);
      });
    } catch {
      MessageUtils.error('关联企业信息无法识别，请联系系统管理员');
    }
  }

  /** Registers the personal account; success leaves the sign-in screen as the only route. */
  async personRegister(): Promise<void> {
    const result = await this.busy([SignUpIds.buttons], () => SignUpApi.personRegister(this.userInfo));
    if (result.success === true) {
      MessageUtils.success('注册成功');
      void RouterUtils.redirectNamedAndCancelAll();
      return;
    }
    MessageUtils.error(result.code === 1 ? CODE_EXPIRED : messageOr(result, '当前网络繁忙,请稍后再试!'));
  }

  /**
   * A tap on "个人注册" or "企业注册": the form's checks, then the way; with the agreement
   * unticked, first the agreement dialog, whose "同意" ticks the row and goes on.
   */
  async register(page: SignUpPageState, way: SignUpWay): Promise<void> {
    if (this.loading) return;
    const failure = SignUpController.firstFailure(this.userInfo);
    if (failure !== undefined) {
      MessageUtils.error(failure);
      return;
    }
    const go = () => (way === 'person' ? this.toPerson() : this.toEnterprise());
    if (page.agreed) {
      await go();
      return;
    }
    WidgetUtils.showAgreementProtocol(() => {
      page.agreed = true;
      this.update([SignUpIds.agreement]);
      void go();
    });
  }

  /** The personal way, after the form's checks and the agreement. */
  async toPerson(): Promise<void> {
    if (!(await this.checkPersonRegister())) return;
    await this.loadRelatedEnterpriseList();
    if (this.relatedEnterprises.length > 0) void this.personRegister();
    else MessageUtils.error('请联系合作伙伴授权');
  }

  /** Whether the phone may found an enterprise: not in an enterprise's contacts, and the code valid. */
  async checkEnterpriseRegister(): Promise<boolean> {
    const result = await this.busy([SignUpIds.buttons], () => SignUpApi.existsPhone(this.userInfo.phone));
    if (result.code === 1 && result.userCode === 3) {
      MessageUtils.warn('该注册用户已存在企业通讯录下,无法通过该用户注册企业!');
      return false;
    }
    return this.checkCode();
  }

  /** The enterprise way: after its checks, the enterprise registration screen opens. */
  async toEnterprise(): Promise<void> {
    if (await this.checkEnterpriseRegister()) void RouterUtils.toNamed('/enterprise_register');
  }

  /** "提交" of the enterprise registration: the checks, then the registration. */
  async commitEnterprise(e: EnterpriseRegistration): Promise<void> {
    if (this.loading) return;
    const failure = SignUpController.firstEnterpriseFailure(e);
    if (failure !== undefined) {
      MessageUtils.error(failure);
      return;
    }
    await this.enterpriseRegister(e);
  }

  /** Registers the enterprise with the person as its user; success leaves the sign-in screen alone. */
  async enterpriseRegister(e: EnterpriseRegistration): Promise<void> {
    const result = await this.busy([SignUpIds.commitButton], () =>
      SignUpApi.enterpriseRegister(e, this.userInfo),
    );
    if (result.success === true) {
      MessageUtils.success('注册成功！');
      void RouterUtils.redirectNamedAndCancelAll();
      return;
    }
    MessageUtils.error(result.code === 1 ? CODE_EXPIRED : messageOr(result, '注册失败，请联系系统管理员'));
  }
}
