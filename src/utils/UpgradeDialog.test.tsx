/*
 * Takes the update dialog from the market lookup to the handing over of the package, and checks
 * the models and the transfer it uses. Before each test the shared `Upgrade.native` and
 * `Upgrade.transfer` are replaced by a memory version and a scripted one. A press then leads to a
 * market, to the chooser or to a download whose reports and end the test triggers itself. What a
 * test opened must be closed after it, because the open dialog is kept in module state and would
 * be given to the next test. The last group runs the real transfer against a local server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FixtureServer } from '../../fixture-server/FixtureServer';
import { AndroidMarketModel } from '@/entitys/AndroidMarketModel';
import { RecordDecodeError } from '@/entitys/RecordCodec';
import { Overlays } from '@/framework/Overlays';
import { MemoryUpgradeNative } from '@/platform/update/MemoryUpgradeNative';
import { transferPackage, type TransferProgress } from '@/platform/update/PackageTransfer';
import { Upgrade } from '@/platform/update/UpgradeNative';
import { progressText, showUpgradeDialog } from './UpgradeDialog';
import { AndroidMarket, AndroidUpgradeConfig, IosUpgradeConfig, UpgradeConfig } from './UpgradeModels';

const FIVE = new AndroidMarket({ isHuawei: true, isHonor: true, isXiaomi: true, isOppo: true, isVivo: true });
/**
 * Four bytes as base64 text; the decoding test below expects the same four back.
 */
const ICON = btoa(String.fromCharCode(137, 80, 78, 71));
const market = (packageName: string, showName: string) => ({ packageName, showName, icon: ICON });

/** A transfer the test drives: each call waits for `report`, `finish` or `fail`. */
class ScriptedTransfer {
  /**
   * One entry for each transfer started, so its length tells how many downloads began.
   */
  calls: { url: string; signal: AbortSignal; onProgress: TransferProgress; finish(): void; fail(): void }[] =
    [];
  readonly run = (url: string, opts: { signal: AbortSignal; onProgress: TransferProgress }) =>
    new Promise<Blob>((resolve, reject) => {
      // Rejects on abort, as a real transfer does; otherwise the dialog's download would never end
      // after a cancel and its `running` flag would stay set.
      opts.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      this.calls.push({
        url,
        ...opts,
        finish: () => resolve(new Blob(['PK'])),
        fail: () => reject(new Error('lost')),
      });
    });

  get last() {
    return this.calls.at(-1)!;
  }

  report(received: number, total: number) {
    // A report changes the dialog's state outside React's events, so `act` makes sure it is drawn
    // before the next query.
    act(() => this.last.onProgress(received, total));
  }
}

let native: MemoryUpgradeNative;
let transfer: ScriptedTransfer;
/**
 * Read when the module loads, before the first `beforeEach` puts the replacements in.
 */
const realNative = Upgrade.native;
const realTransfer = Upgrade.transfer;

const opened: ReturnType<typeof showUpgradeDialog>[] = [];

function open(force = false, downloadUrl = 'https://example.com/app.apk') {
  let route!: ReturnType<typeof showUpgradeDialog>;
  act(() => {
    route = showUpgradeDialog(
      new UpgradeConfig({ force, title: '升级提醒：1.0.0 -> 1.1.0', content: '1. 修复已知问题' }),
      new IosUpgradeConfig('https://example.com/app'),
      new AndroidUpgradeConfig({ androidMarket: FIVE, downloadUrl }),
    );
  });
  opened.push(route);
  return route;
}

