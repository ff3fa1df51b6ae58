import { BaseScannerController, type Capture, type ScannerError, type TorchState } from './Scanner';

/** A scanner held in memory, for tests: the test sends captures and errors and reads what was asked. */
export class MemoryScannerController extends BaseScannerController {
  /** reported by `start` when set */
  startError: ScannerError | null = null;
  torch: TorchState = 'off';
  /** what a picked picture holds */
  imageCapture: Capture | null = null;
  readonly calls: string[] = [];
  /** the camera tracks are stopped */
  tracksStopped = false;

  async start(): Promise<void> {
    this.calls.push('start');
    if (this.startError) return this.update({ error: this.startError });
    this.tracksStopped = false;
    this.update({ isInitialized: true, isRunning: true, torchState: this.torch, error: null });
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.tracksStopped = true;
    this.update({ isRunning: false });
  }

  async toggleTorch(): Promise<void> {
    this.calls.push('torch');
    if (this.state.torchState === 'unavailable') return;
    this.update({ torchState: this.state.torchState === 'on' ? 'off' : 'on' });
  }

  async analyzeImage(): Promise<Capture | null> {
    this.calls.push('analyze');
    return this.imageCapture;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.tracksStopped = true;
    this.update({ isRunning: false });
  }

  /** The camera sees codes (as long as it runs). */
  see(...texts: (string | null)[]): void {
    if (this.state.isRunning) this.detect?.({ barcodes: texts.map((t) => ({ displayValue: t })) });
  }
}
