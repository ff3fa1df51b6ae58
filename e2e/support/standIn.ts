/**
 * The walks' handles on their lane's stand-in (see lane.ts): its test endpoints, its faults and
 * the log of what it was sent.
 */
import { expect, inject } from 'vitest';

/** Posts a form to one of the stand-in's test endpoints ("__test/reset", "__test/app_update", …). */
export async function control(path: string, body = ''): Promise<void> {
  await fetch(`${inject('apiUrl')}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
}

/**
 * Tells the stand-in to answer `path` with a fault or to stop ("clear"); without a path every
 * fault stops. A fault is "drop", "cut", "stall" (never), "hold" (not before it is cleared) or a
 * status with a body of the given type. With a token, only the calls signed with it meet the fault
 * (pages of other walks on the same stand-in go on).
 */
export async function fault(
  path: string | undefined,
  kind = 'clear',
  body = '',
  type = 'text/html;charset=UTF-8',
  token?: string,
): Promise<void> {
  const form = new URLSearchParams({ fault: kind, body, type });
  if (path) form.set('path', path);
  if (token) form.set('token', token);
  const res = await fetch(`${inject('apiUrl')}__test/fault`, { method: 'POST', body: form });
  expect(res.ok).toBe(true);
}

/** How often the stand-in has been sent `path`. */
export async function calls(path: string): Promise<number> {
  return (await serverLog()).requests.filter((r) => r.path === path).length;
}

export interface LoggedRequest {
  method: string;
  path: string;
  authorization: string | null;
}

/** The requests the stand-in has been sent, oldest first, and the CORS preflights. */
export async function serverLog(): Promise<{
  requests: LoggedRequest[];
  preflights: { path: string; requestHeaders: string }[];
}> {
  const r = await fetch(`${inject('apiUrl')}__test/log`);
  return ((await r.json()) as { content: never }).content;
}
