/*
 * Tests the update check in two layers: the version comparison directly, then the whole check
 * against a fixture server that serves the manifest. A case writes the manifest fields it needs
 * into the server's store, runs the check and looks at spies on the upgrade dialog and the success
 * toast. The server is shared by the group, so `beforeEach` puts the changed fields and the
 * installed version back to a known state.
 */
import { render } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppApi } from '@/apis/AppApi';
import { AppUpdateRequestEntity } from '@/entitys/AppUpdateRequestEntity';
import { Global } from '@/global';
import type { FixtureServer } from '../../fixture-server/FixtureServer';
import { startServer } from '@/test/fixtureClient';
import { AppUpdateUtil } from './AppUpdateUtil';
import { MessageUtils } from './MessageUtils';
import * as Dialog from './UpgradeDialog';

describe('version comparison', () => {
  // Parts compare as numbers, so 1.0.10 beats 1.0.9 although it sorts lower as text. The loop runs
  // over the parts of the latest version only: 1.2 against 1.2.1 finds 1 = 1 and 2 = 2, then ends
  // with false. The other way round the missing part counts as 0, and 1 > 0 gives true.
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.9', false],
    ['1.0.8', '1.0.9', false],
    ['1.1', '1.0.9', true],
    ['1.2', '1.2.1', false],
    ['1.2.1', '1.2', true],
    ['', '1.0.0', false],
    ['1.0.0', undefined, false],
  ])('latest %s against current %s: %s', (latest, current, newer) => {
    expect(AppUpdateUtil.haveNewVersion(latest, current)).toBe(newer);
  });

  it('a part that is no whole number is refused', () => {
    // The third part is `0-beta`. Both versions are parsed in full before any comparison, so this
    // throws although 2 > 1 in the first part would already decide.
    expect(() => AppUpdateUtil.haveNewVersion('2.1.0-beta', '1.0.0')).toThrow();
  });
});

describe('the check', () => {
  let server: FixtureServer;
  beforeAll(async () => {
    server = await startServer({ freshStorage: true });
    // Manifest URLs start with this host, so it must be set before the first check runs.
    AppApi.host = server.url;
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Puts back the real dialog and toast, so that stubs and call counts of one case do not reach
    // the next.
    vi.restoreAllMocks();
    server.store.home.appUpdate = { ...server.store.home.appUpdate, latestVersion: '1.0.0', force: false };
    Global.packageInfo = { appName: 'qiheng', version: '1.0.0' };
  });

  it('asks the manifest with device=android&channel=tolvaren&architecture&model and no token', async () => {
    // Parameters without a value stay in the query as bare names, with no `=`.
    expect(AppApi.manifestUrl(new AppUpdateRequestEntity({ device: 'android', channel: 'tolvaren' }))).toBe(
      `${server.url}downloads/app_update.json?device=android&channel=tolvaren&architecture&model`,
    );
    await AppUpdateUtil.run();
    const entry = server.log.filter((e) => e.path === 'downloads/app_update.json').at(-1)!;
    expect(entry.method).toBe('GET');
    expect(entry.authorization).toBeUndefined();
  });

  // In the last two rows a missing version returns before the comparison, and `1.0-rc` makes it
  // throw into the check's catch. Neither may claim that the app is up to date, even when the user
  // asked.
  it.each([
    ['newer', '1.0.10', false, 1, 0],
    ['current, automatic', '1.0.0', false, 0, 0],
    ['current, demanded', '1.0.0', true, 0, 1],
    ['no latest version, demanded', null, true, 0, 0],
    ['unreadable version, demanded', '1.0-rc', true, 0, 0],
  ])('%s: dialogs %i, toasts %i', async (_n, latest, manualCheck, dialogs, toasts) => {
    server.store.home.appUpdate.latestVersion = latest;
    // The check ignores what the dialog returns, so a stub returning undefined is enough.
    const open = vi.spyOn(Dialog, 'showUpgradeDialog').mockReturnValue(undefined as never);
    const toast = vi.spyOn(MessageUtils, 'success').mockReturnValue();
    await AppUpdateUtil.run({ manualCheck: manualCheck as boolean });
    expect(open).toHaveBeenCalledTimes(dialogs as number);
    expect(toast).toHaveBeenCalledTimes(toasts as number);
    if (toasts) expect(toast).toHaveBeenCalledWith('您已经是最新版本！');
  });

  it('hands the manifest to the dialog, forced when the manifest says so', async () => {
    Object.assign(server.store.home.appUpdate, { latestVersion: '2.0.0', force: true });
    const open = vi.spyOn(Dialog, 'showUpgradeDialog').mockReturnValue(undefined as never);
    await AppUpdateUtil.run();
    const [config, ios, android] = open.mock.calls[0]!;
    expect(config).toMatchObject({ force: true, content: server.store.home.appUpdate.latestDescription });
    // The title is a React node, so it has to be rendered before its text can be compared.
    expect(render(<>{config.title}</>).container.textContent).toBe('升级提醒：1.0.0 -> 2.0.0');
    expect(ios.appStoreUrl).toBe(server.store.home.appUpdate.shopUrl);
    // the stand-in serves the package itself
    expect(android.downloadUrl).toBe(`${server.url}downloads/qiheng-latest.apk`);
    // The five brand flags set by the check expand to six package names, and their order is part
    // of the expectation.
    expect(android.marketPackageNames).toEqual([
      'com.huawei.appmarket',
      'com.hihonor.appmarket',
      'com.xiaomi.market',
      'com.oppo.market',
      'com.heytap.market',
      'com.bbk.appstore',
    ]);
    expect([android.deleteOnError, android.lengthHeader]).toEqual([true, 'content-length']);
  });

  it('a manifest without force asks for an update that can be declined', async () => {
    Object.assign(server.store.home.appUpdate, { latestVersion: '2.0.0', force: null });
    const open = vi.spyOn(Dialog, 'showUpgradeDialog').mockReturnValue(undefined as never);
    await AppUpdateUtil.run();
    // Only a literal `true` forces the update; null fails the `=== true` test and becomes false.
    expect(open.mock.calls[0]![0].force).toBe(false);
  });

  it('a manifest with a value of the wrong type shows nothing, even on demand', async () => {
    // Version 9.0.0 alone would open the dialog, so the silence shows that the bad `force` makes
    // the whole manifest fail and the check ends in its catch.
    Object.assign(server.store.home.appUpdate, { latestVersion: '9.0.0', force: 'yes' });
    const open = vi.spyOn(Dialog, 'showUpgradeDialog');
    const toast = vi.spyOn(MessageUtils, 'success').mockReturnValue();
    await AppUpdateUtil.run({ manualCheck: true });
    expect(open).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
