import type { RouteInfo } from '@/framework/Navigator';
import { WriteGate } from './WriteGate';

export { SAVE_IN_PROGRESS } from './WriteGate';

/**
 * An editor's save, through the gate every write of the app passes (`WriteGate`): a tap while the
 * editor's previous save has not settled (even when its loading dialog was closed by back or by
 * its bound) is told so instead of doing anything, and the editor saves again once it has.
 */
export class SaveGate {
  /**
   * Runs `save` unless the editor's screen has a write under way (then says so and gives none).
   * `save` gets the editor's route, the one on top at the tap: a saved editor closes that route
   * (`RouterUtils.close`), never the screen the user has gone on to meanwhile.
   */
  run<T>(save: (editor: RouteInfo | undefined) => Promise<T>): Promise<T | undefined> {
    return WriteGate.run(save);
  }
}
