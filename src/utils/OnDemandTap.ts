import { HttpFailureTexts } from './HttpUtil';
import { ReloadTap } from './ReloadTap';
import { TIMED_OUT, WaitBounds, withinBound } from './WaitBounds';

/**
 * What a tap opens with code loaded on demand (the bottom sheet, the board's pickers). With the
 * code here it opens at once. Otherwise the tap waits for it as a picker's tap waits for its list
 * (`ReloadTap`): under the loading dialog, which takes every other tap; within `WaitBounds.loadMs`,
 * after which the user is told and nothing opens (the code that comes later stays for the next
 * tap); told when the code does not come; and opening only where the tap was made, while its
 * screen is on top, has not been left and no dialog or sheet has opened over it. A tap while the
 * code is on its way asks nothing more and takes the place of the tap before: one opening at most.
 */
export class OnDemandTap<T> {
  private code: T | undefined;
  private readonly tapped = new ReloadTap();
  /** settles the tap that waits for the code with nothing, when another takes its place */
  private waiting: (() => void) | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  /** Asks for the code before any tap (a screen that opens with it is shown); a failure waits for the tap. */
  prepare(): void {
    if (this.code === undefined) void this.fetch();
  }

  /**
   * Runs `open` with the code, at once or once it has come, where the tap was made; settles with
   * what `open` gave, or with nothing when it did not run.
   */
  open<R>(open: (code: T) => R): Promise<Awaited<R> | undefined> {
    if (this.code !== undefined) return Promise.resolve(open(this.code));
    return new Promise<Awaited<R> | undefined>((settle) => {
      let settled = false;
      const finish = (v: R | undefined) => {
        if (settled) return;
        settled = true;
        settle(v as Awaited<R> | undefined);
      };
      this.waiting?.();
      this.waiting = () => finish(undefined);
      const starts = !this.tapped.running;
      // the tap opens over what the wait left only with the code, never after a failure
      const ended = this.tapped.tap(
        () => this.fetch(),
        () => {
          if (this.code !== undefined) finish(open(this.code));
        },
      );
      // the tap that started the wait settles the one still waiting once the wait has ended
      if (starts)
        void ended.finally(() => {
          this.waiting?.();
          this.waiting = undefined;
        });
    });
  }

  /** Loads the code and keeps it; why it did not come, none when it did. */
  private fetch(): Promise<string | undefined> {
    const loading = this.load().then((code) => {
      this.code = code;
    });
    return withinBound(loading, WaitBounds.loadMs).then(
      (v) => (v === TIMED_OUT ? HttpFailureTexts.timeout : undefined),
      () => HttpFailureTexts.network,
    );
  }
}
