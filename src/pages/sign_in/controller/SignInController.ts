import { AccountApi } from '@/apis/AccountApi';
import { StorageKeys } from '@/constants/StorageKeys';
import { Controller } from '@/framework/Controller';
import { Navigator } from '@/framework/Navigator';
import { Global } from '@/global';
import { appExit } from '@/platform/AppExit';
import { LocalStorage } from '@/utils/LocalStorage';
import { MessageUtils } from '@/utils/MessageUtils';
import { WidgetUtils } from '@/utils/WidgetUtils';

/** Rebuild ids of the sign-in screen. */
export const SignInIds = {
  form: 'sign_in_form',
  loginButton: 'login_button',
  agreement: 'sign_in_agreement_protocol',
} as const;

/** What the sign-in screen holds of the typed form; texts as typed, never trimmed. */
export interface SignInForm {
  phone: string;
  password: string;
  agreed: boolean;
}

/** The checks of a sign-in attempt, in their order; the first that fails is shown. */
const CHECKS: readonly (readonly [(f: SignInForm) => boolean, string])[] = [
  [(f) => f.phone === '', '请输入手机号'],
  [(f) => f.password === '', '请输入密码'],
];

/** The controller of the sign-in screen: the busy flag, the attempt and the first-open question. */
export class SignInController extends Controller {
  /** a sign-in request runs; the button shows its spinner and takes no taps */
  loading = false;
  /** how the app is left when the first-open agreement is refused: the platform closes it */
  leave: () => void = () => appExit.leave();

  /** The message of the first failing check; none when the form may be sent. */
  static firstFailure(form: SignInForm): string | undefined {
    return CHECKS.find(([fails]) => fails(form))?.[1];
  }

  /**
   * The tap on "登录": the checks, then the sign-in; with the agreement unticked, first the
   * agreement dialog, whose "同意" ticks the row and signs in.
   */
  async handleSignIn(form: SignInForm): Promise<void> {
    const failure = SignInController.firstFailure(form);
    if (failure !== undefined) {
      MessageUtils.error(failure);
      return;
    }
    if (form.agreed) {
      await this.login(form.phone, form.password);
      return;
    }
    WidgetUtils.showAgreementProtocol(() => {
      form.agreed = true;
      this.update([SignInIds.agreement]);
      void this.login(form.phone, form.password);
    });
  }

  /** Signs in; on success the start route opens alone (the home screen), else the reason shows. */
  async login(phone: string, password: string): Promise<void> {
    this.loading = true;
    this.update([SignInIds.loginButton]);
    let message: string | undefined;
    try {
      message = await AccountApi.userLogin(phone, password);
    } finally {
      this.loading = false;
      this.update([SignInIds.loginButton]);
    }
    if (message !== undefined && message !== null && message !== '') {
      MessageUtils.error(message);
      return;
    }
    void Navigator.active?.offAll('/');
  }

  /**
   * The first-open question, 100 ms after the next frame, only while the agreement has not been
   * accepted: "同意" stores the acceptance and shows the form; "不同意并退出" leaves the app.
   */
  firstOpen(): void {
    WidgetUtils.renderingCompleted(() => {
      if (!Global.isFirstOpen || this.isClosed) return;
      WidgetUtils.showAgreementProtocol(
        () => {
          Global.isFirstOpen = false;
          void LocalStorage.putBool(StorageKeys.isFirstOpen, false);
          this.update([SignInIds.form, SignInIds.agreement]);
        },
        {
          textCancel: '不同意并退出',
          onCancel: () => {
            this.leave();
            return true;
          },
        },
      );
    });
  }
}
