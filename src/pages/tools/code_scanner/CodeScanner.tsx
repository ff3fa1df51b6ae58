import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { SnackbarHandle } from '@/components/Snackbar/Snackbar';
import { useRoute } from '@/framework/FrameView';
import { Platform } from '@/platform/Platform';
import {
  READER_LOAD_FAILED,
  type Capture,
  type ScannerController,
  type ScannerError,
} from '@/platform/scanner/Scanner';
import { Scanner } from '@/platform/scanner/ScannerService';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import beepUrl from '@/assets/sounds/di.mp3?url';
import './CodeScanner.css';
import { iconTarget } from '@/components/IconTarget/IconTarget';

/** How long the beep may take to start before the result goes anyway. */
const BEEP_WAIT_MS = 400;

const ERROR_TEXTS: Record<ScannerError['code'], string> = {
  controllerUninitialized: '控制器未就绪。',
  permissionDenied: '权限被拒绝。',
  unsupported: '此设备不支持扫描。',
  controllerAlreadyInitialized: '未知错误。',
  controllerDisposed: '未知错误。',
  genericError: '未知错误。',
};

/** The message of a scanner error. */
export function scannerErrorText(code: ScannerError['code']): string {
  return ERROR_TEXTS[code] ?? '未知错误。';
}

function useScannerState(ctrl: ScannerController) {
  return useSyncExternalStore(
    (l) => ctrl.subscribe(l),
    () => ctrl.state,
  );
}

const Icon = ({ d, size = 32, color = '#fff' }: { d: string; size?: number; color?: string }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
    <path d={d} />
  </svg>
);

const ICONS = {
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  flashOn: 'M7 2v11h3v9l7-12h-4l4-8z',
  flashOff: 'M3.27 3 2 4.27l5 5V13h3v9l3.58-6.14L17.73 20 19 18.73zM17 10h-4l4-8H7v2.18l8.46 8.46z',
  flashAuto: 'M3 2v12h3v9l7-12H9l4-9zm16 0h-2l-3.2 9h1.9l.7-2h3.2l.7 2h1.9zm-2.15 5.65L18 4l1.15 3.65z',
  noFlash: 'M3.27 3 2 4.27l5 5V13h3v9l3.58-6.14L17.73 20 19 18.73zM17 10h-4l4-8H7v2.18l8.46 8.46z',
  image:
    'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2M8.5 13.5l2.5 3.01L14.5 12l4.5 6H5z',
  error: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-2h2zm0-4h-2V7h2z',
};

/** The torch control: nothing until the camera runs, a grey inert icon without a torch. */
function ToggleFlashlightButton({ ctrl }: { ctrl: ScannerController }) {
  const state = useScannerState(ctrl);
  if (!state.isInitialized || !state.isRunning) return null;
  if (state.torchState === 'unavailable') {
    return (
      <span className="code-scanner__slot code-scanner__slot--inert" aria-label="无闪光灯">
        <Icon d={ICONS.noFlash} color="#9e9e9e" />
      </span>
    );
  }
  const icon =
    state.torchState === 'on'
      ? ICONS.flashOn
      : state.torchState === 'auto'
        ? ICONS.flashAuto
        : ICONS.flashOff;
  return (
    <button
      type="button"
      className="code-scanner__slot"
      aria-label="闪光灯"
      onClick={() => void ctrl.toggleTorch()}
    >
      <Icon d={icon} />
    </button>
  );
}

/** Where no camera can run: the message, the details and, for a browser, a box for the code. */
export function ScannerErrorWidget({
  error,
  onCode,
}: {
  error: ScannerError;
  onCode: (code: string) => void;
}) {
  const [typed, setTyped] = useState('');
  return (
    <div className="code-scanner__error" role="alert">
      <Icon d={ICONS.error} size={48} />
      <div className="code-scanner__error-text">{scannerErrorText(error.code)}</div>
      <div className="code-scanner__error-details">{error.details ?? ''}</div>
      <form
        className="code-scanner__typed"
        onSubmit={(e) => {
          e.preventDefault();
          onCode(typed);
        }}
      >
        <input
          className="code-scanner__typed-input"
          aria-label="输入条码"
          placeholder="输入条码"
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
        />
        <button type="submit" className="code-scanner__typed-button">
          确定
        </button>
      </form>
    </div>
  );
}

