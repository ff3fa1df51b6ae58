import type { RouteInfo } from '@/framework/Navigator';
import { Overlays } from '@/framework/Overlays';
import { MessageUtils, type LoadingHandle } from './MessageUtils';
import { RouterUtils } from './RouterUtils';

/** Where a tap was made, and what it opens there. */
interface TapPlace {
  /** the route on top at the tap */
  screen: RouteInfo | undefined;
  /** the dialogs and sheets opened until the tap (`Overlays.openings`) */
  opened: number;
  /** the user has left the screen since (another route covered it, or it closed) */
  left: boolean;
  open: () => void;
}

/**
 * The tap on a picker whose list failed to load: it asks for the list again, one load at a time,
 * under the loading dialog ("加载中..."), and tells why when the load fails again. When the load
 * ends, the picker opens over what it left only where the tap was made: the tap's screen is still
 * on top, the user has not left it meanwhile, and no dialog or sheet has opened since the tap.
 * Otherwise nothing opens; the list stays as it came, and the next tap opens it at once.
 *
 * A tap while the load runs asks nothing more: the loading dialog shows (again, when back had
 * closed it) and the picker opens, if at all, where that tap was made. The loading dialog closes
 * when the load ends, whichever way (the load's own bound gives up a reply that does not come), and
 * as soon as the user leaves the tap's screen.
 */
export class ReloadTap {
  private place: TapPlace | undefined;
  private loading: LoadingHandle | undefined;

  /** Whether a tap's load is under way. */
  get running(): boolean {
    return this.place !== undefined;
  }

  /**
   * Loads again with `reload` (which gives why the load failed, none when the list came), or joins
   * the load under way; `open` opens the picker over what the load left. Settles when the load has
   * ended and what follows has been done (at once for a tap that joined).
   */
  async tap(reload: () => Promise<string | undefined>, open: () => void): Promise<void> {
    const joined = this.place !== undefined;
    this.place = { screen: RouterUtils.top(), opened: Overlays.openings(), left: false, open };
    if (!this.loading?.isOpen) this.loading = MessageUtils.showLoading();
    if (joined) return;
    const unwatch = Overlays.onCoverChange(() => {
      const place = this.place;
      if (!place || RouterUtils.top() === place.screen) return;
      place.left = true;
      // the change is told in the turn that made it, which may be React's own (a screen opened
      // from a page's effect, the frame taken down): the dialog's root is unmounted after it
      const loading = this.loading;
      queueMicrotask(() => loading?.close());
    });
    let failure: string | undefined;
    let place: TapPlace;
    try {
      failure = await reload();
    } finally {
      unwatch();
      this.loading?.close();
      this.loading = undefined;
      place = this.place!;
      this.place = undefined;
    }
    if (failure !== undefined) MessageUtils.error(failure);
    const here = !place.left && RouterUtils.top() === place.screen && Overlays.openings() === place.opened;
    if (here) place.open();
  }
}
