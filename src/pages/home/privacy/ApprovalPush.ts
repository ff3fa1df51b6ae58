import { StorageKeys } from '@/constants/StorageKeys';
import { Global } from '@/global';
import { LocalStorage } from '@/utils/LocalStorage';
import { MessageUtils } from '@/utils/MessageUtils';
import { UpushUtils } from '@/utils/UpushUtils';

/** The privacy page's approval-push switch. */
export const ApprovalPush = {
  /**
   * Starts the push service and registers the device for the signed-in user, once per run. The
   * loading dialog closes whatever happens; a run that failed leaves the flag unset, so the next
   * switch-on tries again.
   */
  async initJpush(): Promise<void> {
    const loading = MessageUtils.showLoading({ content: '开启中...' });
    try {
      await UpushUtils.init();
      await UpushUtils.initRegisterID(Global.user.userId);
      Global.isPushInitialized = true;
    } catch {
      // the switch stays on; delivery starts with the next successful initialisation
    } finally {
      loading.close();
    }
  },

  /** The switch turned to `on`: stored, then delivery stopped, resumed or started for the first time. */
  async change(on: boolean): Promise<void> {
    void LocalStorage.putBool(StorageKeys.enableApprovalPush, on);
    Global.enableApprovalPush = on;
    if (!on) UpushUtils.stopPush();
    else if (Global.isPushInitialized) UpushUtils.resumePush();
    else await ApprovalPush.initJpush();
  },
};
