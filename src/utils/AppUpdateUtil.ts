import { AppApi } from '@/apis/AppApi';
import { AppUpdateRequestEntity } from '@/entitys/AppUpdateRequestEntity';
import type { AppUpdateResponseEntity } from '@/entitys/AppUpdateResponseEntity';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { StringUtils } from '@/utils/StringUtils';
import { showUpgradeDialog } from '@/utils/UpgradeDialog';
import { upgradeTitle } from '@/utils/UpgradeTitle';
import { AndroidMarket, AndroidUpgradeConfig, IosUpgradeConfig, UpgradeConfig } from '@/utils/UpgradeModels';

const WHOLE = /^\d+$/;

/** The in-app update check: the manifest's latest version against the installed one. */
export class AppUpdateUtil {
  private static _instance?: AppUpdateUtil;
  /** the manifest of the last fetch */
  latest: AppUpdateResponseEntity | undefined = undefined;

  static get instance(): AppUpdateUtil {
    return (AppUpdateUtil._instance ??= new AppUpdateUtil());
  }

  /**
   * Whether `latest` is newer than `current`: part by part as whole numbers, a missing part of
   * the current version counting as 0. Throws for a part that is no whole number.
   */
  static haveNewVersion(latest: string | null | undefined, current: string | null | undefined): boolean {
    if (!StringUtils.isNotEmpty(latest) || !StringUtils.isNotEmpty(current)) return false;
    const part = (t: string) => {
      if (!WHOLE.test(t)) throw new Error(`not a version part: ${t}`);
      return Number(t);
    };
    const l = latest.split('.').map(part);
    const c = current.split('.').map(part);
    for (let i = 0; i < l.length; i++) {
      const a = l[i]!;
      const b = c[i] ?? 0;
      if (a > b) return true;
      if (a < b) return false;
    }
    return false;
  }

  /**
   * One check. A newer version opens the update dialog; otherwise only a demanded check says
   * "您已经是最新版本！". An unreadable manifest or version ends the check silently.
   */
  static run({ manualCheck = false }: { manualCheck?: boolean } = {}): Promise<void> {
    return AppUpdateUtil.instance.check(manualCheck);
  }

  private async check(manualCheck: boolean): Promise<void> {
    try {
      const manifest = await AppApi.update(
        new AppUpdateRequestEntity({ device: 'android', channel: 'tolvaren' }),
      );
      this.latest = manifest;
      if (!StringUtils.isNotEmpty(manifest.latestVersion)) return;
      const current = Global.packageInfo?.version;
      if (AppUpdateUtil.haveNewVersion(manifest.latestVersion, current)) {
        showUpgradeDialog(
          new UpgradeConfig({
            force: manifest.force === true,
            title: upgradeTitle(current ?? '', manifest.latestVersion),
            content: manifest.latestDescription,
            contentStyle: { fontSize: 12 },
          }),
          new IosUpgradeConfig(manifest.shopUrl ?? null),
          new AndroidUpgradeConfig({
            androidMarket: new AndroidMarket({
              isHuawei: true,
              isHonor: true,
              isXiaomi: true,
              isOppo: true,
              isVivo: true,
            }),
            downloadUrl: manifest.fileUrl ?? '',
            deleteOnError: true,
            lengthHeader: 'content-length',
          }),
        );
      } else if (manualCheck) {
        MessageUtils.success('您已经是最新版本！');
      }
    } catch {
      // no dialog and no message for a manifest that cannot be read
    }
  }
}
