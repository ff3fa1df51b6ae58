import { HttpFailureTexts } from '@/utils/HttpUtil';
import { MessageUtils } from '@/utils/MessageUtils';
import { onDemand } from '@/utils/onDemand';

const loadUpdateUtil = onDemand(() => import('@/utils/AppUpdateUtil'));

/**
 * The update check, its code (its dialogs among it) loaded with the first check, by the start
 * and by 检查新版本 alike. Where the code does not come, the check the user asked for says so
 * and the start's own ends without a word, as one whose manifest cannot be read does; the next
 * check asks for the code again.
 */
export function checkAppUpdate({ manualCheck }: { manualCheck: boolean }): Promise<void> {
  return loadUpdateUtil().then(
    (m) => m.AppUpdateUtil.run({ manualCheck }),
    () => {
      if (manualCheck) MessageUtils.error(HttpFailureTexts.network);
    },
  );
}
