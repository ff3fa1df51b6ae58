import type { RouteInfo } from '@/framework/Navigator';
import { MessageUtils } from './MessageUtils';
import { RouterUtils } from './RouterUtils';

/** What a tap on an editor's save says while its previous save has not settled. */
export const SAVE_IN_PROGRESS = '正在保存，请稍候';

/**
 * One save at a time for an editor. A save runs until its request settles, even when the user
 * closed its loading dialog with back or its wait ran past its bound; a tap meanwhile is told so
 * instead of doing nothing, and the editor is usable again as soon as the save has settled.
 */
export class SaveGate {
  private running = false;

  /** Whether a save is under way. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * Runs `save` unless one is under way (then says so and gives none). `save` gets the editor's
   * route, the one on top at the tap: a saved editor closes that route (`RouterUtils.close`),
   * never the screen the user has gone on to meanwhile.
   */
  async run<T>(save: (editor: RouteInfo | undefined) => Promise<T>): Promise<T | undefined> {
    if (this.running) {
      MessageUtils.info(SAVE_IN_PROGRESS);
      return undefined;
    }
    this.running = true;
    try {
      return await save(RouterUtils.top());
    } finally {
      this.running = false;
    }
  }
}
