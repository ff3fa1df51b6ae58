/*
 * Draws the sign-up form and leaves the decisions to its controller. The inputs write straight
 * into the controller's record as the user types, without a rebuild, and the controller reads that
 * record when a button is tapped. Only the code text, the two buttons and the agreement row are
 * redrawn, each through its own rebuild id.
 */
import { useState } from 'react';
import {
  AccountButton,
  AccountField,
  AccountLogo,
  AccountPage,
  PhoneCodeInput,
} from '@/components/bus/AccountForm';
import { AgreementProtocol } from '@/components/bus/AgreementProtocol';
import { NInput, NPasswordInput } from '@/components/NInput/NInput';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Builder, usePut } from '@/framework/FrameView';
import {
  SignUpController,
  SignUpIds,
  type SignUpPageState,
  type SignUpWay,
} from './controller/SignUpController';
import './SignUpPage.css';

/**
 * The second entry is passed to register, where 'person' takes the personal way and the other
 * value the enterprise way; it also serves as the button's key.
 */
const WAYS: readonly (readonly [string, SignUpWay])[] = [
  ['个人注册', 'person'],
  ['企业注册', 'enterprise'],
];

/** Sign-up: name, phone, SMS code and password, then a personal account or a new enterprise. */
export function SignUpPage() {
  const c = usePut(SignUpController, () => new SignUpController());
  // the agreement tick lives with the page; ticking rebuilds nothing
  const [page] = useState<SignUpPageState>(() => ({ agreed: false }));
  // This is the controller's own object, not a copy; the checks and requests see what the inputs
  // assign to it.
  const u = c.userInfo;

  return (
    <PageScaffold
      title="注册新用户"
      transparentAppBar
      body={
        <AccountPage>
          <AccountLogo heading="欢迎注册栖衡" />
          <form className="n-account-page__form" onSubmit={(e) => e.preventDefault()}>
            <AccountField label="姓名">
              <NInput hintText="请输入姓名" onChanged={(t) => (u.username = t)} />
            </AccountField>
            <AccountField label="手机号">
              <PhoneCodeInput
                onChanged={(t) => (u.phone = t)}
                controller={c}
                id={SignUpIds.sendCode}
                countdown={c.codeCountdown}
                onCodeTap={() => void c.tapSendCode()}
              />
            </AccountField>
            <AccountField label="验证码">
              <NInput hintText="请输入验证码" onChanged={(t) => (u.verifyCode = t)} />
            </AccountField>
            <AccountField label="密码">
              <NPasswordInput hintText="请输入密码" onChanged={(t) => (u.password = t)} />
            </AccountField>
            <Builder controller={c} id={SignUpIds.buttons}>
              {() => (
                <div className="n-account-page__buttons">
                  {WAYS.map(([text, way]) => (
                    <AccountButton
                      key={way}
                      text={text}
                      loading={c.loading}
                      onTap={() => void c.register(page, way)}
                    />
                  ))}
                </div>
              )}
            </Builder>
            <div className="sign-up-page__agreement">
              <Builder controller={c} id={SignUpIds.agreement}>
                {() => (
                  <AgreementProtocol
                    key={c.version(SignUpIds.agreement)}
                    value={page.agreed}
                    onChange={(v) => {
                      // Changes the held object in place, so React sees no new state, and register
                      // reads the value at the tap. When the dialog's "同意" sets it instead, the
                      // controller updates this id; the row's key follows the id's version, so a
                      // changed version mounts the row anew with the current value.
                      page.agreed = v;
                    }}
                  />
                )}
              </Builder>
            </div>
          </form>
        </AccountPage>
      }
    />
  );
}

export default SignUpPage;
