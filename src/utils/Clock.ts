/**
 * The one source of "now" for everything that reads today's date (date presets, new documents'
 * dates). Tests pin it with `Clock.set` and restore it with `Clock.reset`.
 */
export class Clock {
  private static source: () => Date = () => new Date();

  /** The current date-time, read afresh at every call. */
  static now(): Date {
    return Clock.source();
  }

  static set(source: () => Date): void {
    Clock.source = source;
  }

  static reset(): void {
    Clock.source = () => new Date();
  }
}
