/*
 * Runs AttachView with the real attachment service and in-memory doubles for picker, downloader,
 * folder, permissions and sharing. Tests steer it from both ends: taps on the rendered buttons,
 * and replies of the doubles such as progress, completion or refusal. Promises held open by the
 * test freeze an upload or an address request halfway, which makes queueing and double taps
 * observable. The last group goes through a fixture server instead, to let the file list itself
 * fail and recover.
 */
import '@/framework/antdRender';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttachCommonController } from '@/common_controllers/AttachCommonController';
import { AttachEntity } from '@/entitys/AttachEntity';
import { Registry } from '@/framework/Registry';
import { MemoryDownloader } from '@/platform/Downloader';
import { MemoryDownloadFolder } from '@/platform/DownloadFolder';
import { MemoryFilePicker, memoryAsset } from '@/platform/FilePicker';
import { MemoryPermissions } from '@/platform/Permissions';
import { Platform } from '@/platform/Platform';
import { PortRegistry } from '@/platform/PortRegistry';
import { MemoryShare } from '@/platform/Share';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { HttpFailureTexts } from '@/utils/HttpUtil';
import { connectClient } from '@/test/fixtureClient';
import { FixtureServer, ok } from '../../../fixture-server/FixtureServer';
import { AttachView, DOWNLOADER_PORT, downloadCallback } from './AttachView';

/**
 * Shared by the tests and replaced before each one; tests use them to set answers and read what
 * was requested.
 */
let c: AttachCommonController;
let picker: MemoryFilePicker;
let downloader: MemoryDownloader;
let folder: MemoryDownloadFolder;
let permissions: MemoryPermissions;

beforeEach(() => {
  // AttachView looks the service up in the registry, so it has to be there before the first
  // render.
  c = Registry.app.put(new AttachCommonController());
  folder = new MemoryDownloadFolder();
  Platform.folder = folder;
  // The downloader writes into the same folder double that the view's file lookups use, so a
  // completed download can be opened and shared.
  Platform.downloader = downloader = new MemoryDownloader(folder);
  Platform.picker = picker = new MemoryFilePicker();
  Platform.permissions = permissions = new MemoryPermissions();
  Platform.share = new MemoryShare();
  // The messages are silenced and recorded, so tests can check the wording without a message layer
  // on screen.
  vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
  vi.spyOn(MessageUtils, 'info').mockImplementation(() => undefined);
  vi.spyOn(MessageUtils, 'photoPermissionMsg').mockImplementation(() => undefined);
});

afterEach(() => {
  // Removed so that rows and picked files of one test are not found by the next.
  Registry.app.delete(AttachCommonController);
  vi.restoreAllMocks();
});

/**
 * Server rows with equal file and original names and no local copy, so each starts out offering
 * the download button.
 */
function rows(...names: string[]): AttachEntity[] {
  return names.map((n) =>
    AttachEntity.fromJson({
      fileName: n,
      originalFilename: n,
      path: `p/${n}`,
      getDownloadUrl: 'sales/download_file',
    }),
  );
}

