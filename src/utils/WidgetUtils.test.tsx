/*
 * Renders the shared widgets and checks them through the document, the overlay state and the calls
 * they make. Sheets and dialogs are opened by static methods and not by `render`, so the tests
 * look for them in the whole document and open and close them inside `act`. Page navigation is
 * replaced by a spy on `RouterUtils.toNamed`, whose promise stands for the opened page and settles
 * with that page's result. After each test the open overlays are closed and the spies and the
 * clock restored, so that nothing carries over to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { WidgetUtils, AgreementPages } from '@/utils/WidgetUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { Overlays } from '@/framework/Overlays';
import { ImgIcon } from '@/utils/ImgIcon';
import { ImageFormat, ImageUtils, assetUrl } from '@/utils/ImageUtils';

const dialogs = () => Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"]'));
/**
 * A dialog can stay in the document while hidden, so the tests about a covered dialog count with
 * this and those about a closed one with `dialogs`.
 */
const visibleDialogs = () => dialogs().filter((d) => !d.hidden);
/**
 * Lets promise callbacks that are already due run, and React apply their updates, before the next
 * check. It waits for no timer and no module load.
 */
const settle = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

afterEach(() => {
  act(() => Overlays.closeAll(['dialog', 'sheet', 'snackbar']));
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('spaces', () => {
  // Sizes come out in hundredths of a rem: 24 gives 0.24rem. A width of 0 is kept as zero and does
  // not fall back to the default 0.1rem.
  it.each([
    ['vSpace without a height', () => WidgetUtils.vSpace(), 'height', '0.1rem'],
    ['vSpace of 24', () => WidgetUtils.vSpace({ height: 24 }), 'height', '0.24rem'],
    ['hSpace with width 0', () => WidgetUtils.hSpace({ width: 0 }), 'width', '0px'],
    ['hSpace without a width', () => WidgetUtils.hSpace(), 'width', '0.1rem'],
  ] as const)('%s', (_what, make, prop, value) => {
    const { container } = render(make());
    const box = container.firstElementChild as HTMLElement;
    expect(box.style[prop]).toBe(value);
    expect(box.childNodes).toHaveLength(0);
  });
});

describe('renderingCompleted', () => {
  it('runs the callback once, 100 ms after the next frame', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const cb = vi.fn();
    WidgetUtils.renderingCompleted(cb);
    // The 100 ms count starts only in the frame callback, so the frame has to pass first; then 99
    // ms are too few and one more is enough.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(99);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cb).toHaveBeenCalledTimes(1);
    // A further second shows that the timer does not repeat.
    vi.advanceTimersByTime(1000);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('buildScanBtnView', () => {
  it.each([
    ['a code', 'LOC-A-01', ['LOC-A-01']],
    ['an empty text', '', []],
    ['nothing (the user backed out)', undefined, []],
    ['a value that is no text', 12, []],
  ])('a scan returning %s', async (_what, scanned, calls) => {
    // No scanner page opens; the promise resolves with what the page would have returned.
    const toNamed = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(Promise.resolve(scanned));
    const onScan = vi.fn();
    render(WidgetUtils.buildScanBtnView(<div>列表</div>, onScan));
    expect(screen.getByText('列表')).toBeTruthy();
    fireEvent.click(document.querySelector('.n-scan-btn-view__button > *')!);
    // The scan result arrives through a promise, so `onScan` cannot have been called right after
    // the click.
    await settle();
    expect(toNamed).toHaveBeenCalledWith('/code_scanner', {
      query: { permissionMsg: '用于扫码检索过滤场景' },
    });
    // Only the first argument of each call is compared. An empty list means that `onScan` was not
    // called at all, not that it got an empty value.
    expect(onScan.mock.calls.map((c) => c[0])).toEqual(calls);
  });
});

describe('showBottomSheet', () => {
  const toolbarTexts = () =>
    Array.from(document.querySelectorAll('.n-bottom-sheet__toolbar > *')).map((e) => e.textContent);
  // the sheet's code loads with the first sheet
  const shown = () => waitFor(() => expect(document.querySelector('.n-bottom-sheet')).not.toBeNull());

  it('without a cancel button keeps the title and the confirm button in place', async () => {
    let result: Promise<unknown> | undefined;
    act(() => {
      result = WidgetUtils.showBottomSheet(<div>已选商品列表</div>, '已选商品', {
        showCancelBtn: false,
        confirmButtonText: '关闭',
      });
    });
    await shown();
    // The cancel slot stays as an empty element, which keeps the title second and the confirm
    // button third.
    expect(toolbarTexts()).toEqual(['', '已选商品', '关闭']);
    expect(Overlays.isShowing('sheet')).toBe(true);
    act(() => fireEvent.click(screen.getByText('关闭')));
    // Closing with the confirm button, with no `onConfirm` given, settles the promise without a
    // value.
    await expect(result).resolves.toBeUndefined();
    expect(document.querySelector('.n-bottom-sheet')).toBeNull();
    expect(Overlays.isShowing('sheet')).toBe(false);
  });

  it('with an onConfirm action does not close by itself; the action closes it with a value', async () => {
    // A marker that no close can produce: undefined would not tell an open sheet from one closed
    // without a value.
    let done: unknown = 'pending';
    const onConfirm = vi.fn();
    act(() => {
      void WidgetUtils.showBottomSheet(<div>时间</div>, '自定义时间', { onConfirm }).then((v) => (done = v));
    });
    await shown();
    expect(toolbarTexts()).toEqual(['取消', '自定义时间', '确定']);
    act(() => fireEvent.click(screen.getByText('确定')));
    await settle();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(done).toBe('pending');
    // `onConfirm` receives an object whose `close` ends the sheet; the value passed to it becomes
    // the result of `showBottomSheet`.
    act(() => onConfirm.mock.calls[0]![0].close(['2024-01-01', '2024-01-31']));
    await settle();
    expect(done).toEqual(['2024-01-01', '2024-01-31']);
  });

  it('"取消" closes it unless an onCancel takes over; the system back closes it', async () => {
    const onCancel = vi.fn();
    // The `void` keeps the sheet's promise from being returned to `act`, which would then wait for
    // it, and it stays pending as long as the sheet is open.
    act(() => void WidgetUtils.showBottomSheet(<div />, '选择支付方式', { onCancel }));
    await shown();
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.n-bottom-sheet')).not.toBeNull();
    act(() => void Overlays.closeTop(['sheet']));
    expect(document.querySelector('.n-bottom-sheet')).toBeNull();
  });
  // a sheet whose code does not load: OnDemandTap.test.tsx, where no sheet has loaded it before
});

describe('consent dialogs', () => {
  it('the agreement: "同意" runs onAgree and closes', () => {
    const onAgree = vi.fn();
    act(() => WidgetUtils.showAgreementProtocol(onAgree, { textCancel: '不同意并退出' }));
    // The text is read from the whole dialog because the agreement names are elements of their
    // own, which splits the sentence.
    const text = dialogs()[0]!.textContent!;
    expect(text).toContain('服务协议和隐私政策');
    expect(text).toContain('特别提醒您阅读《栖衡用户服务协议》和《栖衡隐私保护指引》各条款');
    expect(screen.getByText('不同意并退出')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('同意')));
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
  });

  // Only an answer of false keeps the dialog open here; a handler that returns nothing lets it
  // close. The last column is the number of dialogs left.
  it.each([
    ['nothing', () => undefined, 0],
    ['false', () => false, 1],
  ])('the agreement cancel answering %s', async (_what, onCancel, left) => {
    act(() => WidgetUtils.showAgreementProtocol(() => {}, { onCancel }));
    act(() => fireEvent.click(screen.getByText('取消')));
    await settle();
    expect(dialogs()).toHaveLength(left);
  });

  it.each([
    ['《栖衡用户服务协议》', AgreementPages.userAgreement, '/user-agreements'],
    ['《栖衡隐私保护指引》', AgreementPages.privacyPolicy, '/app-privacy-policy'],
  ])('the link %s opens the web page, the dialog waits underneath', async (link, page, path) => {
    // Set as soon as the promise below is created, since its executor runs at once. The promise
    // stays pending, as for a page still open, until the test calls this.
    let closePage!: () => void;
    const toNamed = vi
      .spyOn(RouterUtils, 'toNamed')
      .mockReturnValue(new Promise<undefined>((r) => (closePage = () => r(undefined))));
    act(() => WidgetUtils.showAgreementProtocol(() => {}));
    act(() => fireEvent.click(screen.getByText(link)));
    expect(toNamed).toHaveBeenCalledWith('/open_windown', { query: { title: page.title, url: page.url } });
    expect(new URL(page.url).pathname).toBe(path);
    // the page is on top: the system back goes to it, not to the dialog
    expect(visibleDialogs()).toHaveLength(0);
    expect(Overlays.isShowing('dialog')).toBe(false);
    // Settling the navigation promise is what brings the dialog back, so the checks wait for its
    // callbacks.
    closePage();
    await settle();
    expect(visibleDialogs()).toHaveLength(1);
    expect(Overlays.isShowing('dialog')).toBe(true);
  });

  it('the push consent: "同意" closes at once without waiting for onAccept', async () => {
    // This promise never settles, so a dialog that waited for `onAccept` would still be there at
    // the end.
    const onAccept = vi.fn(() => new Promise(() => {}));
    act(() => WidgetUtils.showMsgPushProtocol(() => true, onAccept));
    const d = dialogs()[0]!;
    expect(d.textContent).toContain('隐私政策');
    // `textContent` keeps the line breaks as they are, whereas a `getByText` search would collapse
    // them by default.
    expect(d.textContent).toContain('\r\n一、消息推送功能概述\r\n');
    expect(Array.from(d.querySelectorAll('b')).map((b) => b.textContent)).toEqual([
      '\r\n一、消息推送功能概述\r\n',
      '\r\n二、使用方式\r\n',
    ]);
    act(() => fireEvent.click(screen.getByText('同意')));
    await settle();
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
  });

  it('the push consent: declining runs onDecline and closes when it answers true', async () => {
    const stored: boolean[] = [];
    const onDecline = vi.fn(() => {
      stored.push(false);
      return true;
    });
    act(() => WidgetUtils.showMsgPushProtocol(onDecline, () => {}));
    act(() => fireEvent.click(screen.getByText('暂不同意')));
    await settle();
    expect(stored).toEqual([false]);
    expect(dialogs()).toHaveLength(0);
  });
});

describe('images', () => {
  it('builds the asset paths', () => {
    expect(ImageUtils.getImgPath('logo', ImageFormat.png)).toBe('assets/images/logo.png');
    expect(ImageFormat.png.value).toBe('png');
  });

  it.each([
    ['iconSales', 'assets/images/menu/icon-sales.svg'],
    ['iconEquipment', 'assets/images/menu/icon-equipment.svg'],
    ['iconEmpty', 'assets/images/empty.svg'],
  ] as const)('%s is the bundled %s, created once and shared', (name, path) => {
    // Compares identity, not content: a getter that built a new element at each read would fail.
    const a = ImgIcon[name];
    expect(a).toBe(ImgIcon[name]);
    const { container } = render(a);
    const img = container.querySelector('img')!;
    // `data-asset` keeps the source path, while `src` holds the address that `assetUrl` gives for
    // it.
    expect(img.dataset.asset).toBe(path);
    expect(img.getAttribute('src')).toBe(assetUrl(path));
    expect(assetUrl(path)).toBeTruthy();
  });

  it('every workbench icon and the logo are bundled', () => {
    const names = Object.getOwnPropertyNames(ImgIcon).filter((n) => n.startsWith('icon'));
    // Without a fixed count, a filter that matched nothing would let the loop pass unchecked.
    // Adding or removing an icon means changing this number.
    expect(names).toHaveLength(20);
    for (const n of names) {
      const el = (ImgIcon as unknown as Record<string, { props: { 'data-asset': string } }>)[n]!;
      // The second argument puts the icon's name into the failure message.
      expect(assetUrl(el.props['data-asset']), n).toBeTruthy();
    }
    expect(assetUrl(ImageUtils.getImgPath('logo'))).toBeTruthy();
  });
});
