/*
 * Opens the web window and the two preview pages through a real navigator and checks what the user
 * ends up seeing. Callbacks waiting for rendering are collected instead of run, so a test decides
 * whether the loading dialog or the frame's load comes first. The download folder and the share
 * target are replaced by in-memory ones, and the PDF reader by a stub that can fail. After each
 * test the navigator is stopped and the replaced parts are put back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameView } from '@/framework/FrameView';
import { Navigator, type RoutePageModule } from '@/framework/Navigator';
import { MemoryDownloadFolder } from '@/platform/DownloadFolder';
import { Platform } from '@/platform/Platform';
import { MemoryShare } from '@/platform/Share';
import { MessageUtils } from '@/utils/MessageUtils';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { OpenWindown } from '../web_page/OpenWindown';
import { OnlinePreviewFilePage } from './OnlinePreviewFilePage';
import { PreviewFilePage } from './PreviewFilePage';
import { closedHandles, loadingHandle } from '@/test/loadingStub';

const Home = () => <div>首页</div>;
/**
 * Tests replace these by plain assignment, which restoreAllMocks does not undo, so the originals
 * are kept here for afterEach.
 */
const realFolder = Platform.folder;
const realShare = Platform.share;

/**
 * Starts at a home page, waits until it is ready and then pushes the page under test, so that
 * closing the page has somewhere to return to.
 */
async function open(name: string, page: RoutePageModule['default'], args?: unknown, reloadPage?: () => void) {
  const nav = new Navigator({
    routes: [
      { name: '/', page: () => ({ default: Home }) },
      { name, page: () => ({ default: page }) },
    ],
    unknownRoute: { name: '/not_found', page: () => ({ default: Home }) },
    reloadPage,
  });
  render(<FrameView navigator={nav} />);
  await waitFor(() => expect(nav.current?.status).toBe('ready'));
  // void drops what push returns, so act gets no promise and stays synchronous.
  act(() => void nav.push(name, { arguments: args }));
  return nav;
}

let shown: (() => void)[] = [];
beforeEach(() => {
  shown = [];
  // Holds each callback back in shown; a test runs them itself at the moment it wants rendering to
  // count as completed.
  vi.spyOn(WidgetUtils, 'renderingCompleted').mockImplementation((cb) => void shown.push(cb));
});
afterEach(() => {
  act(() => Navigator.active?.stop());
  Platform.folder = realFolder;
  Platform.share = realShare;
  vi.restoreAllMocks();
});