/**
 * The awaited `act` lets the promises behind the click (market lookup, download folder) go on
 * before the test looks at the screen. A native call that the test holds open stays pending.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

beforeEach(() => {
  native = new MemoryUpgradeNative();
  transfer = new ScriptedTransfer();
  Upgrade.native = native;
  Upgrade.transfer = transfer.run;
});

afterEach(() => {
  act(() => {
    // Closing a chooser left open settles it with undefined, so the `update` waiting for it ends
    // without a jump.
    Overlays.closeAll(['sheet']);
    // `closeAll` does not close an update dialog, so each route is popped directly; `splice(0)`
    // also empties the list for the next test.
    for (const r of opened.splice(0)) r.pop();
  });
  Upgrade.native = realNative;
  Upgrade.transfer = realTransfer;
});

describe('market settings', () => {
  it('lists the five markets in flag order, OPPO by both its names', () => {
    const android = new AndroidUpgradeConfig({
      androidMarket: FIVE,
      otherMarkets: ['x.market'],
      downloadUrl: '',
    });
    // Five flags give six names, since OPPO counts twice, and `otherMarkets` comes after them as
    // the seventh.
    expect(android.marketPackageNames).toEqual([
      'com.huawei.appmarket',
      'com.hihonor.appmarket',
      'com.xiaomi.market',
      'com.oppo.market',
      'com.heytap.market',
      'com.bbk.appstore',
      'x.market',
    ]);
  });

  it.each([
    [{ packageName: 'a', showName: '应用市场', icon: ICON }, ['a', '应用市场', [137, 80, 78, 71]]],
    [{}, [undefined, undefined, undefined]],
  ])('a market %j decodes strictly', (json, [pkg, name, icon]) => {
    const m = AndroidMarketModel.fromJson(json);
    // The icon's bytes are spread into a plain array to compare with the expected one; `&&` keeps
    // a missing icon undefined.
    expect([m.packageName, m.showName, m.icon && [...m.icon]]).toEqual([pkg, name, icon]);
  });

  // A field may be absent, as in the empty market above, but one that is present must have the
  // right type, and the icon must be valid base64.
  it.each([{ packageName: 1 }, { showName: true }, { icon: 5 }, { icon: '***' }])(
    'a market %j fails',
    (json) => {
      expect(() => AndroidMarketModel.fromJson(json)).toThrow(RecordDecodeError);
    },
  );

  // The fraction is multiplied by 100 and then cut to two decimals: 1/3 becomes 33.333… and reads
  // "33.33%".
  it.each([
    [0, '0.00%'],
    [0.4217, '42.17%'],
    [0.005, '0.50%'],
    [1 / 3, '33.33%'],
    [1, '100.00%'],
  ])('progress %d reads %s', (p, text) => {
    expect(progressText(p)).toBe(text);
  });
});

describe('update dialog', () => {
  it('shows the title, the notes, 立即体验 and 以后再说 unless forced; back does not close it', () => {
    const route = open();
    expect(screen.getByText('1. 修复已知问题')).toBeTruthy();
    expect(screen.getByRole('button', { name: '以后再说' })).toBeTruthy();
    act(() => {
      // True does not mean that something closed: the dialog answers the back and stays open.
      expect(Overlays.closeTop(['dialog', 'sheet'])).toBe(true);
      Overlays.closeAll(['dialog']);
    });
    expect(route.isOpen).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '以后再说' }));
    expect(route.isOpen).toBe(false);
  });

  it('a forced update offers no way to decline', () => {
    open(true);
    expect(screen.getByRole('button', { name: '立即体验' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '以后再说' })).toBeNull();
  });

  it('shows one update dialog at a time', () => {
    const first = open();
    const second = open();
    // The second call returns the open route before it builds any state, so its own settings are
    // dropped.
    expect(second).toBe(first);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('says "正在跳转..." while the markets are asked, with the five markets', async () => {
    let answer!: (v: unknown) => void;
    // This lookup answers only when the test calls `answer`, which holds the dialog in its jumping
    // state. It still records the names, because the check below reads `asked`.
    native.getMarkets = (names) => {
      native.asked.push([...names]);
      return new Promise((r) => (answer = r));
    };
    open();
    await press('立即体验');
    const button = screen.getByRole('button', { name: '正在跳转...' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(native.asked).toEqual([
      new AndroidUpgradeConfig({ androidMarket: FIVE, downloadUrl: '' }).marketPackageNames,
    ]);
    await act(async () => answer([market('com.xiaomi.market', '小米应用商店')]));
    expect(native.jumped).toEqual(['com.xiaomi.market']);
  });

  it.each([
    [false, false],
    [true, true],
  ])('one market opens unasked (forced %s: stays open %s)', async (force, staysOpen) => {
    native.markets = [market('com.huawei.appmarket', '华为应用市场')];
    const route = open(force);
    await press('立即体验');
    // A single market skips the chooser and its package name is used directly. Unless forced, the
    // dialog closes before the jump is tried.
    expect(native.jumped).toEqual(['com.huawei.appmarket']);
    expect(screen.queryByText('选择要使用的应用')).toBeNull();
    expect(route.isOpen).toBe(staysOpen);
  });

  it('several markets: the chooser, and the one tapped opens', async () => {
    native.markets = [
      market('com.huawei.appmarket', '华为应用市场'),
      market('com.bbk.appstore', 'vivo 应用商店'),
    ];
    const route = open();
    await press('立即体验');
    expect(screen.getByText('选择要使用的应用')).toBeTruthy();
    // The icons have an empty `alt` and therefore no image role, so they are counted by selector.
    expect(document.querySelectorAll('.n-market-sheet__cell img')).toHaveLength(2);
    await press('vivo 应用商店');
    expect(native.jumped).toEqual(['com.bbk.appstore']);
    expect(route.isOpen).toBe(false);
  });

  it('a chooser closed without a choice leaves the dialog open, and the button works again', async () => {
    native.markets = [market('a', 'A'), market('b', 'B')];
    const route = open();
    await press('立即体验');
    // This can only be the chooser's button: with no download running, the dialog's own second
    // button reads 以后再说.
    await press('取消');
    expect(native.jumped).toEqual([]);
    expect(route.isOpen).toBe(true);
    // `jumping` is reset before the chooser opens, so the button does not depend on how the
    // chooser ends.
    expect((screen.getByRole('button', { name: '立即体验' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('a failed market lookup gives the button back', async () => {
    native.failing.add('getMarkets');
    open();
    await press('立即体验');
    expect((screen.getByRole('button', { name: '立即体验' }) as HTMLButtonElement).disabled).toBe(false);
    // A failed lookup is not taken for an empty list: only the latter leads to a download.
    expect(transfer.calls).toHaveLength(0);
  });

  it('no market: downloads with its progress and 取消, and installs once the file is complete', async () => {
    const route = open();
    await press('立即体验');
    expect(transfer.last.url).toBe('https://example.com/app.apk');
    // 0 of 1000 is progress 0, and the bar needs more than 0 and less than 1, so the button is
    // still there.
    transfer.report(0, 1000);
    expect(screen.getByRole('button', { name: '立即体验' })).toBeTruthy();
    // 4217 / 10000 is 0.4217, which the bar writes as 42.17%.
    transfer.report(4217, 10000);
    expect(screen.getByRole('progressbar').textContent).toBe('42.17%');
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '以后再说' })).toBeNull();
    // Progress 1 is outside the bar's range too, so the bar goes although the file has not been
    // delivered yet.
    transfer.report(10000, 10000);
    // the last report is no completion: nothing is handed on before the transfer ends
    expect(native.installed).toEqual([]);
    await act(async () => transfer.last.finish());
    // The folder given by the native side, joined with the fixed file name `temp.apk`.
    expect(native.installed).toEqual(['/data/upgrade/temp.apk']);
    expect(Upgrade.files.has('/data/upgrade/temp.apk')).toBe(true);
    expect(route.isOpen).toBe(false);
  });

  it('a forced download stays open after the install and offers the button again', async () => {
    const route = open(true);
    await press('立即体验');
    // Half way the bar shows, but a forced dialog has no second button in any state, so the
    // download cannot be cancelled from it.
    transfer.report(500, 1000);
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await act(async () => transfer.last.finish());
    expect(native.installed).toHaveLength(1);
    expect(route.isOpen).toBe(true);
    expect(screen.getByRole('button', { name: '立即体验' })).toBeTruthy();
  });

  it('取消 closes the dialog and stops the download', async () => {
    const route = open();
    await press('立即体验');
    transfer.report(100, 1000);
    const { signal } = transfer.last;
    // The button merely closes the route; the route's `onPop` then aborts the transfer. The
    // rejection that follows changes nothing, as a closed dialog ignores new state.
    await press('取消');
    expect(route.isOpen).toBe(false);
    expect(signal.aborted).toBe(true);
    expect(native.installed).toEqual([]);
  });

  it('an unknown length fails at the first report: the transfer stops and the button is back', async () => {
    open();
    await press('立即体验');
    // A total of 0 stands for an unknown length. The dialog aborts its own transfer, since it
    // could never tell when the file is complete.
    transfer.report(100, 0);
    expect(transfer.last.signal.aborted).toBe(true);
    await waitFor(() => expect(screen.getByRole('button', { name: '立即体验' })).toBeTruthy());
    expect(native.installed).toEqual([]);
    // The abort made the transfer reject, which cleared `running`; without that this press would
    // do nothing and the count would stay at 1.
    await press('立即体验');
    expect(transfer.calls).toHaveLength(2);
  });

  it('a second press while a download is starting starts no second one', async () => {
    let path!: (v: string) => void;
    // With the folder held back, the lookup is over and the button enabled again, so at the second
    // press only the `running` flag prevents another download.
    native.getDownloadPath = () => new Promise((r) => (path = r));
    open();
    await press('立即体验');
    await press('立即体验');
    await act(async () => path('/data/upgrade/'));
    // Progress stays 0, so the button is still shown and the third press meets the same flag.
    transfer.report(0, 10);
    await press('立即体验');
    expect(transfer.calls).toHaveLength(1);
  });

  it('a failed download gives the button back and leaves no file', async () => {
    // A package left from an earlier download: it is deleted before the new transfer starts, not
    // only when that one fails.
    Upgrade.files.put('/data/upgrade/temp.apk', new Blob(['old']));
    open();
    await press('立即体验');
    expect(Upgrade.files.has('/data/upgrade/temp.apk')).toBe(false);
    transfer.report(10, 100);
    await act(async () => transfer.last.fail());
    expect(screen.getByRole('button', { name: '立即体验' })).toBeTruthy();
    // A file is stored only after its transfer has ended well, so a failure at 10 of 100 has put
    // nothing there.
    expect(Upgrade.files.has('/data/upgrade/temp.apk')).toBe(false);
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/app.apk', 'data:application/octet-stream,PK', ''])(
    'a package address %j is never fetched',
    async (url) => {
      open(false, url);
      await press('立即体验');
      // The address is checked before `Upgrade.transfer` is called, so no call is recorded, and
      // the error state with progress 0 keeps the button.
      expect(transfer.calls).toEqual([]);
      expect(screen.getByRole('button', { name: '立即体验' })).toBeTruthy();
    },
  );
});

describe('package transfer', () => {
  let server: FixtureServer;
  beforeAll(async () => {
    server = new FixtureServer();
    // Port 0 lets the system pick a free port, which is why the tests build their addresses from
    // `server.url`.
    await server.listen(0);
  });
  afterAll(() => server.close());

  // Without a length the transfer itself still succeeds and reports 0 as the total; refusing such
  // a package is left to the dialog.
  it.each([
    ['downloads/qiheng-latest.apk', 64 * 1024],
    ['downloads/qiheng-nolength.apk', 0],
  ])('%s reports the length %i', async (path, total) => {
    const reports: [number, number][] = [];
    const blob = await transferPackage(`${server.url}${path}`, {
      signal: new AbortController().signal,
      onProgress: (r, t) => reports.push([r, t]),
    });
    expect(blob.size).toBe(64 * 1024);
    expect(reports.length).toBeGreaterThan(1);
    expect(reports.every(([, t]) => t === total)).toBe(true);
    // The first number adds up over the reports, so the last one equals the whole size, 65536
    // bytes.
    expect(reports.at(-1)![0]).toBe(64 * 1024);
  });

  it('refuses an address that is not a web address', async () => {
    // The transfer rejects such an address by itself, without the dialog's check in front of it.
    await expect(
      transferPackage('file:///etc/passwd', { signal: new AbortController().signal, onProgress: () => {} }),
    ).rejects.toThrow();
  });
});
