/*
 * Drives the scanner page through a `Navigator` with an in-memory camera and in-memory
 * permissions, and checks mainly the value its route gives back. `openScanner` mounts a first
 * page, pushes the scanner and waits for the camera start; a test then feeds codes with
 * `scanner.see` or sets a picture with `pick` and taps 相册. Camera and photos are granted by
 * default, so a test that wants an explanation shown sets 'denied' first. The platform services
 * are replaced globally before each test and put back after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Snackbar } from '@/components/Snackbar/Snackbar';
import { FrameView } from '@/framework/FrameView';
import { Navigator } from '@/framework/Navigator';
import { Overlays } from '@/framework/Overlays';
import { assetOfFile, type FilePicker } from '@/platform/FilePicker';
import { MemoryPermissions } from '@/platform/Permissions';
import { Platform } from '@/platform/Platform';
import { MemoryScannerController } from '@/platform/scanner/MemoryScanner';
import type { ScannerError } from '@/platform/scanner/Scanner';
import { Scanner } from '@/platform/scanner/ScannerService';
import { MessageUtils } from '@/utils/MessageUtils';
import { CodeScanner } from './CodeScanner';

const Home = () => <div>首页</div>;
let scanner: MemoryScannerController;
let permissions: MemoryPermissions;
/**
 * The three originals are read while the module loads, before a `beforeEach` has replaced them.
 */
const realCreate = Scanner.create;
const realPermissions = Platform.permissions;
const realPicker = Platform.picker;

beforeEach(() => {
  scanner = new MemoryScannerController();
  // The page gets the very controller the test holds, so the test can feed it captures and read
  // its calls.
  Scanner.create = () => scanner;
  permissions = new MemoryPermissions();
  permissions.statuses.camera = 'granted';
  permissions.statuses.photos = 'granted';
  Platform.permissions = permissions;
  // Playing succeeds without real audio, and the spy counts the beeps.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
});

afterEach(() => {
  // Closing overlays and stopping the navigator can change mounted components, so it runs inside
  // `act`. It also keeps a snackbar or an active navigator from carrying over into the next test.
  act(() => {
    Snackbar.closeAll();
    Overlays.closeAll(['dialog', 'sheet']);
    Navigator.active?.stop();
  });
  // These were plain assignments, which `restoreAllMocks` does not undo; it takes back the spies
  // only.
  Scanner.create = realCreate;
  Platform.permissions = realPermissions;
  Platform.picker = realPicker;
  vi.restoreAllMocks();
});

/** The scanner pushed over a first page; its result, and the navigator. */
async function openScanner(args?: unknown) {
  const nav = new Navigator({
    routes: [
      { name: '/', page: () => ({ default: Home }) },
      { name: '/code_scanner', page: () => ({ default: CodeScanner }) },
    ],
    unknownRoute: { name: '/not_found', page: () => ({ default: Home }) },
  });
  render(<FrameView navigator={nav} />);
  // The first page must be ready before another is pushed over it.
  await waitFor(() => expect(nav.current?.status).toBe('ready'));
  let result!: Promise<unknown>;
  act(() => {
    result = nav.push('/code_scanner', { arguments: args })!;
  });
  // A failing start passes here too: the tests with a `startError` also open the page this way,
  // and the call is recorded all the same.
  await waitFor(() => expect(scanner.calls).toContain('start'));
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it, and it settles only when the scanner closes.
  return { nav, result };
}

/**
 * A null file stands for a cancelled pick. The cast is needed because the object offers only
 * `pickAssets`.
 */
const pick = (file: File | null) => {
  Platform.picker = {
    pickAssets: async () => (file ? [assetOfFile(file)] : null),
  } as unknown as FilePicker;
};