describe('web window', () => {
  it.each([
    undefined,
    {},
    { url: '' },
    { url: 'javascript:alert(document.cookie)' },
    { url: 'data:text/html,x' },
  ])('closes at once with %j', async (args) => {
    const nav = await open('/open_windown', OpenWindown, args);
    // The window has taken itself off the stack, leaving home alone. This covers missing and empty
    // addresses as well as the javascript: and data: schemes.
    await waitFor(() => expect(nav.getSnapshot().map((e) => e.name)).toEqual(['/']));
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('shows the page under its title, an empty title when none', async () => {
    await open('/open_windown', OpenWindown, { url: 'https://example.com/agreement.html' });
    const frame = await waitFor(() => document.querySelector('iframe')!);
    expect(frame.getAttribute('src')).toBe('https://example.com/agreement.html');
    expect(document.querySelector('.n-page-scaffold__app-bar')?.textContent).toBe('');
  });
});

describe('online preview', () => {
  it('an empty address: the notice', async () => {
    await open('/online_preview_file', OnlinePreviewFilePage, {});
    expect(await screen.findByText('该文件格式暂不支持预览')).toBeTruthy();
    expect(screen.getByText('文件预览')).toBeTruthy();
  });

  it('a picture loads from its whole address with a placeholder, and no loading dialog', async () => {
    const loading = vi.spyOn(MessageUtils, 'showLoading');
    // The query is cut off only to judge the type: photo.JPG?size=large is recognised by
    // photo.JPG, while the picture's src keeps the whole address.
    await open('/online_preview_file', OnlinePreviewFilePage, { filePath: 'http://h/photo.JPG?size=large' });
    const img = await waitFor(() => document.querySelector('.n-zoom-view img')!);
    expect(img.getAttribute('src')).toBe('http://h/photo.JPG?size=large');
    expect(document.querySelector('.n-skeleton')).toBeTruthy();
    fireEvent.load(img);
    expect(document.querySelector('.n-skeleton')).toBeNull();
    // Nothing was even registered: for a picture the effect returns before asking for the
    // callback.
    expect(shown).toHaveLength(0);
    expect(loading).not.toHaveBeenCalled();
  });

  it('another file: the viewer page, with the loading dialog until it has loaded', async () => {
    const show = vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);

    await open('/online_preview_file', OnlinePreviewFilePage, { filePath: 'http://h/a.docx' });
    const frame = await waitFor(() => document.querySelector('iframe')!);
    expect(frame.getAttribute('src')).toMatch(/onlinePreview\?url=aHR0cDovL2gvYS5kb2N4$/);
    // Rendering completes while the frame is still loading, so the dialog appears; the load event
    // that follows must close that one handle.
    act(() => shown.forEach((f) => f()));
    expect(show).toHaveBeenCalledTimes(1);
    fireEvent.load(frame);
    expect(closedHandles(show)).toBe(1);
  });

  it('a viewer page that loads before the dialog would show gets none', async () => {
    const show = vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
    vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
    await open('/online_preview_file', OnlinePreviewFilePage, { filePath: 'http://h/a.pdf' });
    // The reverse order: the load event comes first and marks the page loaded, so the callbacks
    // run next find nothing to wait for.
    fireEvent.load(await waitFor(() => document.querySelector('iframe')!));
    act(() => shown.forEach((f) => f()));
    expect(show).not.toHaveBeenCalled();
  });
});

describe('local preview', () => {
  // Neither path counts as a picture or a PDF, so the notice appears although no file was put into
  // the folder.
  it.each([
    ['/sdcard/Download/notes.txt', '暂不支持预览'],
    ['', '暂不支持预览'],
  ])('%j: the notice', async (filePath, text) => {
    await open('/preview_file', PreviewFilePage, { filePath });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it.each([
    ['/sdcard/Download/现场照片.png', 1],
    ['', 0],
  ])('分享 of %j shares %i file', async (filePath, count) => {
    const folder = new MemoryDownloadFolder();
    // Stored under the bare name, whereas the page is given a full path; the page finds it by the
    // path's last part. With the empty path the button does nothing, hence the count of 0.
    folder.put('现场照片.png', new Blob(['png'], { type: 'image/png' }));
    Platform.folder = folder;
    const share = new MemoryShare();
    Platform.share = share;
    // jsdom has no object URLs, which the picture view needs; ??= fills them in only where they
    // are missing.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => undefined;
    await open('/preview_file', PreviewFilePage, { filePath });
    fireEvent.click(await screen.findByRole('button', { name: '分享' }));
    await waitFor(() => expect(share.shared).toHaveLength(count));
    if (count) expect(document.querySelector('.n-zoom-view img')).toBeTruthy();
  });
});

describe('the local PDF view whose reader did not load', () => {
  /** A reader that draws one page of any bytes; `worker` is what its worker's start gives. */
  const reader = (worker: () => Promise<void>) => ({
    GlobalWorkerOptions: { workerSrc: '' },
    PDFWorker: class {
      readonly promise = worker();
      destroy() {}
    },
    getDocument: () => ({
      promise: Promise.resolve({
        numPages: 1,
        getPage: async () => ({
          // The same size at any scale is enough here. Without layout the box measures 0 wide, so
          // the view falls back to 360, and 360 / 360 gives a scale of 1 times the device's pixel
          // ratio.
          getViewport: () => ({ width: 360, height: 500 }),
          render: () => ({ promise: Promise.resolve() }),
        }),
      }),
      destroy: async () => undefined,
    }),
  });

  // The mock is registered inside the test, so it is removed here to keep it from later imports of
  // the reader.
  afterEach(() => {
    vi.doUnmock('pdfjs-dist');
  });

  it.each([
    {
      failing: 'its code, once',
      codeFailures: 1,
      worker: () => Promise.resolve(),
      text: '页面加载失败，请重新加载',
      // the view is built again and asks for the code again
      reloads: 0,
    },
    {
      failing: 'its worker',
      codeFailures: 0,
      // A function, so the rejected promise is made only when the reader's worker is constructed.
      // Made with the table, it would be rejected before anything could handle it.
      worker: () => Promise.reject(new Error('Setting up fake worker failed: "Failed to fetch".')),
      text: '页面加载失败，重新加载将回到首页，未保存的内容会丢失',
      // the reader keeps a failed worker: only the page's reload brings it
      reloads: 1,
    },
  ])('$failing: the route says so in place of a blank page; 重新加载 is the way on', async (c) => {
    let codeFailures = c.codeFailures;
    vi.doMock('pdfjs-dist', async () => {
      // With a count of 1 the first import throws and leaves 0, so the next one gets the reader.
      // With 0 the first import already succeeds and the worker is what fails.
      if (codeFailures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
      return reader(c.worker);
    });
    // Keeps the expected failure out of the test output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const folder = new MemoryDownloadFolder();
    folder.put('合同.pdf', new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
    Platform.folder = folder;
    const reloadPage = vi.fn();
    await open('/preview_file', PreviewFilePage, { filePath: '/sdcard/Download/合同.pdf' }, reloadPage);

    const failure = await screen.findByRole('alert');
    expect(failure.querySelector('p')!.textContent).toBe(c.text);
    expect([...failure.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['重新加载', '返回']);
    expect(error).toHaveBeenCalledWith(
      'The page of /preview_file failed',
      expect.anything(),
      expect.anything(),
    );
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // Pressing the same button leads two ways: after the failed code the view is rebuilt and the
    // stub is not called, after the failed worker the page's reload is asked for once.
    expect(reloadPage).toHaveBeenCalledTimes(c.reloads);
    if (c.reloads === 0) {
      // data-pages carries the number of drawn pages, so 1 shows that the second attempt got
      // through the reader to the stub's single page.
      await waitFor(() =>
        expect(document.querySelector('.preview-file__pdf')?.getAttribute('data-pages')).toBe('1'),
      );
      expect(screen.queryByRole('alert')).toBeNull();
    }
  });
});
