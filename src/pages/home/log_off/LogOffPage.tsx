/*
 * Lets the signed-in user cancel their account after ticking that the notice was read. The tick
 * enables the button, whose tap goes through WriteGate into logOffNow. That shows a saving
 * message, calls the server and then either reports a failure and stops, or reports success and
 * logs out.
 */
import { useState } from 'react';
import { AccountApi } from '@/apis/AccountApi';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import {
  NCheckbox,
  NCheckBoxSize,
  NCheckboxStyle,
  NContentDirection,
} from '@/components/NCheckbox/NCheckbox';
import { IconFont, NIcon } from '@/components/NIcon/NIcon';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { WriteGate } from '@/utils/WriteGate';
import { RouterUtils } from '@/utils/RouterUtils';
import './LogOffPage.css';

/**
 * Each text also serves as the React key of its paragraph, so no two entries may be the same.
 */
const NOTICE = [
  '· 帐号注销属于不可恢复操作，请自行备份该帐号项下的相关资料',
  '· 帐号注销不代表注销前的帐号行为和相关责任得到豁免和减轻',
  '· 若您账号下拥有业务单证数据，账号注销后，您将无法会用该账号登录，包括网页端、小程序和APP等，其中对于您创建的单证数据将被删除清空且无法恢复，请您妥善处理。',
];

/** 注销 once: a tap while it is unsettled is told to wait. */
const logOff = () => WriteGate.run(logOffNow);

/**
 * Started through logOff and not directly, since the guard against a second request sits there. A
 * failed request ends in a message and does not throw to the caller.
 */
async function logOffNow(): Promise<void> {
  const saving = MessageUtils.showSaving({ content: '注销中...' });
  let done: boolean;
  try {
    // Only an exact true counts. A false or missing success and a thrown request all end as false,
    // so they share one failure message.
    done = (await AccountApi.logOffUser(Global.user.userId)).success === true;
  } catch {
    done = false;
  } finally {
    // Runs on both outcomes and before either message, so the saving notice is closed by the time
    // the result is shown.
    saving.close();
  }
  if (!done) {
    MessageUtils.error('注销失败，请联系管理员！');
    return;
  }
  MessageUtils.success('注销成功！');
  // The early return above keeps a failed cancellation from getting here, so that user stays
  // signed in.
  await Global.logout();
}

/** 注销账号: the notice, the tick that confirms it was read, and the cancellation itself. */
export function LogOffPage() {
  // Starts unticked at each mount, so agreement is asked for anew whenever the page is opened.
  const [agreed, setAgreed] = useState(false);
  return (
    <PageScaffold
      title="注销账号"
      backgroundColor="#F2F6FC"
      body={
        <div className="n-log-off">
          <NIcon icon={IconFont.fail} size={88} color="#F56C6C" />
          <div className="n-log-off__heading">账号注销须知</div>
          <div className="n-log-off__lead">请您先阅读一下重要须知：</div>
          <div className="n-log-off__notice">
            {NOTICE.map((line) => (
              <p key={line}>{line}</p>
            ))}
          </div>
          <div className="n-log-off__buttons">
            <NButton
              text="返回"
              size={NButtonSize.medium}
              type={NButtonType.fill}
              shape={NButtonShape.rectangle}
              theme={NButtonTheme.defaultTheme}
              padding={[0, 40]}
              onTap={() => RouterUtils.back()}
            />
            <NButton
              text="继续注销"
              size={NButtonSize.medium}
              type={NButtonType.fill}
              shape={NButtonShape.rectangle}
              theme={NButtonTheme.danger}
              disabled={!agreed}
              onTap={() => void logOff()}
            />
          </div>
          <div className="n-log-off__agree">
            <NCheckbox
              title="勾选即表示已阅读并同意以上事项"
              enable
              checked={agreed}
              style={NCheckboxStyle.circle}
              size={NCheckBoxSize.small}
              cardMode={false}
              showDivider={false}
              backgroundColor="transparent"
              contentDirection={NContentDirection.right}
              onChanged={setAgreed}
            />
          </div>
        </div>
      }
    />
  );
}

export default LogOffPage;
