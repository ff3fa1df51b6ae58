import { Overlays } from '@/framework/Overlays';
import { onDemand } from '@/utils/onDemand';
import './FilePicker.css';

/** A photo, video or other file picked on the device. */
export interface GalleryAsset {
  /** stable for one file: picking the same file again gives the same id; the files of one pick differ */
  readonly id: string;
  /** the file's name (it becomes the uploaded file's name) */
  readonly title: string;
  readonly kind: 'image' | 'video' | 'other';
  /** the file's content; null when it cannot be read */
  file(): Promise<File | null>;
  /** an address the thumbnail can be shown from */
  readonly url?: string;
}

export interface PickOptions {
  /** most assets the pick returns (preselected ones included) */
  maxAssets: number;
  /** already chosen assets; they stay chosen and come first in the result */
  selected?: readonly GalleryAsset[];
  /** the camera tile, shown first: its photo closes the picker (null keeps the picker open) */
  camera?: () => Promise<GalleryAsset | null>;
}

export interface FilePicker {
  /** The picked assets; null when the picker was closed without a choice. */
  pickAssets(opts: PickOptions): Promise<GalleryAsset[] | null>;
  /** The camera capture screen (back camera, a photo); null without a photo. */
  capturePhoto(): Promise<GalleryAsset | null>;
  /** The full-screen viewer over the assets, starting at `index`. */
  preview(assets: readonly GalleryAsset[], index: number, opts?: { themeColor?: string }): void;
}

function kindOf(type: string): GalleryAsset['kind'] {
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('video/')) return 'video';
  return 'other';
}

/** What tells a file apart from others without reading it. */
const fileKey = (f: File): string => `${f.name}:${f.size}:${f.lastModified}`;

/**
 * An asset over a file the user picked, the `nth` of its choice alike in name, size and time (a
 * phone names every shot image.jpg): those are other files.
 */
export function assetOfFile(file: File, nth = 1): GalleryAsset {
  let url: string | undefined;
  return {
    id: `${fileKey(file)}#${nth}`,
    title: file.name,
    kind: kindOf(file.type),
    file: async () => file,
    get url() {
      url ??= typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : undefined;
      return url;
    },
  };
}

/** The assets over the files of one choice, each its own even when some look alike. */
export function assetsOfChoice(files: readonly File[]): GalleryAsset[] {
  const seen: Record<string, number> = {};
  return files.map((f) => {
    const key = fileKey(f);
    return assetOfFile(f, (seen[key] = (seen[key] ?? 0) + 1));
  });
}

