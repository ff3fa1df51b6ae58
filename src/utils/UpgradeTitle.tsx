import { ImageUtils } from '@/utils/ImageUtils';
import { px } from '@/utils/px';

/** The update dialog's title: the logo, "升级提醒：" and the current version -> the latest in red. */
export function upgradeTitle(currentVersion: string, latestVersion: string) {
  return (
    <div className="n-upgrade-title">
      {ImageUtils.getAssetImage('logo', undefined, { style: { width: px(14), height: px(14) } })}
      <span style={{ width: px(5), flex: 'none' }} />
      <span>
        <b className="n-upgrade-title__label">升级提醒：</b>
        <span className="n-upgrade-title__version">{currentVersion}</span>
        <span className="n-upgrade-title__version">{' -> '}</span>
        <span className="n-upgrade-title__version n-upgrade-title__version--latest">{latestVersion}</span>
      </span>
    </div>
  );
}
