import { useEffect, useRef, useState } from 'react';
import {
  AddTile,
  ImageTile,
  WALL_VIEWER_COLOR,
  openWallPicker,
  type ImageFit,
} from '@/components/ImageWall/ImageWall';
import { NLoading } from '@/components/NLoading/NLoading';
import type { GalleryAsset } from '@/platform/FilePicker';
import { Platform } from '@/platform/Platform';
import { RouterUtils } from '@/utils/RouterUtils';
import { WriteGate } from '@/utils/WriteGate';
import './BatchUploadImageWall.css';

export enum UploadStatus {
  awaitUpload,
  uploading,
  failed,
  success,
}

export interface BatchUploadImageWallProps {
  /** most assets one pick may return */
  maxCount: number;
  fit: ImageFit;
  /**
   * uploads one asset; true means done. `removed` is aborted once the asset is taken off the
   * wall: what its upload answers afterwards must change nothing
   */
  onUpload?: ((asset: GalleryAsset, removed: AbortSignal) => Promise<boolean> | boolean | undefined) | null;
  /**
   * the file name (the asset's title) of a removed asset, and the asset: its id tells it from
   * another pick of the same name
   */
  onRemove: (fileName: string, asset: GalleryAsset) => void;
  /** the assets a pick added, told before any of them is uploaded: each now waits its turn */
  onPicked?: (assets: readonly GalleryAsset[]) => void;
  waitingText: string;
  uploadingText: string;
  failedText: string;
}

/** One pick of an asset, from its pick until its upload has settled or it was taken off waiting. */
interface Picked {
  readonly asset: GalleryAsset;
  /** ends its hold on the screen */
  readonly end: () => void;
  /** aborted when the asset is taken off the wall */
  readonly removal: AbortController;
}

/**
 * A wall that uploads each new photo as it is picked, one at a time, showing each tile's state.
 * From its pick until its upload has settled (or it was taken off while waiting), a photo holds
 * the screen busy: a save tapped meanwhile waits, as it would go out without the photo. Each pick
 * is its own: a photo taken off and picked again is a new tile, which the first upload's outcome
 * does not touch.
 */
export function BatchUploadImageWall(p: BatchUploadImageWallProps) {
  const [images, setImages] = useState<GalleryAsset[]>([]);
  const [statuses, setStatuses] = useState<ReadonlyMap<string, UploadStatus>>(new Map());
  const imagesRef = useRef<GalleryAsset[]>([]);
  /** the picks on the wall, by asset id */
  const onWall = useRef(new Map<string, Picked>());
  const queue = useRef<Picked[]>([]);
  const uploading = useRef(false);
  const alive = useRef(true);
  const props = useRef(p);
  props.current = p;
  /** the picks that still hold the screen */
  const holds = useRef(new Set<Picked>());

  const settled = (entry: Picked) => {
    if (holds.current.delete(entry)) entry.end();
  };

  useEffect(() => {
    alive.current = true;
    const held = holds.current;
    return () => {
      alive.current = false;
      // the photos still waiting are never uploaded
      for (const entry of held) entry.end();
      held.clear();
    };
  }, []);

  const setStatus = (entry: Picked, s: UploadStatus) => {
    if (!alive.current) return;
    // a removed asset's outcome shows nowhere, nor on the tile of the same asset picked again
    if (onWall.current.get(entry.asset.id) !== entry) return;
    setStatuses((m) => new Map(m).set(entry.asset.id, s));
  };

  async function uploadOne(entry: Picked): Promise<void> {
    setStatus(entry, UploadStatus.uploading);
    let ok: boolean;
    try {
      ok = (await props.current.onUpload?.(entry.asset, entry.removal.signal)) === true;
    } catch {
      ok = false;
    }
    setStatus(entry, ok ? UploadStatus.success : UploadStatus.failed);
  }

  async function workOff(): Promise<void> {
    if (uploading.current || queue.current.length === 0) return;
    uploading.current = true;
    try {
      while (queue.current.length > 0 && alive.current) {
        const next = queue.current.shift()!;
        try {
          await uploadOne(next);
        } finally {
          settled(next);
        }
      }
    } finally {
      uploading.current = false;
    }
  }

  async function pick(): Promise<void> {
    const result = await openWallPicker(p.maxCount);
    if (!result || !alive.current) return;
    const ids = new Set(imagesRef.current.map((a) => a.id));
    const added = result.filter((a) => {
      if (ids.has(a.id)) return false;
      ids.add(a.id);
      return true;
    });
    if (!added.length) return;
    const screen = RouterUtils.top();
    for (const asset of added) {
      const entry: Picked = { asset, end: WriteGate.upload(screen), removal: new AbortController() };
      holds.current.add(entry);
      onWall.current.set(asset.id, entry);
      queue.current.push(entry);
    }
    imagesRef.current = [...imagesRef.current, ...added];
    setImages(imagesRef.current);
    setStatuses((m) => {
      const next = new Map(m);
      for (const a of added) next.set(a.id, UploadStatus.awaitUpload);
      return next;
    });
    p.onPicked?.(added);
    void workOff();
  }

  function remove(asset: GalleryAsset): void {
    const gone = onWall.current.get(asset.id);
    onWall.current.delete(asset.id);
    imagesRef.current = imagesRef.current.filter((a) => a.id !== asset.id);
    if (gone) {
      gone.removal.abort();
      if (queue.current.includes(gone)) settled(gone);
      queue.current = queue.current.filter((x) => x !== gone);
    }
    setImages(imagesRef.current);
    setStatuses((m) => {
      const next = new Map(m);
      next.delete(asset.id);
      return next;
    });
    p.onRemove(asset.title ?? '', asset);
  }

  const preview = (i: number) => Platform.picker.preview(images, i, { themeColor: WALL_VIEWER_COLOR });

  function overlay(status: UploadStatus | undefined, i: number) {
    if (status === undefined || status === UploadStatus.success) return undefined;
    return (
      <div className="n-image-wall__overlay" onClick={() => preview(i)}>
        {status === UploadStatus.failed ? (
          <span style={{ color: '#ee0a24' }}>{p.failedText}</span>
        ) : (
          <>
            <NLoading size={20} color="#ffffff" />
            <span
              className="n-image-wall__overlay-text"
              style={{ color: status === UploadStatus.awaitUpload ? '#ff9800' : '#ffffff' }}
            >
              {status === UploadStatus.awaitUpload ? p.waitingText : p.uploadingText}
            </span>
          </>
        )}
      </div>
    );
  }

  return (
    <div className="n-image-wall n-batch-upload-image-wall">
      {images.map((a, i) => (
        <ImageTile
          key={a.id}
          asset={a}
          fit={p.fit}
          onTap={() => preview(i)}
          onRemove={() => remove(a)}
          overlay={overlay(statuses.get(a.id), i)}
        />
      ))}
      <AddTile onTap={() => void pick()} />
    </div>
  );
}
