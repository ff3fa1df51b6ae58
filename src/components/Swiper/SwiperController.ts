type Listener = () => void;

/** What a request asks of the swiper. */
export const IndexControllerEvent = {
  move: 0,
  next: 1,
  previous: -1,
  startAutoplay: 2,
  stopAutoplay: 3,
} as const;
export type IndexControllerEventCode = (typeof IndexControllerEvent)[keyof typeof IndexControllerEvent];

/**
 * Carries one request at a time to a swiper: an event, whether the move is animated, the target
 * index for a move, and a completion that the swiper settles when the move is done.
 */
export class IndexController {
  event: IndexControllerEventCode | undefined = undefined;
  animation = true;
  index = 0;
  private resolve: (() => void) | undefined;
  private readonly listeners = new Set<Listener>();

  /** Moves to page `index`. */
  move(index: number, animation = true): Promise<void> {
    this.index = index;
    return this.request(IndexControllerEvent.move, animation);
  }

  /** Moves one page forward (always animated unless told otherwise). */
  next(animation = true): Promise<void> {
    return this.request(IndexControllerEvent.next, animation);
  }

  /** Moves one page back. */
  previous(animation = true): Promise<void> {
    return this.request(IndexControllerEvent.previous, animation);
  }

  /** Settles the current request; does nothing for one already settled. */
  complete(): void {
    const r = this.resolve;
    this.resolve = undefined;
    r?.();
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }

  protected request(event: IndexControllerEventCode, animation: boolean): Promise<void> {
    // a request not yet settled is overtaken by this one
    this.complete();
    this.event = event;
    this.animation = animation;
    const done = new Promise<void>((r) => (this.resolve = r));
    for (const l of [...this.listeners]) l();
    return done;
  }
}

/** The swiper's controller: page moves, and starting or stopping the automatic advance. */
export class SwiperController extends IndexController {
  startAutoplay(): Promise<void> {
    return this.request(IndexControllerEvent.startAutoplay, true);
  }

  stopAutoplay(): Promise<void> {
    return this.request(IndexControllerEvent.stopAutoplay, true);
  }
}
