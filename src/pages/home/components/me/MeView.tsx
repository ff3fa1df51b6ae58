import { NCell } from '@/components/NCell/NCell';
import { NCellGroup } from '@/components/NCell/NCellGroup';
import { NText } from '@/components/NText/NText';
import { Global } from '@/global';
import { AppUpdateUtil } from '@/utils/AppUpdateUtil';
import { RouterUtils } from '@/utils/RouterUtils';
import './MeView.css';

/** The 我的 tab: who is signed in and the user's own entries. */
export function MeView() {
  const user = Global.user;
  return (
    <div className="home-me">
      <div className="home-me__user">
        <NText text={user.username ?? ''} fontSize={16} style={{ fontWeight: 'bold' }} />
        <NText text={user.relatedEnterpriseName ?? ''} fontSize={13} color="#969799" />
      </div>
      <NCellGroup
        cells={[
          <NCell key="info" title="个人信息" isLink onClick={() => void RouterUtils.toNamed('/user_info')} />,
          <NCell
            key="version"
            title="检查新版本"
            value={Global.packageInfo?.version ?? ''}
            clickable
            onClick={() => void AppUpdateUtil.run({ manualCheck: true })}
          />,
          <NCell key="privacy" title="隐私" isLink onClick={() => void RouterUtils.toNamed('/privacy_info')} />,
          <NCell key="log_off" title="注销账号" isLink onClick={() => void RouterUtils.toNamed('/log_off')} />,
          <NCell
            key="logout"
            customTitle={<span className="home-me__logout">退出</span>}
            isLink
            onClick={() => void Global.logout()}
          />,
        ]}
      />
    </div>
  );
}
