/*
 * Draws the password reset screen and leaves the checks, requests and countdown to its controller.
 * Each input writes its text straight into a controller field without a redraw. The controller
 * announces changes under two ids, one for the code button and one for the reset button, so only
 * the part concerned is drawn again.
 */
import {
  AccountButton,
  AccountField,
  AccountLogo,
  AccountPage,
  PhoneCodeInput,
} from '@/components/bus/AccountForm';
import { NInput, NPasswordInput } from '@/components/NInput/NInput';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Builder, usePut } from '@/framework/FrameView';
import { ForgotPasswordController, ForgotPasswordIds } from './controller/ForgotPasswordController';

/** The password reset by an SMS code: phone, code and the new password twice. */
export function ForgotPasswordPage() {
  // Puts the page's own controller in place; the inputs and both buttons below share it.
  const c = usePut(ForgotPasswordController, () => new ForgotPasswordController());
  // The form's own submit is prevented, because the browser would otherwise reload the page on
  // Enter; the reset runs only from the button's tap. The Builder reads c.loading inside its
  // function, so each notice for resetButton shows the current value.
  return (
    <PageScaffold
      title="重置密码"
      transparentAppBar
      body={
        <AccountPage>
          <AccountLogo heading="重置密码" />
          <form className="n-account-page__form" onSubmit={(e) => e.preventDefault()}>
            <AccountField label="手机号">
              <PhoneCodeInput
                onChanged={(t) => (c.phone = t)}
                controller={c}
                id={ForgotPasswordIds.sendCode}
                countdown={c.codeCountdown}
                onCodeTap={() => void c.tapSendCode()}
              />
            </AccountField>
            <AccountField label="验证码">
              <NInput hintText="请输入验证码" onChanged={(t) => (c.verifyCode = t)} />
            </AccountField>
            <AccountField label="新密码">
              <NPasswordInput hintText="请输入密码" onChanged={(t) => (c.newPassword = t)} />
            </AccountField>
            <AccountField label="确认密码">
              <NPasswordInput hintText="请重复新密码" onChanged={(t) => (c.confirmPassword = t)} />
            </AccountField>
            <Builder controller={c} id={ForgotPasswordIds.resetButton}>
              {() => (
                <div className="n-account-page__buttons">
                  <AccountButton text="重置密码" loading={c.loading} onTap={() => void c.checkData()} />
                </div>
              )}
            </Builder>
          </form>
        </AccountPage>
      }
    />
  );
}

/**
 * The same component as the named export, for importers that expect a default.
 */
export default ForgotPasswordPage;
