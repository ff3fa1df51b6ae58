/*
 * Offers the password change as a cell that opens a confirm dialog. Each opening creates a
 * `ChangePasswordRequest`, which the fields fill in as the user types and the confirm handler
 * reads. The handler checks the form locally, then asks `UserController` to change the password,
 * and on success shows an alert whose button signs the user out. The code countdown lives in the
 * controller and not in the dialog, so it outlasts a closed dialog.
 */
import { DataField } from '@/components/DataField/DataField';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCell } from '@/components/NCell/NCell';
import { NTag, NTagShape, NTagSize, NTagTheme } from '@/components/NTag/NTag';
import { Builder, useController } from '@/framework/FrameView';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { CODE_READY, UserController } from '../../controller/UserController';
import { ChangePasswordRequest } from './ChangePasswordRequest';
import './MeView.css';

/** The paper-plane glyph of the send-code button. */
function SendGlyph() {
  // Drawn with `currentColor`, so the glyph follows the text colour of the button around it.
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" focusable="false">
      <path
        d="M21 3L3 10.5l7 2.5 2.5 7L21 3zM10 13l4.5-4.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The send-code slot: the button while a code may be sent, else the seconds left. */
function SendCodeSlot({ c, phone }: { c: UserController; phone: string }) {
  // Rebuilds under `sendCodeId` alone, so a countdown tick can redraw this slot without the text
  // fields beside it. While `sendCodeTime` differs from `CODE_READY`, a tag with the number
  // replaces the button and no second code can be requested.
  return (
    <Builder controller={c} id={UserController.sendCodeId}>
      {(ctrl) =>
        ctrl.sendCodeTime === CODE_READY ? (
          <NButton
            className="home-me__send-code"
            size={NButtonSize.small}
            type={NButtonType.fill}
            shape={NButtonShape.rectangle}
            theme={NButtonTheme.primary}
            customIcon={<SendGlyph />}
            onTap={() => void ctrl.sendChangePwdCode(phone)}
          />
        ) : (
          <NTag
            text={String(ctrl.sendCodeTime)}
            theme={NTagTheme.primary}
            light={false}
            size={NTagSize.medium}
            shape={NTagShape.square}
          />
        )
      }
    </Builder>
  );
}

/**
 * Fields write straight into `form` and cause no render here. That works because the confirm
 * handler holds the same object; a copy on either side would leave it reading empty strings.
 */
function ChangePasswordForm({ c, form }: { c: UserController; form: ChangePasswordRequest }) {
  return (
    <div className="home-me__pwd-form">
      <DataField label="手机号" require disabled defaultValue={form.phone} />
      <DataField
        label="验证码"
        require
        placeholder="请输入验证码"
        onChange={(t) => (form.verifyCode = t)}
        right={<SendCodeSlot c={c} phone={form.phone} />}
      />
      <DataField
        label="新密码"
        require
        obscureText
        placeholder="请输入新密码"
        onChange={(t) => (form.newPassword = t)}
      />
      <DataField
        label="重复新密码"
        require
        obscureText
        placeholder="请再次输入新密码"
        onChange={(t) => (form.confirmPassword = t)}
      />
    </div>
  );
}

/** 修改密码: a code texted to the user's phone, then the new password twice. */
export function ChangePasswordListTile() {
  const c = useController(UserController);
  const open = () => {
    // A missing phone becomes an empty string, which the disabled field then shows.
    const form = new ChangePasswordRequest(Global.user.phone ?? '');
    void MessageUtils.confirm({
      title: '修改密码',
      messageWidget: <ChangePasswordForm c={c} form={form} />,
      // The returned value decides over the dialog: `false` keeps it open with the typed text,
      // `true` lets it close.
      onConfirm: async () => {
        // Local check first, so an incomplete form or two differing passwords cost no request.
        const problem = form.problem();
        if (problem !== undefined) {
          MessageUtils.error(problem);
          return false;
        }
        // A refusal only keeps the dialog open here; no message is raised at this point.
        if (!(await c.changePassword(form.newPassword, form.confirmPassword, form.verifyCode))) return false;
        // Sign-out hangs on the alert's button, so the user reads the result before the session
        // ends.
        MessageUtils.alert('密码修改成功，请重新登录！', { onConfirm: () => void Global.logout() });
        return true;
      },
    });
  };
  return <NCell title="修改密码" isLink onClick={open} />;
}
