/**
 * The camera code scanner as the scanner page uses it: a controller with an observable state,
 * a camera view it draws into, detections of bar and QR codes from the whole picture, the
 * torch, and the reading of one picked picture by the same decoder. `Scanner.create` makes the
 * controller in use (the browser's by default, an in-memory one in tests).
 */
export type ScannerErrorCode =
  | 'controllerAlreadyInitialized'
  | 'controllerDisposed'
  | 'controllerUninitialized'
  | 'genericError'
  | 'permissionDenied'
  | 'unsupported';

export interface ScannerError {
  code: ScannerErrorCode;
  /** what the platform said about it */
  details?: string | null;
}

export type TorchState = 'auto' | 'off' | 'on' | 'unavailable';

export interface ScannerState {
  isInitialized: boolean;
  isRunning: boolean;
  torchState: TorchState;
  error: ScannerError | null;
}

export interface Barcode {
  /** the code's text as shown; empty or none for a code without text */
  displayValue: string | null;
}

/** The codes found in one picture, in the decoder's order. */
export interface Capture {
  barcodes: Barcode[];
}

export interface ScannerController {
  readonly state: ScannerState;
  subscribe(listener: () => void): () => void;
  /** Called with each capture that holds a code, until stopped. */
  onDetect(handler: (capture: Capture) => void): void;
  /** Starts the camera into the view (asking for the camera where needed). */
  start(view: HTMLVideoElement | null): Promise<void>;
  stop(): Promise<void>;
  toggleTorch(): Promise<void>;
  /** The codes of a picture; null when it holds none. Rejects when the decoder's code did not load. */
  analyzeImage(file: Blob): Promise<Capture | null>;
  /** Stops the camera for good. */
  dispose(): Promise<void>;
}

/** What the scanner says when the decoder's code did not load (the next scan asks for it again). */
export const READER_LOAD_FAILED = '扫码组件加载失败，请检查网络后重试';

export const INITIAL_STATE: ScannerState = {
  isInitialized: false,
  isRunning: false,
  torchState: 'unavailable',
  error: null,
};

/** The shared part of the controllers: the state and its listeners. */
export abstract class BaseScannerController implements ScannerController {
  state: ScannerState = INITIAL_STATE;
  protected detect: ((capture: Capture) => void) | undefined;
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onDetect(handler: (capture: Capture) => void): void {
    this.detect = handler;
  }

  protected update(change: Partial<ScannerState>): void {
    this.state = { ...this.state, ...change };
    for (const l of this.listeners) l();
  }

  abstract start(view: HTMLVideoElement | null): Promise<void>;
  abstract stop(): Promise<void>;
  abstract toggleTorch(): Promise<void>;
  abstract analyzeImage(file: Blob): Promise<Capture | null>;
  abstract dispose(): Promise<void>;
}
