import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { GalleryAsset } from '@/platform/FilePicker';
import { Platform } from '@/platform/Platform';
import { argb } from '@/components/NText/argb';
import { MessageUtils } from '@/utils/MessageUtils';
import './ImageWall.css';

/** How a thumbnail fills its tile. */
export type ImageFit = 'cover' | 'contain' | 'fill';

export interface ImageWallProps {
  /** most photos the wall holds and a pick allows */
  maxCount: number;
  fit: ImageFit;
  /** the wall's whole list after every change */
  onChanged: (images: GalleryAsset[]) => void;
}

/** The viewer's theme colour of the walls. */
export const WALL_VIEWER_COLOR = argb(0xff07c160);

async function checkPhotosPermission(): Promise<void> {
  if ((await Platform.permissions.status('photos')) === 'denied') {
    MessageUtils.photoPermissionMsg('用于选择图片附件上传场景');
  }
}

async function checkCameraPermission(): Promise<void> {
  if ((await Platform.permissions.status('camera')) === 'denied') {
    MessageUtils.cameraPermissionMsg('用于拍照当附件上传场景');
  }
}

/** The camera tile's action: explain, give the tap feedback, take a photo. */
export function takePhoto(): Promise<GalleryAsset | null> {
  void checkCameraPermission();
  navigator.vibrate?.(10);
  return Platform.picker.capturePhoto();
}

/** Opens the gallery picker (camera tile first) after the photos explanation. */
export function openWallPicker(
  maxCount: number,
  selected?: readonly GalleryAsset[],
): Promise<GalleryAsset[] | null> {
  void checkPhotosPermission();
  return Platform.picker.pickAssets({ maxAssets: Math.min(9, maxCount), selected, camera: takePhoto });
}

/** One 80 x 80 thumbnail with its remove mark; `overlay` covers the picture. */
export function ImageTile({
  asset,
  fit,
  onTap,
  onRemove,
  overlay,
}: {
  asset: GalleryAsset;
  fit: ImageFit;
  onTap: () => void;
  onRemove: () => void;
  overlay?: ReactNode;
}) {
  const style: CSSProperties = { objectFit: fit };
  return (
    <div className="n-image-wall__tile" data-asset={asset.id}>
      <div className="n-image-wall__thumb" onClick={onTap} role="img" aria-label={asset.title}>
        {asset.url ? (
          <img src={asset.url} alt="" style={style} />
        ) : (
          <span className="n-image-wall__no-thumb">{asset.title}</span>
        )}
        {overlay}
      </div>
      <button type="button" className="n-image-wall__remove" aria-label="删除" onClick={onRemove}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="11" fill="currentColor" />
          <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** The add tile that opens the picker. */
export function AddTile({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="n-image-wall__add" aria-label="添加图片" onClick={onTap}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** A wall of photos picked for a form; the owner uploads them when it saves. */
export function ImageWall({ maxCount, fit, onChanged }: ImageWallProps) {
  const [images, setImages] = useState<GalleryAsset[]>([]);
  const current = useRef(images);
  const change = (next: GalleryAsset[]) => {
    current.current = next;
    setImages(next);
    onChanged(next);
  };

  async function pick(): Promise<void> {
    const result = await openWallPicker(maxCount, current.current);
    if (!result || result.length === 0) return;
    change(result.slice(0, maxCount));
  }

  return (
    <div className="n-image-wall">
      {images.map((a, i) => (
        <ImageTile
          key={a.id}
          asset={a}
          fit={fit}
          onTap={() => Platform.picker.preview(images, i, { themeColor: WALL_VIEWER_COLOR })}
          onRemove={() => change(current.current.filter((x) => x.id !== a.id))}
        />
      ))}
      {images.length < maxCount ? <AddTile onTap={() => void pick()} /> : null}
    </div>
  );
}