/** Opens the browser's file chooser; null when it was cancelled. */
function chooseFiles(accept: string, multiple: boolean, capture?: string): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const done = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(input.files && input.files.length ? [...input.files] : null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * The browser's picker: a bottom sheet with the camera tile first and the album tile, which opens
 * the browser's own chooser for images and videos; the camera is the chooser with `capture`.
 */
export class BrowserFilePicker implements FilePicker {
  pickAssets(opts: PickOptions): Promise<GalleryAsset[] | null> {
    const selected = [...(opts.selected ?? [])];
    const max = Math.max(1, opts.maxAssets);
    return new Promise((resolve) => {
      const sheet = document.createElement('div');
      sheet.className = 'n-file-picker';
      sheet.innerHTML = `
        <div class="n-file-picker__mask"></div>
        <div class="n-file-picker__panel" role="dialog" aria-label="选择文件">
          <div class="n-file-picker__tiles">
            <button type="button" class="n-file-picker__tile n-file-picker__camera" aria-label="使用相机" title="使用相机">
              <svg viewBox="0 0 24 24" aria-hidden="true"><path fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round" d="M4 7.5h3.2L8.8 5h6.4l1.6 2.5H20a1 1 0 0 1 1 1V18a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8.5a1 1 0 0 1 1-1z"/><circle cx="12" cy="13" r="3.6" fill="none" stroke="currentColor" stroke-width="1.6"/></svg>
            </button>
            <button type="button" class="n-file-picker__tile n-file-picker__album">从相册选择</button>
          </div>
          <button type="button" class="n-file-picker__cancel">取消</button>
        </div>`;
      let finished = false;
      const unregister = Overlays.register('sheet', () => finish(null, false));
      const finish = (result: GalleryAsset[] | null, unreg = true) => {
        if (finished) return;
        finished = true;
        if (unreg) unregister();
        sheet.remove();
        resolve(result);
      };
      const withSelected = (picked: GalleryAsset[]) => {
        const ids = new Set(selected.map((a) => a.id));
        return [...selected, ...picked.filter((a) => !ids.has(a.id))].slice(0, max);
      };
      sheet.querySelector('.n-file-picker__mask')!.addEventListener('click', () => finish(null));
      sheet.querySelector('.n-file-picker__cancel')!.addEventListener('click', () => finish(null));
      sheet.querySelector('.n-file-picker__album')!.addEventListener('click', () => {
        void chooseFiles('image/*,video/*', max > 1).then((files) => {
          if (files) finish(withSelected(assetsOfChoice(files)));
        });
      });
      sheet.querySelector('.n-file-picker__camera')!.addEventListener('click', () => {
        const take = opts.camera ?? (() => this.capturePhoto());
        void take().then((photo) => {
          if (photo) finish(withSelected([photo]));
        });
      });
      document.body.appendChild(sheet);
    });
  }

  async capturePhoto(): Promise<GalleryAsset | null> {
    const files = await chooseFiles('image/*', false, 'environment');
    return files?.[0] ? assetOfFile(files[0]) : null;
  }

  preview(assets: readonly GalleryAsset[], index: number): void {
    const images = assets.map((a) => a.url ?? '').filter((u) => u !== '');
    if (!images.length) return;
    // the viewer is loaded with its first use; where its code does not come, a toast says so
    // and the next preview asks for it again
    void loadViewer().then(
      ([{ default: ImageViewer }]) => showViewer(ImageViewer, images, index),
      () => viewerMissing(),
    );
  }
}

/** The image viewer's code, with the toolkit's way of showing it over the app. */
const loadViewer = onDemand(() =>
  Promise.all([import('antd-mobile/es/components/image-viewer'), import('@/framework/antdRender')]),
);

/** Tells that the viewer's code did not load (the message kit is the app's own, already loaded). */
async function viewerMissing(): Promise<void> {
  const [{ MessageUtils }, { HttpFailureTexts }] = await Promise.all([
    import('@/utils/MessageUtils'),
    import('@/utils/HttpUtil'),
  ]);
  MessageUtils.error(HttpFailureTexts.network);
}

function showViewer(
  ImageViewer: typeof import('antd-mobile/es/components/image-viewer').default,
  images: string[],
  index: number,
): void {
  const handler = ImageViewer.Multi.show({ images, defaultIndex: Math.min(index, images.length - 1) });
  const unregister = Overlays.register('sheet', () => handler.close());
  const close = handler.close.bind(handler);
  handler.close = () => {
    unregister();
    close();
  };
}

/**
 * The picker of the tests: each pick takes the next answer queued with `answer` (a list, null
 * for a closed picker, or 'camera' to use the camera tile); captures take `cameraAnswer`.
 */
export class MemoryFilePicker implements FilePicker {
  readonly picks: PickOptions[] = [];
  readonly previews: { assets: GalleryAsset[]; index: number; themeColor?: string }[] = [];
  private readonly answers: (GalleryAsset[] | null | 'camera')[] = [];
  cameraAnswer: GalleryAsset | null = null;
  captures = 0;

  answer(a: GalleryAsset[] | null | 'camera'): void {
    this.answers.push(a);
  }

  async pickAssets(opts: PickOptions): Promise<GalleryAsset[] | null> {
    this.picks.push(opts);
    const a = this.answers.shift() ?? null;
    if (a !== 'camera') return a;
    const photo = await (opts.camera ?? (() => this.capturePhoto()))();
    return photo ? [...(opts.selected ?? []), photo] : null;
  }

  async capturePhoto(): Promise<GalleryAsset | null> {
    this.captures++;
    return this.cameraAnswer;
  }

  preview(assets: readonly GalleryAsset[], index: number, opts: { themeColor?: string } = {}): void {
    this.previews.push({ assets: [...assets], index, themeColor: opts.themeColor });
  }
}

/** A test asset; `content` null gives an asset whose file cannot be read. */
export function memoryAsset(id: string, title = `${id}.jpg`, content: string | null = 'img'): GalleryAsset {
  return {
    id,
    title,
    kind: 'image',
    file: async () => (content === null ? null : new File([content], title, { type: 'image/jpeg' })),
    url: `data:image/gif;base64,R0lGODlhAQABAAAAACw=`,
  };
}
