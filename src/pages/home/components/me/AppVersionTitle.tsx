import { NCell } from '@/components/NCell/NCell';
import { Global } from '@/global';
import { checkAppUpdate } from '@/utils/AppUpdateCheck';

/** 检查新版本: the app's version; a tap checks for an update and says so when there is none. */
export function AppVersionTitle() {
  return (
    <NCell
      title="检查新版本"
      value={Global.packageInfo?.version ?? ''}
      clickable
      onClick={() => void checkAppUpdate({ manualCheck: true })}
    />
  );
}