/** The scan line: down and up again, 2 s each way, eased. */
function ScanLineAnimation() {
  return (
    <div className="code-scanner__window" aria-hidden="true">
      <div className="code-scanner__line" />
    </div>
  );
}

/**
 * The camera scanner: the whole camera picture is read; the first code found beeps, stops the
 * camera and closes the page with the code's text (null when closed without one).
 */
export function CodeScanner() {
  const route = useRoute();
  const [permissionMsg] = useState(() => {
    const a = route?.arguments as { permissionMsg?: unknown } | null | undefined;
    return typeof a?.permissionMsg === 'string' ? a.permissionMsg : null;
  });
  const [ctrl] = useState(() => Scanner.create());
  const state = useScannerState(ctrl);
  const video = useRef<HTMLVideoElement>(null);
  // a result is taken once, whatever frames or pictures follow
  const taken = useRef(false);
  const mounted = useRef(true);

  const close = (text: string | null) => {
    RouterUtils.back({ result: text, closeOverlays: true });
  };

  const beep = async () => {
    const audio = new Audio(beepUrl);
    const started = audio.play().catch(() => undefined);
    await Promise.race([started, new Promise((r) => setTimeout(r, BEEP_WAIT_MS))]);
  };

  const handleBarcode = async (capture: Capture) => {
    if (taken.current) return;
    taken.current = true;
    await beep();
    await ctrl.stop();
    close(capture.barcodes[0]?.displayValue ?? null);
  };

  // the camera note covers the top of the screen: the close button moves below it once it shows
  const [noted, setNoted] = useState(false);

  useEffect(() => {
    mounted.current = true;
    let note: SnackbarHandle | undefined;
    void Platform.permissions.status('camera').then((s) => {
      if (s !== 'denied' || !mounted.current) return;
      note = MessageUtils.cameraPermissionMsg(permissionMsg);
      setNoted(true);
    });
    ctrl.onDetect((c) => void handleBarcode(c));
    void ctrl.start(video.current);
    return () => {
      mounted.current = false;
      // the note belongs to this page: one still waiting behind another snackbar must not
      // show over the screen below
      note?.close();
      void ctrl.dispose();
    };
    // the scanner lives as long as the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fromGallery = async () => {
    void Platform.permissions.status('photos').then((s) => {
      if (s === 'denied') MessageUtils.photoPermissionMsg('用于选择图片识别二维码/条形码内容场景');
    });
    const picked = await Platform.picker.pickAssets({ maxAssets: 1 });
    if (!picked || picked.length === 0) return;
    const file = await picked[0]!.file();
    if (!file) return;
    let capture;
    try {
      capture = await ctrl.analyzeImage(file);
    } catch {
      if (mounted.current && !taken.current) MessageUtils.error(READER_LOAD_FAILED);
      return;
    }
    if (!mounted.current || taken.current) return;
    if (!capture || capture.barcodes.length === 0) {
      MessageUtils.info('选择的图片未检测到二维码或者条形码');
      return;
    }
    taken.current = true;
    await ctrl.stop();
    close(capture.barcodes[0]?.displayValue ?? null);
  };

  const typed = (code: string) => {
    if (taken.current) return;
    taken.current = true;
    close(code);
  };

  return (
    <div className="code-scanner">
      {state.error ? (
        <ScannerErrorWidget error={state.error} onCode={typed} />
      ) : (
        <>
          <video ref={video} className="code-scanner__camera" muted playsInline />
          <ScanLineAnimation />
        </>
      )}
      <button
        type="button"
        {...iconTarget(`code-scanner__close${noted ? ' code-scanner__close--under-note' : ''}`, 24)}
        aria-label="关闭"
        onClick={() => RouterUtils.back({ result: null })}
      >
        <Icon d={ICONS.close} size={24} />
      </button>
      {/* a picture is read without the camera: the gallery stays when the camera cannot run */}
      <div className="code-scanner__bar">
        <ToggleFlashlightButton ctrl={ctrl} />
        <button
          type="button"
          className="code-scanner__slot"
          aria-label="相册"
          onClick={() => void fromGallery()}
        >
          <Icon d={ICONS.image} />
        </button>
      </div>
    </div>
  );
}

export default CodeScanner;
