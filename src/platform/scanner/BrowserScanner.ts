import { onDemand } from '@/utils/onDemand';
import { BaseScannerController, READER_LOAD_FAILED, type Capture, type ScannerError } from './Scanner';

/** A decode of the camera picture at most this often. */
export const DECODE_INTERVAL_MS = 250;

type Decoder = (input: Blob | ImageData) => Promise<Capture>;
let decoder: Promise<Decoder> | undefined;

/** ZXing's reader and the address of its WebAssembly, loaded with the first decode. */
const loadReader = onDemand(() =>
  Promise.all([import('zxing-wasm/reader'), import('zxing-wasm/reader/zxing_reader.wasm?url')]),
);

/**
 * The ZXing decoder with its WebAssembly, both bundled with the scanner (nothing is fetched
 * elsewhere), compiled as it loads, so that code that did not come fails the load rather than a
 * picture. A load that failed is not kept: the next one asks for the code again.
 */
function loadDecoder(): Promise<Decoder> {
  decoder ??= loadReader()
    .then(async ([zxing, wasm]) => {
      try {
        await zxing.prepareZXingModule({
          overrides: {
            locateFile: (path: string, prefix: string) =>
              path.endsWith('.wasm') ? wasm.default : prefix + path,
          },
          fireImmediately: true,
        });
      } catch (e) {
        // ZXing keeps its failed module: the next load compiles it anew
        zxing.purgeZXingModule();
        throw e;
      }
      const decode: Decoder = async (input) => {
        // every format, the whole picture
        const found = await zxing.readBarcodes(input, {
          formats: [],
          tryHarder: true,
          maxNumberOfSymbols: 8,
        });
        return { barcodes: found.filter((r) => r.isValid).map((r) => ({ displayValue: r.text })) };
      };
      return decode;
    })
    .catch((e: unknown) => {
      decoder = undefined;
      throw e;
    });
  return decoder;
}

/** What the browser's known camera failures mean, by the name of the DOMException it raises. */
const CAMERA_FAILURES: Record<string, ScannerError> = {
  NotFoundError: { code: 'unsupported', details: '未找到可用的相机' },
  OverconstrainedError: { code: 'unsupported', details: '未找到可用的相机' },
  NotAllowedError: {
    code: 'permissionDenied',
    details: '相机权限已被拒绝，请在浏览器或系统设置中允许使用相机',
  },
  SecurityError: {
    code: 'permissionDenied',
    details: '相机权限已被拒绝，请在浏览器或系统设置中允许使用相机',
  },
  NotReadableError: { code: 'unsupported', details: '相机正被其他应用使用，请关闭后重试' },
  AbortError: { code: 'unsupported', details: '相机正被其他应用使用，请关闭后重试' },
};

/** The scanner error of a failed camera start: a known failure in Chinese, any other as it came. */
export function cameraFailure(e: unknown): ScannerError {
  const { name, message } = (e ?? {}) as { name?: unknown; message?: unknown };
  const known =
    typeof name === 'string' && Object.hasOwn(CAMERA_FAILURES, name) ? CAMERA_FAILURES[name] : undefined;
  if (known) return { ...known };
  const details =
    typeof message === 'string' && message !== '' ? message : typeof name === 'string' ? name : String(e);
  return { code: 'genericError', details };
}

/** Why this page cannot reach a camera at all (none when it can ask for one). */
export function cameraUnavailable(env: { secure: boolean; mediaDevices: boolean }): ScannerError | undefined {
  if (!env.secure)
    return { code: 'unsupported', details: '当前页面不是安全连接（HTTPS），浏览器不允许使用相机' };
  if (!env.mediaDevices) return { code: 'unsupported', details: '当前浏览器不支持使用相机' };
  return undefined;
}

/** The phone browser's camera: the back camera through getUserMedia, read by the ZXing decoder. */
export class BrowserScannerController extends BaseScannerController {
  private stream: MediaStream | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private video: HTMLVideoElement | null = null;
  private disposed = false;
  private torchOn = false;
  private readonly canvas = typeof document !== 'undefined' ? document.createElement('canvas') : undefined;

  async start(view: HTMLVideoElement | null): Promise<void> {
    if (this.disposed) return this.update({ error: { code: 'controllerDisposed' } });
    if (this.stream) return this.update({ error: { code: 'controllerAlreadyInitialized' } });
    this.video = view;
    // the camera needs a secure context (https or localhost)
    const unavailable = cameraUnavailable({
      secure: typeof window !== 'undefined' && window.isSecureContext,
      mediaDevices:
        typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function',
    });
    if (unavailable) return this.update({ error: unavailable });
    try {
      const stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
      if (this.disposed) {
        for (const t of stream.getTracks()) t.stop();
        return;
      }
      this.stream = stream;
      const track = stream.getVideoTracks()[0];
      const caps = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
      if (view) {
        view.srcObject = stream;
        view.muted = true;
        view.playsInline = true;
        await view.play().catch(() => undefined);
      }
      this.update({
        isInitialized: true,
        isRunning: true,
        torchState: caps.torch ? 'off' : 'unavailable',
        error: null,
      });
      void loadDecoder().catch(() => undefined);
      this.schedule();
    } catch (e) {
      this.update({ error: cameraFailure(e) });
    }
  }

  private schedule(): void {
    this.timer = setTimeout(() => void this.tick(), DECODE_INTERVAL_MS);
  }

  private async tick(): Promise<void> {
    if (!this.state.isRunning) return;
    const frame = this.frame();
    if (frame) {
      let decode: Decoder;
      try {
        decode = await loadDecoder();
      } catch {
        return this.readerMissing();
      }
      try {
        const capture = await decode(frame);
        if (this.state.isRunning && capture.barcodes.length > 0) this.detect?.(capture);
      } catch {
        // an unreadable frame; the next one is read
      }
    }
    if (this.state.isRunning) this.schedule();
  }

  /** The decoder's code did not come: the camera stops and the scanner says so in its place. */
  private async readerMissing(): Promise<void> {
    if (!this.state.isRunning) return;
    await this.stop();
    this.update({ error: { code: 'genericError', details: READER_LOAD_FAILED } });
  }

  private frame(): ImageData | undefined {
    const v = this.video;
    if (!v || !this.canvas || v.readyState < 2 || v.videoWidth === 0) return undefined;
    this.canvas.width = v.videoWidth;
    this.canvas.height = v.videoHeight;
    const ctx = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return undefined;
    ctx.drawImage(v, 0, 0);
    return ctx.getImageData(0, 0, v.videoWidth, v.videoHeight);
  }

  async stop(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
    if (this.video) this.video.srcObject = null;
    if (this.state.isRunning) this.update({ isRunning: false, torchState: 'unavailable' });
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || this.state.torchState === 'unavailable') return;
    const next = !this.torchOn;
    try {
      await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
      this.torchOn = next;
      this.update({ torchState: next ? 'on' : 'off' });
    } catch {
      this.update({ torchState: 'unavailable' });
    }
  }

  async analyzeImage(file: Blob): Promise<Capture | null> {
    // a decoder whose code did not come rejects: that is no picture without a code
    const decode = await loadDecoder();
    try {
      const capture = await decode(file);
      return capture.barcodes.length > 0 ? capture : null;
    } catch {
      return null;
    }
  }

  async dispose(): Promise<void> {
    await this.stop();
    this.disposed = true;
  }
}
