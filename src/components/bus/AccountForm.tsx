import type { ReactNode } from 'react';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NInput } from '@/components/NInput/NInput';
import { Builder } from '@/framework/FrameView';
import type { Controller } from '@/framework/Controller';
import type { CodeCountdown } from '@/utils/CodeCountdown';
import { ImageUtils } from '@/utils/ImageUtils';
import './AccountForm.css';

/** The scrolling white column of an account screen. */
export function AccountPage({ children }: { children: ReactNode }) {
  return <div className="n-account-page">{children}</div>;
}

/** The head of an account screen: the app's logo above a large bold heading. */
export function AccountLogo({ heading }: { heading: string }) {
  return (
    <div className="n-account-logo">
      {ImageUtils.getAssetImage('logo', undefined, { className: 'n-account-logo__image' })}
      <h1 className="n-account-logo__heading">{heading}</h1>
    </div>
  );
}

/** One input of an account form under its label. */
export function AccountField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="n-account-field">
      <label className="n-account-field__label">{label}</label>
      <div className="n-account-field__input">{children}</div>
    </div>
  );
}

/** The large full-width primary button of an account form; busy while `loading`. */
export function AccountButton({
  text,
  loading,
  onTap,
}: {
  text: string;
  loading: boolean;
  onTap: () => void;
}) {
  return (
    <NButton
      text={text}
      size={NButtonSize.large}
      type={NButtonType.fill}
      shape={NButtonShape.rectangle}
      theme={NButtonTheme.primary}
      block
      margin={0}
      loading={loading}
      onTap={onTap}
    />
  );
}

export interface PhoneCodeInputProps {
  onChanged: (text: string) => void;
  /** the controller whose updates of `id` redraw the code text */
  controller: Controller;
  id: string;
  countdown: CodeCountdown;
  /** a tap on the code text, whatever it shows */
  onCodeTap: () => void;
}

/**
 * The phone input with the code text at its right end: "发送验证码" in the primary colour, or
 * in grey "重发（n秒）" while the countdown runs.
 */
export function PhoneCodeInput({ onChanged, controller, id, countdown, onCodeTap }: PhoneCodeInputProps) {
  return (
    <NInput
      hintText="请输入手机号码"
      inputType="phone"
      onChanged={onChanged}
      rightBtn={
        <Builder controller={controller} id={id}>
          {() => (
            <span role="button" className={`n-send-code${countdown.running ? ' n-send-code--counting' : ''}`}>
              {countdown.text}
            </span>
          )}
        </Builder>
      }
      onBtnTap={onCodeTap}
    />
  );
}
