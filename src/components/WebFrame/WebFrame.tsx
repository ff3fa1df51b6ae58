import { useEffect, useMemo } from 'react';
import './WebFrame.css';

/** What shows where the app's own address would open inside a frame. */
export const APP_IN_FRAME_NOTICE = '这是本应用自己的地址，不能在网页中打开';

/**
 * What a framed page may do: run its scripts, send its forms, open windows and dialogs and
 * download. Taking the window the app runs in (top navigation) is never among them, with a tap
 * or without; a window it opens inherits the same limits.
 */
const FRAME_ALLOWS = 'allow-scripts allow-forms allow-popups allow-modals allow-downloads';

/**
 * How an address is framed:
 * - "app": the app's own page (its origin and base path, a route or the start page): not framed;
 * - "same-origin": another file of the app's host, framed as a page of no origin, since with its
 *   own origin it could reach into the app (its storage, its page, the frame's limits);
 * - "other-origin": framed with its own origin, so that its cookies, storage and requests to its
 *   own server work; it cannot reach into the app from there.
 */
export type FramedAs = 'app' | 'same-origin' | 'other-origin';

export function framedAs(
  url: string,
  here: string = window.location.href,
  base: string = import.meta.env.BASE_URL ?? '/',
): FramedAs {
  let u: URL;
  try {
    u = new URL(url, here);
  } catch {
    return 'other-origin';
  }
  const app = new URL(base, here);
  if (u.origin !== app.origin) return 'other-origin';
  if (!u.pathname.startsWith(app.pathname)) return 'same-origin';
  const last = u.pathname.slice(u.pathname.lastIndexOf('/') + 1);
  // every path without a file name's extension is a route of the app, and index.html its start page
  return !last.includes('.') || last === 'index.html' ? 'app' : 'same-origin';
}

/** The sandbox of a frame showing a page framed as `kind` (never "app", which is not framed). */
export function frameSandbox(kind: Exclude<FramedAs, 'app'>): string {
  return kind === 'other-origin' ? `${FRAME_ALLOWS} allow-same-origin` : FRAME_ALLOWS;
}

/** The notice in place of the app's own page; `window` fills a whole window with it. */
export function AppInFrameNotice({ window: whole = false }: { window?: boolean }) {
  return (
    <div className={whole ? 'n-web-frame__notice n-web-frame__notice--window' : 'n-web-frame__notice'}>
      {APP_IN_FRAME_NOTICE}
    </div>
  );
}

export interface WebFrameProps {
  url: string;
  title: string;
  className?: string;
  /** Called when the page has finished loading (at once for the notice in place of the app). */
  onLoad?: () => void;
}

/**
 * An outside web page inside the app. Whatever the page does, the app around it stays: it may
 * not navigate the app's window, and the app's own address shows a notice instead of a second
 * copy of the app.
 */
export function WebFrame({ url, title, className, onLoad }: WebFrameProps) {
  const kind = useMemo(() => framedAs(url), [url]);
  useEffect(() => {
    if (kind === 'app') onLoad?.();
  }, [kind, onLoad]);
  if (kind === 'app') return <AppInFrameNotice />;
  return (
    <iframe
      className={className}
      title={title}
      src={url}
      sandbox={frameSandbox(kind)}
      onLoad={onLoad}
      onError={onLoad}
    />
  );
}
