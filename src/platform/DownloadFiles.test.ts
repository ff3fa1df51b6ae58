/*
 * Covers the path of a download from its URL to the stored file: parsing the query, reducing the
 * name to a base name, queuing, and storing the blob. `DownloadFiles` is static and reaches its
 * folder and downloader through `Platform`, so its tests swap both there before each case.
 * `FetchDownloader` is instead built directly on a folder and run against a local server, where
 * its reports arrive in later turns and have to be awaited.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FixtureServer } from '../../fixture-server/FixtureServer';
import { DownloadFiles } from './DownloadFiles';
import { FetchDownloader, MemoryDownloader, DownloadTaskStatus } from './Downloader';
import { MemoryDownloadFolder, safeFileName } from './DownloadFolder';
import { Platform } from './Platform';

describe('safeFileName', () => {
  // The cut at the last slash comes first, so "dir/" leaves an empty name and "..", collapsed to
  // ".", counts as none; both fall back to "download".
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['a/b/c.txt', 'c.txt'],
    ['C:\\Users\\x\\evil.exe', 'evil.exe'],
    ['..', 'download'],
    ['.', 'download'],
    ['', 'download'],
    [null, 'download'],
    ['name..pdf', 'name.pdf'],
    ['a\u0000b\nc.pdf', 'abc.pdf'],
    ['销售合同+2025.pdf', '销售合同+2025.pdf'],
    ['dir/', 'download'],
  ])('%j -> %j', (input, expected) => {
    expect(safeFileName(input)).toBe(expected);
  });
});

describe('DownloadFiles.getUrlQuery', () => {
  // Only the text between the first and second "?" is read, so "x?a=1?b=2" loses `b`; likewise
  // "a=b=c" keeps just the part between its first two "=".
  it.each([
    ['no-query', {}],
    ['x?filename=a.pdf&y=1', { filename: 'a.pdf', y: '1' }],
    ['x?a=1&a=2', { a: '2' }],
    ['x?a=1?b=2', { a: '1' }],
    ['x?a=b=c&', { a: 'b' }],
    ['x?flag&y=1&=2', { y: '1', '': '2' }],
  ])('%s', (url, expected) => {
    expect(DownloadFiles.getUrlQuery(url)).toEqual(expected);
  });
});

describe('DownloadFiles with an in-memory downloader', () => {
  let downloader: MemoryDownloader;
  let folder: MemoryDownloadFolder;
  beforeEach(() => {
    folder = new MemoryDownloadFolder();
    // The downloader writes into the same folder instance that `Platform.folder` exposes;
    // otherwise a completed file would be invisible to `DownloadFiles`.
    downloader = new MemoryDownloader(folder);
    Platform.folder = folder;
    Platform.downloader = downloader;
  });

  it('names the download by the filename parameter, decoded twice, with ";" read as "&"', async () => {
    // The first decoding turns "%25E6" into "%E6", the second yields the characters. "+" survives
    // because `decodeURIComponent` does not read it as a space.
    const id = await DownloadFiles.downloadFile(
      'http://h/f?path=x;filename=%25E6%258A%25A5%25E4%25BB%25B7+1.pdf;v=2',
    );
    expect(id).toBeTruthy();
    expect(downloader.requests[0]).toMatchObject({
      savedDir: '/sdcard/Download',
      fileName: '报价+1.pdf',
      timeoutMs: 15000,
    });
    // the address itself goes out unchanged
    expect(downloader.requests[0]!.url).toBe(
      'http://h/f?path=x;filename=%25E6%258A%25A5%25E4%25BB%25B7+1.pdf;v=2',
    );
  });

  it('never saves outside the folder: a filename with a path is cut to its base name', async () => {
    // "%2F" becomes "/" before the name is taken, giving "../../secret.txt", of which only the
    // text after the last slash remains.
    await DownloadFiles.downloadFile('http://h/f?filename=..%2F..%2Fsecret.txt');
    expect(downloader.requests[0]!.fileName).toBe('secret.txt');
    downloader.complete(downloader.lastTaskId!);
    expect(folder.names()).toEqual(['secret.txt']);
    expect(await DownloadFiles.getFilePath('../x/secret.txt')).toBe('/sdcard/Download/secret.txt');
  });

  it('gives no task id when the downloader refuses', async () => {
    downloader.refuseNext();
    expect(await DownloadFiles.downloadFile('http://h/f?filename=a.pdf')).toBeUndefined();
  });

  it('forgets the task records of a file that is no longer there', async () => {
    await DownloadFiles.downloadFile('http://h/f?filename=a.pdf');
    await DownloadFiles.downloadFile('http://h/f?filename=b.pdf');
    expect(await DownloadFiles.checkFileExists('a.pdf')).toBe(false);
    // `checkFileExists` answers without waiting for its clean-up of task records; a zero timeout
    // lets those pending promises finish first.
    await new Promise((r) => setTimeout(r, 0));
    // Records are matched by name, so b.pdf keeps its record although its file is not stored
    // either.
    expect((await downloader.loadTasks()).map((t) => t.fileName)).toEqual(['b.pdf']);
    // Putting the blob straight into the folder shows that the answer depends on the folder, not
    // on a task's status.
    folder.put('b.pdf', new Blob(['b']));
    expect(await DownloadFiles.checkFileExists('b.pdf')).toBe(true);
  });
});

describe('FetchDownloader against the stand-in server', () => {
  const server = new FixtureServer();
  beforeAll(async () => {
    await server.listen(0);
  });
  afterAll(() => server.close());

  // Call this before `enqueue`: a report made while no callback is registered is dropped, and the
  // enqueued one is made inside `enqueue` itself.
  function collect(d: FetchDownloader) {
    const reports: [string, number, number][] = [];
    let resolveDone!: () => void;
    const done = new Promise<void>((r) => (resolveDone = r));
    d.registerCallback((id, status, progress) => {
      reports.push([id, status, progress]);
      if (status === DownloadTaskStatus.complete || status === DownloadTaskStatus.failed) resolveDone();
    }, 10);
    return { reports, done };
  }

  it('downloads a file into the folder and reports enqueued, running and complete', async () => {
    const folder = new MemoryDownloadFolder();
    const d = new FetchDownloader(folder);
    const { reports, done } = collect(d);
    const path = server.store.attach.documents.get('sales:SO20250001:1')![0]!.path;
    const url = `${server.url}file/download?filename=x.pdf&path=${encodeURIComponent(path)}`;
    const id = await d.enqueue({ url, savedDir: '/sdcard/Download', fileName: 'x.pdf' });
    await done;
    // Extra running reports may appear, depending on content length and chunking, so only the
    // presence of the three states is checked.
    expect(reports.map((r) => r[1])).toEqual(expect.arrayContaining([1, 2, 3]));
    expect(reports.at(-1)).toEqual([id, 3, 100]);
    const blob = folder.get('x.pdf')!;
    expect((await blob.text()).startsWith('%PDF')).toBe(true);
    expect(blob.type).toBe('application/pdf');
  });

  it('fails a task whose reply is not a file', async () => {
    const folder = new MemoryDownloadFolder();
    const d = new FetchDownloader(folder);
    const { reports, done } = collect(d);
    await d.enqueue({
      url: `${server.url}file/download?path=nope`,
      savedDir: '/sdcard/Download',
      fileName: 'n.pdf',
    });
    await done;
    expect(reports.at(-1)![1]).toBe(DownloadTaskStatus.failed);
    // The blob is stored only after the whole body has been read, so a task that fails earlier
    // leaves nothing under its name.
    expect(folder.exists('n.pdf')).toBe(false);
  });

  it('refuses addresses that are not http(s)', async () => {
    const d = new FetchDownloader(new MemoryDownloadFolder());
    // The address parses as a URL, but its protocol is rejected before a task record is made or a
    // request sent.
    expect(await d.enqueue({ url: 'javascript:alert(1)', savedDir: '/sdcard/Download' })).toBeUndefined();
  });
});
