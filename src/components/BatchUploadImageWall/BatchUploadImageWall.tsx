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
  /** uploads one asset; true means done */
  onUpload?: ((asset: GalleryAsset) => Promise<boolean> | boolean | undefined) | null;
  /** the file name (the asset's title) of a removed asset */
  onRemove: (fileName: string) => void;
  waitingText: string;
  uploadingText: string;
  failedText: string;
}

/**
 * A wall that uploads each new photo as it is picked, one at a time, showing each tile's state.
 * From its pick until its upload has settled (or it was taken off while waiting), a photo holds
 * the screen busy: a save tapped meanwhile waits, as it would go out without the photo.
 */
export function BatchUploadImageWall(p: BatchUploadImageWallProps) {
  const [images, setImages] = useState<GalleryAsset[]>([]);
  const [statuses, setStatuses] = useState<ReadonlyMap<string, UploadStatus>>(new Map());
  const imagesRef = useRef<GalleryAsset[]>([]);
  const queue = useRef<GalleryAsset[]>([]);
  const uploading = useRef(false);
  const alive = useRef(true);
  const props = useRef(p);
  props.current = p;
  /** asset id -> the end of its hold on the screen */
  const holds = useRef(new Map<string, () => void>());

  const settled = (id: string) => {
    holds.current.get(id)?.();
    holds.current.delete(id);
  };

  useEffect(() => {
    alive.current = true;
    const held = holds.current;
    return () => {
      alive.current = false;
      // the photos still waiting are never uploaded
      for (const end of held.values()) end();
      held.clear();
    };
  }, []);

  const setStatus = (id: string, s: UploadStatus) => {
    if (!alive.current) return;
    // a removed asset's outcome shows nowhere
    if (!imagesRef.current.some((a) => a.id === id)) return;
    setStatuses((m) => new Map(m).set(id, s));
  };

  async function uploadOne(asset: GalleryAsset): Promise<void> {
    setStatus(asset.id, UploadStatus.uploading);
    let ok: boolean;
    try {
      ok = (await props.current.onUpload?.(asset)) === true;
    } catch {
      ok = false;
    }
    setStatus(asset.id, ok ? UploadStatus.success : UploadStatus.failed);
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
          settled(next.id);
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
    for (const a of added) holds.current.set(a.id, WriteGate.upload(screen));
    queue.current.push(...added);
    imagesRef.current = [...imagesRef.current, ...added];
    setImages(imagesRef.current);
    setStatuses((m) => {
      const next = new Map(m);
      for (const a of added) next.set(a.id, UploadStatus.awaitUpload);
      return next;
    });
    void workOff();
  }

  function remove(asset: GalleryAsset): void {
    imagesRef.current = imagesRef.current.filter((a) => a.id !== asset.id);
    if (queue.current.some((a) => a.id === asset.id)) settled(asset.id);
    queue.current = queue.current.filter((a) => a.id !== asset.id);
    setImages(imagesRef.current);
    setStatuses((m) => {
      const next = new Map(m);
      next.delete(asset.id);
      return next;
    });
    p.onRemove(asset.title ?? '');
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
