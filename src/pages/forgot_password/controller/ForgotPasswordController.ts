import { SignUpApi } from '@/apis/SignUpApi';
import { Controller } from '@/framework/Controller';
import { CodeCountdown } from '@/utils/CodeCountdown';
import { MessageUtils } from '@/utils/MessageUtils';
import { messageOr } from '@/utils/ResultMap';
import { RouterUtils } from '@/utils/RouterUtils';

/** Rebuild ids of the password reset screen. */
export const ForgotPasswordIds = {
  sendCode: 'forgot_password_send_code',
  resetButton: 'forgot_password_reset_btn',
} as const;

const BUSY = '当前网络繁忙,请稍后再试！';

type ResetForm = Pick<ForgotPasswordController, 'phone' | 'verifyCode' | 'newPassword' | 'confirmPassword'>;

/** The checks of "重置密码", in their order; the first that fails is shown. */
const CHECKS: readonly (readonly [(f: ResetForm) => boolean, string])[] = [
  [(f) => f.phone === undefined || f.phone === '', '请输入手机号'],
  [(f) => f.verifyCode === '', '请输入验证码'],
  [(f) => f.newPassword === '', '请输入密码'],
  [(f) => f.newPassword !== f.confirmPassword, '密码和确认码不一致'],
];

/** What a refused reset's `code` says. */
const REFUSED_CODES: Readonly<Record<number, string>> = {
  1: '验证码已过期,请重新获取！',
  2: '验证码不正确！',
};

/** The password reset: the typed values, the SMS code and its countdown, and the reset. */
export class ForgotPasswordController extends Controller {
  /** a code request or the reset runs */
  loading = false;
  /** the dialling prefix of the code request */
  readonly region = '+86';
  phone: string | undefined = undefined;
  verifyCode = '';
  newPassword = '';
  confirmPassword = '';
  /** the token of the last code sent; empty until one was sent */
  checkStr = '';
  readonly codeCountdown = new CodeCountdown(() => this.update([ForgotPasswordIds.sendCode]));

  /** seconds left before another code may be asked for; 60 while none runs */
  get countdown(): number {
    return this.codeCountdown.value;
  }

  override onClose(): void {
    this.codeCountdown.stop();
  }

  /** The first failing check; none when the reset may be sent. */
  static firstFailure(f: ResetForm): string | undefined {
    return CHECKS.find(([fails]) => fails(f))?.[1];
  }

  /** The tap on the code text: nothing while busy or counting; a phone is needed. */
  async tapSendCode(): Promise<void> {
    if (this.loading || this.codeCountdown.running) return;
    if (this.phone === undefined || this.phone === '') {
      MessageUtils.error('请输入手机号');
      return;
    }
    await this.sendCode();
  }

  /** Asks for the SMS code to the prefixed number; on success keeps its token and counts down. */
  async sendCode(): Promise<void> {
    this.loading = true;
    let result;
    try {
      result = await SignUpApi.sendResetCode(`${this.region}${this.phone ?? ''}`);
    } finally {
      this.loading = false;
    }
    if (result.success === true) {
      this.checkStr = typeof result.checkStr === 'string' ? result.checkStr : '';
      this.handleCountDownTime();
    } else {
      MessageUtils.error(messageOr(result, BUSY));
    }
  }

  /** Starts the resend countdown unless one runs. */
  handleCountDownTime(): void {
    this.codeCountdown.start();
  }

  /** The tap on "重置密码": the checks, then the reset (also while a code request runs). */
  checkData(): boolean {
    const failure = ForgotPasswordController.firstFailure(this);
    if (failure !== undefined) {
      MessageUtils.error(failure);
      return false;
    }
    void this.resetPassword();
    return true;
  }

  /** Sets the new password; success closes the screen onto the sign-in screen. */
  async resetPassword(): Promise<void> {
    this.loading = true;
    this.update([ForgotPasswordIds.resetButton]);
    let result;
    try {
      result = await SignUpApi.resetPassword(this);
    } finally {
      this.loading = false;
      this.update([ForgotPasswordIds.resetButton]);
    }
    if (result.success === true) {
      MessageUtils.success('重置密码成功！');
      RouterUtils.back();
      return;
    }
    const code = typeof result.code === 'number' ? REFUSED_CODES[result.code] : undefined;
    MessageUtils.error(code ?? messageOr(result, BUSY));
  }
}
