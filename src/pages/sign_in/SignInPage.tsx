/*
 * Draws the sign-in screen and passes what the user typed to the controller when the button is
 * tapped. The typed values sit in one mutable object that the inputs write to directly, so React
 * state plays no part in typing. Builder regions, each tied to an id of the controller, split the
 * page so that the form, the button and the agreement line can be redrawn separately. While
 * Global.isFirstOpen is set, a skeleton takes the place of the whole form.
 */
import { useEffect, useState } from 'react';
import { Builder, usePut } from '@/framework/FrameView';
import { Global } from '@/global';
import { AgreementProtocol } from '@/components/bus/AgreementProtocol';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NInput, NPasswordInput } from '@/components/NInput/NInput';
import { NLink, NLinkSize, NLinkState, NLinkStyle, NLinkType } from '@/components/NLink/NLink';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { ImageUtils } from '@/utils/ImageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SignInController, SignInIds, type SignInForm } from './controller/SignInController';
import './SignInPage.css';

/**
 * Navigates by route name; the promise is dropped with void because nothing here waits for the
 * opened page or uses its result.
 */
function Link({ text, route }: { text: string; route: string }) {
  return (
    <NLink
      text={text}
      type={NLinkType.basic}
      style={NLinkStyle.primary}
      state={NLinkState.normal}
      size={NLinkSize.medium}
      onPressed={() => void RouterUtils.toNamed(route)}
    />
  );
}

/** The sign-in screen: phone and password, the agreement line, and the links to reset and sign-up. */
export function SignInPage() {
  const controller = usePut(SignInController, () => new SignInController());
  // the typed values live with the page; typing rebuilds nothing
  const [form] = useState<SignInForm>(() => ({ phone: '', password: '', agreed: false }));
  // Runs after the first render has been committed, so that render already chooses between
  // skeleton and form. It runs again only if the controller instance changes, and whatever
  // firstOpen returns is handed to React as the effect's cleanup.
  useEffect(() => controller.firstOpen(), [controller]);

  return (
    <div className="sign-in-page">
      <div className="sign-in-page__logo">
        {ImageUtils.getAssetImage('logo', undefined, { className: 'sign-in-page__logo-image' })}
        <h1 className="sign-in-page__heading">欢迎使用栖衡</h1>
      </div>
      <Builder controller={controller} id={SignInIds.form}>
        {() =>
          Global.isFirstOpen ? (
            <div className="sign-in-page__waiting">
              <Skeleton />
            </div>
          ) : (
            <form
              className="sign-in-page__form"
              onSubmit={(e) => {
                // Stops the browser's own submit, for example on Enter in a field, which would
                // reload the page and lose the typed values. Signing in starts from the button's
                // onTap, not from here.
                e.preventDefault();
              }}
            >
              <label className="sign-in-page__label">手机号</label>
              <div className="sign-in-page__field">
                <NInput
                  hintText="请输入手机号码"
                  inputType="phone"
                  onChanged={(t) => {
                    // Changes the object in place, keeping its identity, so the button's handler
                    // reads the latest text at the tap even though no render took place in
                    // between. Replacing the object instead would leave that handler with the old
                    // one.
                    form.phone = t;
                  }}
                />
              </div>
              <label className="sign-in-page__label">密码</label>
              <div className="sign-in-page__field">
                <NPasswordInput
                  hintText="请输入密码"
                  onChanged={(t) => {
                    // The input gets no value from the form, so the text flows one way, from the
                    // field into the object.
                    form.password = t;
                  }}
                />
              </div>
              <div className="sign-in-page__links">
                <Link text="忘记密码？" route="/forgot_pwd" />
                <Link text="注册新用户" route="/sign_up" />
              </div>
              <Builder controller={controller} id={SignInIds.loginButton}>
                {(c) => (
                  <NButton
                    text="登录"
                    size={NButtonSize.large}
                    type={NButtonType.fill}
                    shape={NButtonShape.rectangle}
                    theme={NButtonTheme.primary}
                    block
                    margin={0}
                    loading={c.loading}
                    onTap={() => void c.handleSignIn(form)}
                  />
                )}
              </Builder>
              <div className="sign-in-page__agreement">
                <Builder controller={controller} id={SignInIds.agreement}>
                  {(c) => (
                    <AgreementProtocol
                      key={c.version(SignInIds.agreement)}
                      value={form.agreed}
                      onChange={(v) => {
                        // Writing the choice here redraws nothing by itself. The key above is what
                        // brings a value back from the form: when the version for the agreement id
                        // changes, React mounts a new AgreementProtocol, which starts from
                        // form.agreed as it is then.
                        form.agreed = v;
                      }}
                    />
                  )}
                </Builder>
              </div>
            </form>
          )
        }
      </Builder>
    </div>
  );
}

/**
 * React.lazy needs a default export, so the page can be loaded that way as well as imported by
 * name.
 */
export default SignInPage;
