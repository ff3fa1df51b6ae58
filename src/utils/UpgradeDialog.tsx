import { createElement as h, useState } from 'react';
import { DialogRoute } from '@/components/DialogRoute/DialogRoute';
import { NDialogScaffold } from '@/components/NDialogScaffold/NDialogScaffold';
import { TDDialogButton } from '@/components/NDialogScaffold/TDDialogButton';
import { NButtonTheme } from '@/components/NButton/NButtonStyle';
import { Installer } from '@/platform/update/AppInstaller';
import { ImageUtils } from '@/utils/ImageUtils';
import { px } from '@/utils/px';
import './UpgradeDialog.css';

/** The markets an update may be taken from, in the order they are offered. */
export const UPDATE_MARKETS: readonly string[] = [
  'com.huawei.appmarket',
  'com.hihonor.appmarket',
  'com.xiaomi.market',
  'com.oppo.market',
  'com.heytap.market',
  'com.bbk.appstore',
];

export interface UpgradeSettings {
  currentVersion: string;
  latestVersion: string;
  description: string;
  force: boolean;
  /** the installable package; empty when the manifest names none */
  fileUrl: string;
}

function UpgradeDialogView({ settings, route }: { settings: UpgradeSettings; route: DialogRoute<void> }) {
  const [jumping, setJumping] = useState(false);
  const update = async () => {
    setJumping(true);
    try {
      const markets = await Installer.service.installedMarkets(UPDATE_MARKETS);
      if (!settings.force) route.pop();
      if (markets.length > 0) await Installer.service.jumpToMarket(markets[0]!.packageName);
      else if (settings.fileUrl !== '') await Installer.service.installPackage(settings.fileUrl);
    } finally {
      setJumping(false);
    }
  };
  return (
    <NDialogScaffold>
      <div className="n-upgrade-dialog">
        <div className="n-upgrade-dialog__title">
          {ImageUtils.getAssetImage('logo', undefined, { style: { width: px(14), height: px(14) } })}
          <span style={{ width: px(5), flex: 'none' }} />
          <span>
            <b className="n-upgrade-dialog__label">升级提醒：</b>
            <span className="n-upgrade-dialog__version">{settings.currentVersion}</span>
            <span className="n-upgrade-dialog__version">{' -> '}</span>
            <span className="n-upgrade-dialog__version n-upgrade-dialog__version--latest">{settings.latestVersion}</span>
          </span>
        </div>
        <div className="n-upgrade-dialog__content">{settings.description}</div>
        <TDDialogButton
          text={jumping ? '正在跳转...' : '立即体验'}
          textColor="#FFFFFF"
          type="fill"
          theme={NButtonTheme.primary}
          height={40}
          onTap={() => {
            if (!jumping) void update();
          }}
        />
        {settings.force ? null : (
          <button type="button" className="n-upgrade-dialog__cancel" onClick={() => route.pop()}>
            以后再说
          </button>
        )}
      </div>
    </NDialogScaffold>
  );
}

/** Opens the update dialog; a forced update has no way to decline it. */
export function showUpgradeDialog(settings: UpgradeSettings): DialogRoute<void> {
  return DialogRoute.open<void>((route) => h(UpgradeDialogView, { settings, route }), { label: '升级提醒' });
}
