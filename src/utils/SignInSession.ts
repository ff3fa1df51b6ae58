/**
 * The sign-in the app runs under: each log-out ends it and the next sign-in works in a new one.
 * The HTTP client ties every request to the session it was made in, so that what one account
 * started (a request waiting to go, a reply still to come, a replay after a re-sign-in) is
 * dropped once that account has signed out, and never goes out or comes back under the next one.
 * Background work of an account (its uploads, the notices about them) ends with its session.
 */

let current = 0;
const listeners = new Set<() => void>();

export const SignInSession = {
  /** The session now: a number that changes with each log-out. */
  current(): number {
    return current;
  },

  /** Whether the session has ended (a log-out came since it was current). */
  ended(session: number): boolean {
    return session !== current;
  },

  /**
   * Ends the session (the log-out): what was made in it is dropped from now on, and those
   * listening end their work of it.
   */
  end(): void {
    current++;
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch {
        // one listener's failure never keeps the others' work of the old account going
      }
    }
  },

  /** Calls `listener` each time a session ends, until the returned call stops it. */
  onEnd(listener: () => void): () => void {
    const own = () => listener();
    listeners.add(own);
    return () => void listeners.delete(own);
  },
};
