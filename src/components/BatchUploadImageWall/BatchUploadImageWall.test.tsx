/*
 * Drives both photo walls through a scripted picker and checks what the tiles, the callbacks and
 * the upload queue do. Each test sets the picker's next answer, taps the add tile and then waits
 * for tiles or status texts, as a pick is asynchronous. For the uploading wall, `wall` renders it
 * with an upload function whose promises the test settles by hand, so an asset can be removed or
 * picked again while its upload is still open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageWall } from '@/components/ImageWall/ImageWall';
import { MemoryFilePicker, memoryAsset, type GalleryAsset } from '@/platform/FilePicker';
import { MemoryPermissions } from '@/platform/Permissions';
import { Platform } from '@/platform/Platform';
import { MessageUtils } from '@/utils/MessageUtils';
import { WriteGate } from '@/utils/WriteGate';
import { BatchUploadImageWall } from './BatchUploadImageWall';

let picker: MemoryFilePicker;
beforeEach(() => {
  // A new picker for each test keeps answers and recorded picks from carrying over; `picker` is
  // the same object the walls reach through Platform.
  Platform.picker = picker = new MemoryFilePicker();
  Platform.permissions = new MemoryPermissions();
  vi.restoreAllMocks();
});

const add = () => fireEvent.click(screen.getByLabelText('添加图片'));
const tiles = () => [...document.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset'));
const remove = (id: string) =>
  fireEvent.click(document.querySelector(`[data-asset="${id}"] [aria-label="删除"]`)!);

describe('ImageWall', () => {
  it('hides the add tile when full and shows it again after a removal', async () => {
    const changes: string[][] = [];
    render(<ImageWall maxCount={3} fit="cover" onChanged={(l) => changes.push(l.map((a) => a.id))} />);
    picker.answer([memoryAsset('a'), memoryAsset('b'), memoryAsset('c')]);
    add();
    await waitFor(() => expect(tiles()).toEqual(['a', 'b', 'c']));
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    remove('b');
    expect(tiles()).toEqual(['a', 'c']);
    expect(screen.getByLabelText('添加图片')).toBeTruthy();
    // onChanged gets the whole list after each change, not the difference: once for the pick, once
    // for the removal.
    expect(changes).toEqual([
      ['a', 'b', 'c'],
      ['a', 'c'],
    ]);
  });

  it('preselects the wall; a closed or empty pick changes nothing; the camera photo joins the wall', async () => {
    const onChanged = vi.fn();
    render(<ImageWall maxCount={9} fit="cover" onChanged={onChanged} />);
    picker.answer([memoryAsset('a')]);
    add();
    await waitFor(() => expect(tiles()).toEqual(['a']));
    picker.answer(null);
    add();
    picker.answer([]);
    add();
    // Lets both picks settle first; otherwise the count below could pass before a wrong change had
    // time to arrive.
    await act(async () => undefined);
    expect(picker.picks.at(-1)!.selected!.map((x) => x.id)).toEqual(['a']);
    expect(onChanged).toHaveBeenCalledTimes(1);
    picker.cameraAnswer = memoryAsset('photo');
    picker.answer('camera');
    add();
    await waitFor(() => expect(tiles()).toEqual(['a', 'photo']));
  });
});

describe('BatchUploadImageWall', () => {
  // Promises settled from outside. `resolve` and `reject` can be read right after construction
  // because a Promise runs its executor synchronously.
  function deferreds(n: number) {
    return Array.from({ length: n }, () => {
      let resolve!: (v: boolean) => void;
      let reject!: (e: unknown) => void;
      const promise = new Promise<boolean>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      return { promise, resolve, reject };
    });
  }

  function wall(onUpload: (a: GalleryAsset, removed: AbortSignal) => Promise<boolean>, onRemove = vi.fn()) {
    render(
      <BatchUploadImageWall
        maxCount={9}
        fit="cover"
        onUpload={onUpload}
        onRemove={onRemove}
        waitingText="等待解析"
        uploadingText="解析中..."
        failedText="解析失败"
      />,
    );
    return onRemove;
  }

  it('uploads one at a time in pick order; a throwing upload fails that tile and the queue goes on', async () => {
    const d = deferreds(3);
    const uploaded: string[] = [];
    wall((a) => {
      uploaded.push(a.id);
      // The id is pushed first, so the first upload started gets d[0] and the second d[1],
      // whichever asset it is for.
      return d[uploaded.length - 1]!.promise;
    });
    picker.answer([memoryAsset('a'), memoryAsset('b'), memoryAsset('c')]);
    add();
    await screen.findByText('解析中...');
    expect(screen.getAllByText('等待解析')).toHaveLength(2);
    // uploadOne catches the rejection and counts it as false, so a turns failed and the loop in
    // workOff goes on to b.
    await act(async () => d[0]!.reject(new Error('识别服务不可用')));
    await waitFor(() => expect(uploaded).toEqual(['a', 'b']));
    expect(screen.getByText('解析失败')).toBeTruthy();
    await act(async () => d[1]!.resolve(true));
    await act(async () => d[2]!.resolve(false));
    // a failed by throwing and c by answering false; b succeeded and shows no overlay.
    await waitFor(() => expect(screen.getAllByText('解析失败')).toHaveLength(2));
    expect(screen.queryByText('解析中...')).toBeNull();
  });

  it('an asset already on the wall adds nothing; a removed waiting asset is never uploaded', async () => {
    const d = deferreds(2);
    const uploaded: string[] = [];
    const onRemove = wall((a) => {
      uploaded.push(a.id);
      return d[uploaded.length - 1]!.promise;
    });
    picker.answer([memoryAsset('a'), memoryAsset('b', '')]);
    add();
    await screen.findByText('解析中...');
    // This id is already on the wall, so pick filters it out and returns before queueing anything.
    picker.answer([memoryAsset('a')]);
    add();
    await act(async () => undefined);
    expect(tiles()).toEqual(['a', 'b']);
    // b is still in the queue while a uploads; remove takes it out, so the loop never reaches it.
    remove('b');
    expect(onRemove).toHaveBeenCalledWith('', expect.objectContaining({ id: 'b' }));
    // the asset being uploaded goes too; its outcome shows nowhere
    remove('a');
    // a has left onWall by now, so setStatus finds no matching entry and drops the success.
    await act(async () => d[0]!.resolve(true));
    expect(uploaded).toEqual(['a']);
    expect(tiles()).toEqual([]);
    expect(vi.isMockFunction(MessageUtils.error)).toBe(false);
  });

  it.each([
    ['fails', false],
    ['succeeds', true],
  ])(
    'an upload that %s after its tile was taken off leaves the same image picked again waiting its turn',
    async (_, outcome) => {
      const d = deferreds(3);
      const uploaded: string[] = [];
      wall((a) => {
        uploaded.push(a.id);
        return d[uploaded.length - 1]!.promise;
      });
      picker.answer([memoryAsset('a'), memoryAsset('b')]);
      add();
      await screen.findByText('解析中...');
      // a has already left the queue, but its open upload keeps the worker occupied. The second
      // pick of a is queued behind b, which gives the uploads a, b, a.
      remove('a');
      picker.answer([memoryAsset('a')]);
      add();
      await waitFor(() => expect(tiles()).toEqual(['b', 'a']));
      const tile = (id: string) => document.querySelector(`[data-asset="${id}"]`)!.textContent;
      // the first upload ends while b is next in line and the new a waits behind it
      await act(async () => d[0]!.resolve(outcome));
      await waitFor(() => expect(tile('b')).toBe('解析中...'));
      expect(tile('a')).toBe('等待解析');
      await act(async () => d[1]!.resolve(true));
      await waitFor(() => expect(tile('a')).toBe('解析中...'));
      expect(uploaded).toEqual(['a', 'b', 'a']);
    },
  );

  it('an asset taken off while uploading and picked again is a new tile that its first upload leaves alone', async () => {
    const d = deferreds(2);
    const signals: AbortSignal[] = [];
    wall((_, removed) => {
      signals.push(removed);
      return d[signals.length - 1]!.promise;
    });
    picker.answer([memoryAsset('a')]);
    add();
    await screen.findByText('解析中...');
    remove('a');
    expect(signals.map((x) => x.aborted)).toEqual([true]);
    picker.answer([memoryAsset('a')]);
    add();
    // The new tile waits although nothing is ahead of it in the queue: the first upload has not
    // settled, and the wall runs one at a time.
    await screen.findByText('等待解析');
    // the first upload's outcome is not the new tile's, which then uploads on its own
    await act(async () => d[0]!.resolve(false));
    await screen.findByText('解析中...');
    expect(screen.queryByText('解析失败')).toBeNull();
    expect(signals.map((x) => x.aborted)).toEqual([true, false]);
    // The first pick's hold ended when its upload settled; the second pick's own hold keeps the
    // gate busy until d[1] settles.
    expect(WriteGate.busy()).toBe(true);
    await act(async () => d[1]!.resolve(true));
    await waitFor(() => expect(screen.queryByText('解析中...')).toBeNull());
    expect(tiles()).toEqual(['a']);
    expect(WriteGate.busy()).toBe(false);
  });
});