/** A promise the test settles. */
function deferred<T>() {
  // The executor runs synchronously, so resolve is assigned before the function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Publishes a change of the list by hand, inside act so that React finishes any work it causes.
 */
const redraw = () =>
  act(async () => {
    c.update(['__attach_list']);
  });

describe('AttachView', () => {
  it('shows only the empty text, with the plus button when the document type takes uploads', () => {
    c.setProgramId('100000000000000000', 'SO1', null);
    const { container, unmount } = render(<AttachView />);
    expect(screen.getByText('暂无附件')).toBeTruthy();
    expect(container.querySelector('.n-attach-view__upload')).not.toBeNull();
    unmount();
    c.init();
    // A document type without uploads: the same view then leaves out the plus button.
    c.setProgramId('100000000000000131', 'PO1', null);
    const again = render(<AttachView />);
    expect(again.container.querySelector('.n-attach-view__upload')).toBeNull();
  });

  it('uploads picked files one after another and never adds an asset twice', async () => {
    c.setProgramId('100000000000000000', 'SO1', null);
    // One gate per expected upload. The mock hands them out in call order, so the test decides
    // when each upload ends and how.
    const gates = [deferred<boolean>(), deferred<boolean>(), deferred<boolean>()];
    let n = 0;
    const upload = vi.spyOn(c, 'uploadFile').mockImplementation(() => gates[n++]!.promise);
    const [a, b, d] = [memoryAsset('a'), memoryAsset('b'), memoryAsset('d')];
    picker.answer([a, b]);
    render(<AttachView />);
    fireEvent.click(document.querySelector('.n-attach-view__upload')!.firstElementChild!);
    await screen.findByText('上传中...');
    // a is uploading, which leaves only b waiting.
    expect(screen.getAllByText('等待上传')).toHaveLength(1);
    expect(MessageUtils.photoPermissionMsg).not.toHaveBeenCalled();

    // picked again while the first runs: b is already there, d joins the queue
    picker.answer([b, d]);
    // The plus button stays usable during an upload; the new pick must extend the running queue
    // and not start a second one.
    fireEvent.click(document.querySelector('.n-attach-view__upload')!.firstElementChild!);
    await waitFor(() => expect(screen.getAllByText('等待上传')).toHaveLength(2));
    // b and d both wait while the first upload is unfinished, so nothing runs in parallel.
    expect(upload).toHaveBeenCalledTimes(1);

    await act(async () => gates[0]!.resolve(true));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(2));
    // b fails, yet d must still start: one failure does not end the queue.
    await act(async () => gates[1]!.resolve(false));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(3));
    await act(async () => gates[2]!.resolve(true));
    // a and d succeeded. There are no server rows here, so the preview buttons counted belong to
    // picked files alone.
    await waitFor(() => expect(screen.getAllByText('预览')).toHaveLength(2));
    expect(screen.getByText('上传失败')).toBeTruthy();
    // Three uploads in the order of picking, with b only once although it was picked twice.
    expect(upload.mock.calls.map((call) => call[1])).toEqual(['a.jpg', 'b.jpg', 'd.jpg']);
  });

  it('an asset without a readable file fails without a request', async () => {
    c.setProgramId('100000000000000000', 'SO1', null);
    const upload = vi.spyOn(c, 'uploadFile');
    // The null stands for an asset whose file cannot be read; it has to end as failed without
    // reaching uploadFile.
    picker.answer([memoryAsset('x', 'x.jpg', null)]);
    render(<AttachView />);
    fireEvent.click(document.querySelector('.n-attach-view__upload')!.firstElementChild!);
    await screen.findByText('上传失败');
    expect(upload).not.toHaveBeenCalled();
  });

  it('the camera tile queues only the photo taken', async () => {
    c.setProgramId('100000000000000000', 'SO1', null);
    vi.spyOn(c, 'uploadFile').mockResolvedValue(true);
    // A denied status is what brings up the explanation of the camera permission.
    permissions.statuses.camera = 'denied';
    const camera = vi
      .spyOn(MessageUtils, 'cameraPermissionMsg')
      .mockImplementation(() => ({ close() {}, closed: Promise.resolve() }));
    picker.cameraAnswer = memoryAsset('cam', '拍照.jpg');
    // Makes the picker take its camera path, which calls the function the view passed in and
    // returns the photo prepared above.
    picker.answer('camera');
    render(<AttachView />);
    fireEvent.click(document.querySelector('.n-attach-view__upload')!.firstElementChild!);
    await screen.findByText('拍照.jpg');
    expect(camera).toHaveBeenCalledWith('用于拍照当附件上传场景');
    expect(document.querySelectorAll('[data-asset]')).toHaveLength(1);
  });

  it('downloads a row with progress; completion offers 打开 and 分享', async () => {
    c.attachList = rows('合同 A.pdf');
    // The name in the address differs from the row's: it is percent-encoded and has a plus sign
    // where the row has a space.
    vi.spyOn(c, 'getDownloadUrl').mockResolvedValue('http://h/f?filename=%E5%90%88%E5%90%8C+A.pdf');
    render(<AttachView />);
    fireEvent.click(screen.getByText('下载'));
    await waitFor(() => expect(downloader.requests).toHaveLength(1));
    // The percent codes are decoded, but the plus sign stays and is not turned into a space.
    expect(downloader.requests[0]!.fileName).toBe('合同+A.pdf');
    const id = c.attachList[0]!.taskId!;
    downloader.progress(id, 40);
    await waitFor(() => expect(screen.getByText('40%')).toBeTruthy());
    // a running download takes no second tap
    fireEvent.click(screen.getByText('下载'));
    // Gives a wrongly started second download time to show up before the count is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(downloader.requests).toHaveLength(1);
    downloader.complete(id);
    await screen.findByText('打开');
    expect(screen.getByText('分享')).toBeTruthy();

    // Navigation is stubbed, so only the route and its query are checked. The path must carry the
    // name the file was saved under, not the row's own name.
    const toNamed = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(undefined);
    fireEvent.click(screen.getByText('打开'));
    await waitFor(() =>
      expect(toNamed).toHaveBeenCalledWith('/preview_file', {
        query: { filePath: '/sdcard/Download/合同+A.pdf' },
      }),
    );
    fireEvent.click(screen.getByText('分享'));
    await waitFor(() =>
      expect((Platform.share as MemoryShare).shared.map((f) => f.name)).toEqual(['合同+A.pdf']),
    );
  });

  it('a file already being fetched or queued takes no second download; the bar shows only while it runs', async () => {
    c.attachList = rows('a.pdf');
    // Holds the address request open, which keeps the row in the phase before its status says
    // running.
    const url = deferred<string>();
    vi.spyOn(c, 'getDownloadUrl').mockReturnValue(url.promise);
    const { container } = render(<AttachView />);
    // two quick taps while the address is still being asked for
    fireEvent.click(screen.getByText('下载'));
    // Both taps would get the same promise, so without the guard its answer would lead to two
    // requests.
    fireEvent.click(screen.getByText('下载'));
    await act(async () => url.resolve('http://h/f?filename=a.pdf'));
    await waitFor(() => expect(c.attachList[0]!.taskId).toBeTruthy());
    const id = c.attachList[0]!.taskId!;
    // the downloader reports the task as queued: no bar, yet the file is on its way
    await act(async () => {
      // Sent through the same entry the downloader uses. The row turns from running back to
      // queued, so the bar goes, while the next tap must still be ignored.
      downloadCallback(id, 1, 0);
      await new Promise((r) => setTimeout(r, 40));
    });
    expect(container.querySelector('.n-attach-view__progress')).toBeNull();
    fireEvent.click(screen.getByText('下载'));
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(downloader.requests).toHaveLength(1);
    downloader.progress(id, 20);
    await waitFor(() => expect(screen.getByText('20%')).toBeTruthy());
    // a failed task may be fetched again
    downloader.fail(id);
    await waitFor(() => expect(container.querySelector('.n-attach-view__progress')).toBeNull());
    // A failure releases the row, so this tap counts and brings the requests to two.
    fireEvent.click(screen.getByText('下载'));
    await waitFor(() => expect(downloader.requests).toHaveLength(2));
  });

  it('a failed download says so and offers 下载 again; a refused task or a missing URL as well', async () => {
    c.attachList = rows('a.pdf', 'b.pdf', 'c.pdf');
    const url = vi.spyOn(c, 'getDownloadUrl').mockResolvedValue('http://h/f?filename=a.pdf');
    render(<AttachView />);
    fireEvent.click(screen.getAllByText('下载')[0]!);
    await waitFor(() => expect(c.attachList[0]!.taskId).toBeTruthy());
    // This failure is reported after the task was accepted, so it arrives through the port and
    // shows as an error message.
    downloader.fail(c.attachList[0]!.taskId!);
    await waitFor(() => expect(MessageUtils.error).toHaveBeenCalledWith('下载失败！'));
    await waitFor(() => expect(screen.getAllByText('下载')).toHaveLength(3));

    // Here no task comes into being at all: the view itself has to mark the row as failed and show
    // an info message.
    downloader.refuseNext();
    fireEvent.click(screen.getAllByText('下载')[1]!);
    await waitFor(() => expect(MessageUtils.info).toHaveBeenCalledWith('下载失败，请稍后重试！'));
    expect(c.attachList[1]!.downloadStatus).toBe(4);

    // An empty address ends the attempt before the downloader is asked.
    url.mockResolvedValue('');
    fireEvent.click(screen.getAllByText('下载')[2]!);
    await waitFor(() => expect(MessageUtils.info).toHaveBeenCalledTimes(2));
    // The failed and the refused attempt each reached the downloader; the one without an address
    // did not.
    expect(downloader.requests).toHaveLength(2);
  });

  it('refused storage asks to open the settings and downloads nothing', async () => {
    c.attachList = rows('a.pdf');
    permissions.statuses.storage = 'permanentlyDenied';
    // The user agrees to go to the settings, which must open once and not resume the download.
    const confirm = vi.spyOn(MessageUtils, 'confirm').mockResolvedValue(true);
    render(<AttachView />);
    fireEvent.click(screen.getByText('下载'));
    await waitFor(() =>
      expect(confirm).toHaveBeenCalledWith({ message: '没有存储文件权限', textConfirm: '去设置' }),
    );
    await waitFor(() => expect(permissions.settingsOpened).toBe(1));
    expect(downloader.requests).toHaveLength(0);
  });

  it('预览 opens the online preview, or says the address is missing', async () => {
    c.attachList = rows('a.pdf');
    const url = vi.spyOn(c, 'getDownloadUrl').mockResolvedValue('http://h/a.pdf');
    const toNamed = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(undefined);
    render(<AttachView />);
    fireEvent.click(screen.getByText('预览'));
    await waitFor(() =>
      expect(toNamed).toHaveBeenCalledWith('/online_preview_file', { query: { filePath: 'http://h/a.pdf' } }),
    );
    // The same button without an address: a message appears and no navigation is attempted.
    url.mockResolvedValue('');
    fireEvent.click(screen.getByText('预览'));
    await waitFor(() => expect(MessageUtils.info).toHaveBeenCalledWith('获取预览地址失败，请稍后重试！'));
  });

  // Covers overlapping views, where the newer one mounts before the older one is gone.
  it('the newest view takes the port name over and keeps it when an older view goes', async () => {
    const first = render(<AttachView />);
    const port1 = PortRegistry.lookup(DOWNLOADER_PORT);
    const second = render(<AttachView />);
    const port2 = PortRegistry.lookup(DOWNLOADER_PORT);
    expect(port2).toBeDefined();
    expect(port2).not.toBe(port1);
    first.unmount();
    // The older view's clean-up must compare ports before it removes the name, or the newer view
    // would get no more reports.
    expect(PortRegistry.lookup(DOWNLOADER_PORT)).toBe(port2);
    second.unmount();
    expect(PortRegistry.lookup(DOWNLOADER_PORT)).toBeUndefined();
    // An update with no view left must pass without an error.
    await redraw();
  });
});

