/**
 * The sign-in the app runs under: each sign-in (typed on the sign-in screen, or the silent one at
 * start) begins a session and each log-out ends it. The HTTP client ties every request to the
 * session it was made in, so that what one sign-in started (a request waiting to go, a reply
 * still to come, a replay after a re-sign-in, the reply of the sign-in itself) is dropped once
 * another sign-in has begun or the account has signed out, and never goes out or comes back
 * under the next one. A session belongs to the account its sign-in succeeded as: a re-sign-in
 * renews it only with that account's credentials. Background work of an account (its uploads,
 * the notices about them) ends with its session.
 */

let current = 0;
/** the account (the user name it signed in with) of the current session, once its sign-in succeeded */
let account: string | undefined;
const listeners = new Set<() => void>();

export const SignInSession = {
  /** The session now: a number that changes with each sign-in and each log-out. */
  current(): number {
    return current;
  },

  /** Whether the session has ended (a sign-in or a log-out came since it was current). */
  ended(session: number): boolean {
    return session !== current;
  },

  /**
   * A sign-in begins: the session until now ends (as at a log-out), and the sign-in with all
   * that follows it belongs to the new one, which it returns. A reply of an earlier sign-in that
   * comes after this changes nothing.
   */
  begin(): number {
    SignInSession.end();
    return current;
  },

  /** The sign-in of `session` succeeded as `username`: the session is that account's. */
  signedIn(session: number, username: string): void {
    if (!SignInSession.ended(session)) account = username;
  },

  /**
   * Whether `session` is current and belongs to the account of `username`. Stored credentials
   * may be another account's (another tab of the browser signed in with them): a request of this
   * session is never renewed with them.
   */
  belongsTo(session: number, username: string): boolean {
    return !SignInSession.ended(session) && account !== undefined && account === username;
  },

  /**
   * Ends the session (the log-out): what was made in it is dropped from now on, and those
   * listening end their work of it.
   */
  end(): void {
    current++;
    account = undefined;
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