describe('the code scanner', () => {
  it('three captures give one result: the first code of the first capture', async () => {
    const { nav, result } = await openScanner({ permissionMsg: '用于扫码检索过滤场景' });
    // All three captures arrive inside one `act`, before the test waits for the page to close. The
    // later two must add neither a beep nor another pop, so one beep is counted and the first page
    // is still there.
    act(() => {
      scanner.see('SO-2024-001', 'SO-2024-002');
      scanner.see('X');
      scanner.see('Y');
    });
    expect(await result).toBe('SO-2024-001');
    expect(scanner.tracksStopped).toBe(true);
    expect(nav.getSnapshot().map((e) => e.name)).toEqual(['/']);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
  });

  // Both values are falsy, so the page must not take them for a missing capture; '' comes back as
  // '' and null as null.
  it.each([
    ['an empty text', '', ''],
    ['no text', null, null],
  ])('a code with %s still closes', async (_n, text, expected) => {
    const { result } = await openScanner();
    act(() => scanner.see(text));
    expect(await result).toBe(expected);
  });

  it('a refused beep does not hold the result, and a code closes open overlays first', async () => {
    // Replaces the resolving stub of `beforeEach` for this test alone.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('not allowed'));
    const { result } = await openScanner();
    act(() => MessageUtils.snackbar('提示', '正在扫码'));
    act(() => scanner.see('P-1'));
    expect(await result).toBe('P-1');
    expect(Overlays.isShowing('snackbar')).toBe(false);
  });

  // The sentence comes from `permissionMsg`; absent arguments and arguments without that key both
  // lead to the default one.
  it.each([
    [{ permissionMsg: '用于扫码确认出入库数量场景' }, '用于扫码确认出入库数量场景'],
    [undefined, '用于扫码场景'],
    [{}, '用于扫码场景'],
  ])('a camera not yet granted is explained (%j)', async (args, sentence) => {
    // Set before the page opens, because the explanation is raised during opening.
    permissions.statuses.camera = 'denied';
    await openScanner(args);
    expect(await screen.findByText(sentence)).toBeTruthy();
  });

  it('the close button closes a showing snackbar first, then the page with null', async () => {
    permissions.statuses.camera = 'denied';
    const { nav, result } = await openScanner();
    await screen.findByText('用于扫码场景');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The first click was used up by the snackbar, so both pages are still on the stack. The
    // second closes the scanner with null, whereas leaving by back gives undefined.
    expect(nav.getSnapshot()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await result).toBeNull();
  });

  it('a camera note still waiting behind another snackbar never shows once the page has closed', async () => {
    permissions.statuses.camera = 'denied';
    // a snackbar of the screen below still on its way out holds the note in the queue
    let below!: ReturnType<typeof MessageUtils.snackbar>;
    act(() => {
      // Shown before the scanner opens, so that the note has to queue behind it.
      below = MessageUtils.snackbar('提示', '上一条');
    });
    const { result } = await openScanner({ permissionMsg: '用于扫码出入库场景' });
    act(() => scanner.see('P-1'));
    expect(await result).toBe('P-1');
    // once the snackbar below has left, the note is not shown in its place
    await act(() => below.closed);
    expect(screen.queryByText('上一条')).toBeNull();
    expect(screen.queryByText('用于扫码出入库场景')).toBeNull();
    expect(Snackbar.isShowing).toBe(false);
  });

  it('leaving by back stops the camera', async () => {
    const { nav, result } = await openScanner();
    act(() => void nav.pop());
    expect(await result).toBeUndefined();
    // The result may settle before the page has been taken down, so the stopping of the camera is
    // waited for.
    await waitFor(() => expect(scanner.tracksStopped).toBe(true));
    expect(scanner.calls).toContain('dispose');
  });

  it('a picture with a code closes with it, without the beep', async () => {
    // Two codes in one picture give the first, as with a live capture.
    scanner.imageCapture = { barcodes: [{ displayValue: 'IMG-1' }, { displayValue: 'IMG-2' }] };
    // A denied photos permission only brings the explanation; the picture is picked and read
    // nevertheless.
    permissions.statuses.photos = 'denied';
    pick(new File(['x'], 'code.png', { type: 'image/png' }));
    const { result } = await openScanner();
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    expect(await result).toBe('IMG-1');
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
  });

  it('a picture without a code says so and scanning goes on', async () => {
    const info = vi.spyOn(MessageUtils, 'info');
    pick(new File(['x'], 'plain.png', { type: 'image/png' }));
    const { result } = await openScanner();
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    await waitFor(() => expect(info).toHaveBeenCalledWith('选择的图片未检测到二维码或者条形码'));
    // No `imageCapture` was set, so the picture held no code; this later capture proves that the
    // page still listens.
    act(() => scanner.see('LATER'));
    expect(await result).toBe('LATER');
  });

  it("a picture read while the decoder's code did not load says so, not that it holds no code", async () => {
    const info = vi.spyOn(MessageUtils, 'info');
    scanner.imageCapture = { barcodes: [{ displayValue: 'IMG-2' }] };
    // Rejects a single time, so the second tap on 相册 reaches the real method and gets IMG-2.
    vi.spyOn(scanner, 'analyzeImage').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    pick(new File(['x'], 'code.png', { type: 'image/png' }));
    const { result } = await openScanner();
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    await screen.findByText('扫码组件加载失败，请检查网络后重试');
    // `info` carries the message that no code was found, which would be untrue when the picture
    // was never decoded.
    expect(info).not.toHaveBeenCalled();
    // the page stays, and the next picture is read
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    expect(await result).toBe('IMG-2');
  });

  it('the photos permission is explained when not granted; a cancelled pick does nothing', async () => {
    permissions.statuses.photos = 'denied';
    pick(null);
    await openScanner();
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    expect(await screen.findByText('用于选择图片识别二维码/条形码内容场景')).toBeTruthy();
    // The picker gave null, so there is no picture to hand to the decoder.
    expect(scanner.calls).not.toContain('analyze');
  });

  // Three codes have a text of their own; the other three share 未知错误。
  it.each<[ScannerError, string]>([
    [{ code: 'controllerUninitialized' }, '控制器未就绪。'],
    [{ code: 'permissionDenied', details: 'Permission denied' }, '权限被拒绝。'],
    [{ code: 'unsupported', details: '未找到可用的相机' }, '此设备不支持扫描。'],
    [{ code: 'genericError' }, '未知错误。'],
    [{ code: 'controllerDisposed' }, '未知错误。'],
    [{ code: 'controllerAlreadyInitialized' }, '未知错误。'],
  ])('an error %j shows %s and its details', async (error, text) => {
    scanner.startError = error;
    await openScanner();
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain(text);
    // For an error without details this compares with '', which any text contains, so it tests
    // something only in the two cases that have details.
    expect(alert.textContent).toContain(error.details ?? '');
    // no torch without a running camera, but a picture can still be read
    expect(screen.queryByLabelText('闪光灯')).toBeNull();
    expect(screen.getByRole('button', { name: '相册' })).toBeTruthy();
  });

  it('without a camera a picked picture with a code closes the page with it', async () => {
    scanner.startError = { code: 'unsupported', details: '未找到可用的相机' };
    // Reading a picture does not depend on a started camera, so it works after the failed start.
    scanner.imageCapture = { barcodes: [{ displayValue: 'IMG-9' }] };
    pick(new File(['x'], 'code.png', { type: 'image/png' }));
    const { result } = await openScanner();
    await screen.findByRole('alert');
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    expect(await result).toBe('IMG-9');
  });

  it('the close button moves below the camera note, and stays there once it has gone', async () => {
    permissions.statuses.camera = 'denied';
    const { nav } = await openScanner();
    const close = screen.getByRole('button', { name: '关闭' });
    const note = await screen.findByText('用于扫码场景');
    // the note and the button's place are drawn by two roots: wait for the button itself
    await waitFor(() => expect(close.classList.contains('code-scanner__close--under-note')).toBe(true));
    fireEvent.click(close);
    // The click closed the note and not the page, so the stack still has two entries.
    expect(nav.getSnapshot()).toHaveLength(2);
    await waitFor(() => expect(note.isConnected).toBe(false));
    // The class outlasts the note, so the button does not jump back under the user's finger.
    expect(close.classList.contains('code-scanner__close--under-note')).toBe(true);
  });

  it('without a camera a typed code closes the page like a scan', async () => {
    scanner.startError = { code: 'unsupported' };
    const { result } = await openScanner();
    // The input is offered along with the error; `findByRole` waits for it because the failed
    // start is drawn later.
    fireEvent.change(await screen.findByRole('textbox', { name: '输入条码' }), {
      target: { value: 'SO-2024-003' },
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await result).toBe('SO-2024-003');
  });

  // With an unavailable torch the control is still drawn, under another label, but a tap on it
  // must not reach the scanner.
  it.each([
    ['off', '闪光灯', true],
    ['unavailable', '无闪光灯', false],
  ] as const)('torch %s', async (torch, label, tappable) => {
    scanner.torch = torch;
    await openScanner();
    const control = await screen.findByLabelText(label);
    fireEvent.click(control);
    expect(scanner.calls.includes('torch')).toBe(tappable);
  });
});
