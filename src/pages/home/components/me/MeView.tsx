/*
 * Renders the signed-in user's name and enterprise over a list of cells, where a tap opens a route
 * or, for 退出, starts the sign-out. The user is read from `Global` during render, while the
 * attachment controller is looked up only at the tap, so the upload check sees the state of that
 * moment. The entries with their own dialogs or logic are separate tile components.
 */
import { AttachCommonController } from '@/common_controllers/AttachCommonController';
import { NCell } from '@/components/NCell/NCell';
import { NCellGroup } from '@/components/NCell/NCellGroup';
import { NText } from '@/components/NText/NText';
import { AppConfig } from '@/config/AppConfig';
import { useScope } from '@/framework/FrameView';
import { Global } from '@/global';
import { RouterUtils } from '@/utils/RouterUtils';
import { AppVersionTitle } from './AppVersionTitle';
import { ChangePasswordListTile } from './ChangePasswordListTile';
import { LogOffTitle } from './LogOffTitle';
import { ShowPaySlipListTile } from './ShowPaySlipListTile';
import './MeView.css';

/**
 * Travels as the `title` query value beside the registry URL when the 备案信息 cell is tapped.
 */
const REGISTRY_TITLE = 'ICP/IP地址/域名信息备案管理系统';

/**
 * 退出: signs out at once, or, while picked files still upload, once the user has answered 退出
 * to the question (the sign-out then ends those uploads).
 */
function signOut(attach: AttachCommonController | undefined): void {
  // Without a controller `attach?.uploading` is undefined, so the sign-out goes ahead unasked,
  // just as it does when nothing is uploading.
  if (!attach?.uploading) {
    void Global.logout();
    return;
  }
  // A falsy answer ends the chain with undefined, so the user stays signed in; `logout` starts
  // only after `leaveAccount` has resolved.
  void attach.leaveAccount().then((leave) => (leave ? Global.logout() : undefined));
}

/** The 我的 tab: who is signed in and the user's own entries. */
export function MeView() {
  // A missing name or enterprise becomes an empty text, so both lines are rendered either way.
  const user = Global.user;
  const scope = useScope();
  return (
    <div className="home-me">
      <div className="home-me__user">
        <NText text={user.username ?? ''} fontSize={16} style={{ fontWeight: 'bold' }} maxLines={1} />
        <NText text={user.relatedEnterpriseName ?? ''} fontSize={13} color="#969799" maxLines={1} />
      </div>
      <NCellGroup
        cells={[
          <NCell key="info" title="个人信息" isLink onClick={() => void RouterUtils.toNamed('/user_info')} />,
          <ShowPaySlipListTile key="pay_slip" />,
          <ChangePasswordListTile key="password" />,
          <AppVersionTitle key="version" />,
          <NCell
            key="privacy"
            title="隐私"
            isLink
            onClick={() => void RouterUtils.toNamed('/privacy_info')}
          />,
          <NCell
            key="filing"
            title="备案信息"
            value={AppConfig.icpFilingNumber}
            clickable
            onClick={() =>
              void RouterUtils.toNamed('/open_windown', {
                query: { title: REGISTRY_TITLE, url: AppConfig.icpRegistryUrl },
              })
            }
          />,
          <LogOffTitle key="log_off" />,
          <NCell
            key="logout"
            customTitle={<span className="home-me__logout">退出</span>}
            isLink
            onClick={() => signOut(scope.lookup(AttachCommonController))}
          />,
        ]}
      />
    </div>
  );
}
