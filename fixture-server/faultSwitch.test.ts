/*
 * Drives a running server over HTTP: faults are set through `__test/fault` and seen through the
 * status of one endpoint. All steps share that server and build on each other, since each
 * expectation depends on the faults left standing by the posts before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FixtureServer } from './FixtureServer';

describe('a fault set for one client', () => {
  const server = new FixtureServer({ faultSwitch: true });
  beforeAll(() => server.listen());
  afterAll(() => server.close());

  const setFault = (form: Record<string, string>) =>
    fetch(`${server.url}__test/fault`, { method: 'POST', body: new URLSearchParams(form) });
  /** The status a call of the sign-in configuration gets, signed with `token` (or unsigned). */
  const status = async (token?: string) =>
    (
      await fetch(`${server.url}sys/find_app_config`, {
        method: 'POST',
        ...(token ? { headers: { Authorization: token } } : {}),
      })
    ).status;

  it('meets only the calls signed with its token, until it is cleared for that token', async () => {
    // Measured rather than hard-coded, so the test only needs the healthy status to differ from
    // 503.
    const before = await status();
    expect(before).not.toBe(503);
    await setFault({ path: 'sys/find_app_config', fault: '503', token: 'tk-a' });
    expect([await status('tk-a'), await status('tk-b'), await status()]).toEqual([503, before, before]);
    // a fault for every client is cleared apart from it, and the other way round
    await setFault({ path: 'sys/find_app_config', fault: '502' });
    // `tk-a` keeps its 503 although a 502 now stands for everyone: a token's own fault wins over
    // the general one.
    expect([await status('tk-a'), await status('tk-b')]).toEqual([503, 502]);
    await setFault({ path: 'sys/find_app_config', fault: 'clear', token: 'tk-a' });
    expect([await status('tk-a'), await status('tk-b')]).toEqual([502, 502]);
    await setFault({ path: 'sys/find_app_config', fault: 'clear' });
    expect([await status('tk-a'), await status()]).toEqual([before, before]);
  });
});