// The set-up and clean-up at the top of the file apply here too; only the server is added.
describe('AttachView over a failed file list', () => {
  const server = new FixtureServer();
  afterEach(() => server.close());

  it('shows the failure with its retry under the picked files it keeps, and the retry lists the files', async () => {
    await connectClient(server);
    const LIST = 'sales/list_order_documents';
    // Drops the connection for the list request, which the view has to show as a network failure.
    server.faults.set(LIST, 'drop');
    c.setProgramId('100000000000000000', 'SO1', null);
    // a picked file still uploading
    vi.spyOn(c, 'uploadFile').mockReturnValue(new Promise<boolean>(() => undefined));
    // Picked before any view exists: the queue belongs to the service, and its upload never
    // settles, so the row stays on screen throughout.
    c.pick([memoryAsset('a1', '已选.jpg')]);
    render(<AttachView />);
    await act(() => c.loadSalesAttach('SO1', 1));
    await screen.findByText(HttpFailureTexts.network);
    expect(screen.getByText('点击重试')).toBeTruthy();
    expect(screen.getByText('已选.jpg')).toBeTruthy();
    // A failed list is not an empty one, so the two texts must not appear together.
    expect(screen.queryByText('暂无附件')).toBeNull();

    // The fault is lifted and a reply put in place before the tap, so the retry repeats the same
    // request with success.
    server.faults.clear();
    server.post(LIST, () =>
      ok([{ fileName: 'h.pdf', originalFilename: '合同扫描件.pdf', doucmentPath: 'p/h' }]),
    );
    fireEvent.click(screen.getByText('点击重试'));
    await screen.findByText('合同扫描件.pdf');
    expect(screen.queryByText('点击重试')).toBeNull();
    // Reloading the server rows must leave the picked file and its running upload alone.
    expect(screen.getByText('已选.jpg')).toBeTruthy();
  });
});
