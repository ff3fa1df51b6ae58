import { IconFont, NIcon } from '@/components/NIcon/NIcon';
import { OverlayHost } from '@/components/OverlayHost/OverlayHost';
import { FrontMessage, useFrontMessage } from '@/components/OverlayHost/FrontMessage';
import './NToast.css';

/** How long a toast stays fully shown, and how long it then fades before it is removed. */
export const TOAST_SHOW_MS = 3000;
export const TOAST_FADE_MS = 200;

export interface NToastViewProps {
  message: string;
  icon?: number;
  visible: boolean;
  /** Kept off the screen while a newer message (a loading dialog) shows over it. */
  covered?: boolean;
}

/** The dark box in the middle of the screen; no barrier, the page under it stays usable. */
export function NToastView({ message, icon, visible, covered = false }: NToastViewProps) {
  return (
    <div className="n-toast-layer">
      <div
        className={icon === undefined ? 'n-toast n-toast--text' : 'n-toast n-toast--icon'}
        role="status"
        data-visible={visible}
        style={{
          opacity: visible ? 1 : 0,
          transitionDuration: `${visible ? 100 : TOAST_FADE_MS}ms`,
          visibility: covered ? 'hidden' : undefined,
        }}
      >
        {icon !== undefined && <NIcon icon={icon} size={32} color="#fff" className="n-toast__icon" />}
        <div className="n-toast__message">{message}</div>
      </div>
    </div>
  );
}

/** The toast of the layer, hidden while a message shown after it is up. */
function LiveToast({ host, ...view }: NToastViewProps & { host: OverlayHost }) {
  return <NToastView {...view} covered={!useFrontMessage(host)} />;
}

let entry: OverlayHost | null = null;
let visible = false;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let removeTimer: ReturnType<typeof setTimeout> | null = null;

function stopTimers(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  if (removeTimer !== null) clearTimeout(removeTimer);
  hideTimer = null;
  removeTimer = null;
}

/** Removes the toast on screen at once (no fade) and stops its timers. */
function cancel(): void {
  stopTimers();
  if (entry) FrontMessage.gone(entry);
  entry?.destroy();
  entry = null;
  visible = false;
}

function showOverlay(message: string, icon?: number): void {
  cancel();
  visible = true;
  const host = new OverlayHost('n-toast-host');
  entry = host;
  FrontMessage.show(host);
  host.render(<LiveToast host={host} message={message} icon={icon} visible />);
  hideTimer = setTimeout(() => {
    hideTimer = null;
    visible = false;
    host.render(<LiveToast host={host} message={message} icon={icon} visible={false} />);
    removeTimer = setTimeout(() => {
      removeTimer = null;
      if (entry === host) entry = null;
      FrontMessage.gone(host);
      host.destroy();
    }, TOAST_FADE_MS);
  }, TOAST_SHOW_MS);
}

/**
 * The one toast of the app. Showing a toast replaces the one on screen (showing or fading) at
 * once; the new one shows for 3 s, fades for 200 ms and is removed. It shows over a loading
 * dialog's box, which hides until it has gone; one opened after it hides it meanwhile.
 */
export class NToast {
  static showFail(message: string): void {
    showOverlay(message, IconFont.fail);
  }

  static showSuccess(message: string): void {
    showOverlay(message, IconFont.success);
  }

  static showWarning(message: string): void {
    showOverlay(message, IconFont.warning);
  }

  static showText(message: string): void {
    showOverlay(message);
  }

  /** Whether a toast is on screen and not yet fading. */
  static get isVisible(): boolean {
    return visible;
  }
}
