/*
 * Runs a real server built from a set of environment settings and reads over HTTP the update
 * manifest it answers. Each case listens on port 0, so the system picks a free port, then fetches
 * the manifest once after the start and once after `reset()`, which must leave the start options
 * in force.
 */
import { afterEach, describe, expect, it } from 'vitest';
import pkg from '../package.json' with { type: 'json' };
import { FixtureServer } from './FixtureServer';
import { optionsFromEnv } from './startOptions';

describe('the update manifest of a stand-in started with FIXTURE_ settings', () => {
  let server: FixtureServer | undefined;
  afterEach(() => server?.close());

  const manifest = async () => {
    const res = await fetch(
      `${server!.url}downloads/app_update.json?device=android&channel=tolvaren&architecture&model`,
    );
    return (await res.json()) as { latestVersion: string; fileUrl: string };
  };

  it.each([
    [
      'none: the app’s own version, the package with its length',
      {},
      pkg.version,
      'downloads/qiheng-latest.apk',
    ],
    ['a newer version', { FIXTURE_LATEST_VERSION: '9.9.9' }, '9.9.9', 'downloads/qiheng-latest.apk'],
    [
      'a newer version and the package without a length',
      { FIXTURE_LATEST_VERSION: '1.0.10', FIXTURE_UPDATE_FILE: 'downloads/qiheng-nolength.apk' },
      '1.0.10',
      'downloads/qiheng-nolength.apk',
    ],
  ])('%s, also after a reset', async (_case, env, latestVersion, file) => {
    server = new FixtureServer(optionsFromEnv(env));
    const url = await server.listen(0);
    for (const _round of ['started', 'reset']) {
      // The manifest gives an absolute address, so the case's relative path is resolved against
      // the address the server returned from `listen`.
      expect(await manifest()).toMatchObject({ latestVersion, fileUrl: new URL(file, url).href });
      server.reset();
    }
  });
});
