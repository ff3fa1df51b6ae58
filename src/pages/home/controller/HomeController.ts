import { HomeApi } from '@/apis/HomeApi';
import { Controller } from '@/framework/Controller';
import { Global } from '@/global';

/** The period of the approval count poll. */
export const APPROVE_POLL_MS = 60_000;

/**
 * The home screen's controller: the tab shown and the number of approvals waiting for the user,
 * loaded at once and then every 60 seconds while the controller lives.
 */
export class HomeController extends Controller {
  static readonly approveWaitCountId = 'home_approve_wait_count';
  static readonly bottomBarId = 'home_bottom_bar';
  static readonly pageTitleId = 'home_page_title';
  static readonly rightActionBarId = 'home_right_action_bar';

  /** 0 伙伴, 1 工作, 2 库存, 3 我的 */
  pageIndex = 1;
  awaitApproveTotal = 0;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;

  /** Shows another tab: the bar, the title and the add action follow it. */
  setPageIndex(index: number): void {
    this.pageIndex = index;
    this.update([HomeController.bottomBarId, HomeController.pageTitleId, HomeController.rightActionBarId]);
  }

  /** Starts the poll (a running one is replaced); nothing while nobody is signed in. */
  timingLoadTotal(): void {
    if (!Global.isLogin || this.isClosed) return;
    this.stopTimer();
    void this.getAwaitApproveTotal();
    this.timer = setInterval(() => void this.getAwaitApproveTotal(), APPROVE_POLL_MS);
  }

  /**
   * Reloads the count: 0 at once, then the number of tasks in the reply's `content` (0 when
   * there is none), whatever the reply's `success` says.
   */
  async getAwaitApproveTotal(): Promise<void> {
    this.awaitApproveTotal = 0;
    this.update([HomeController.approveWaitCountId]);
    const result = await HomeApi.loadWaitMyDealItems();
    const content = result.content;
    this.awaitApproveTotal = Array.isArray(content) ? content.length : 0;
    this.update([HomeController.approveWaitCountId]);
  }

  override onClose(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}
