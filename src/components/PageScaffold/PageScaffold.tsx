import type { CSSProperties, ReactNode } from 'react';
import { KitGlyph } from '@/components/KitGlyph/KitGlyph';
import { useRoute } from '@/framework/FrameView';
import { Navigator, type RouteEntry } from '@/framework/Navigator';
import { RouterUtils } from '@/utils/RouterUtils';
import { px } from '@/utils/px';
import './PageScaffold.css';

export interface PageScaffoldProps {
  /** Without it the page has no app bar at all. */
  showAppBar?: boolean;
  title?: string;
  /** Replaces the title text, shown unchanged. */
  titleWidget?: ReactNode;
  /** The page content, inside the safe area. */
  body: ReactNode;
  /** Transparent app bar with black title and icons. */
  transparentAppBar?: boolean;
  /** The leading slot; default: the back arrow when there is a route to go back to. */
  leading?: ReactNode;
  /** Width of the leading slot in design pixels (ordinary style only). */
  leadingWidth?: number;
  /** The app bar's right-hand actions, mostly `AppBarButton`s. */
  actions?: ReactNode[];
  backgroundColor?: string;
  /** The bottom slot, under the body. */
  bottomBar?: ReactNode;
}

/** Whether the calling page's route has a route under it to go back to. */
function useCanGoBack(): boolean {
  const route = useRoute();
  const nav = Navigator.active;
  if (!route || !nav) return false;
  return nav.getSnapshot().indexOf(route as RouteEntry) > 0;
}

/** The frame of a page: an optional app bar, the body in the safe area and an optional bottom bar. */
export function PageScaffold({
  showAppBar = true,
  title = '',
  titleWidget,
  body,
  transparentAppBar = false,
  leading,
  leadingWidth,
  actions,
  backgroundColor,
  bottomBar,
}: PageScaffoldProps) {
  const canGoBack = useCanGoBack();
  const barStyle = (
    !transparentAppBar && leadingWidth !== undefined
      ? { '--n-page-scaffold-leading-width': px(leadingWidth) }
      : undefined
  ) as CSSProperties | undefined;
  const barClass = [
    'n-page-scaffold__app-bar',
    transparentAppBar ? 'n-page-scaffold__app-bar--transparent' : 'n-page-scaffold__app-bar--ordinary',
    !transparentAppBar && leadingWidth !== undefined ? 'n-page-scaffold__app-bar--leading-width' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={showAppBar ? 'n-page-scaffold' : 'n-page-scaffold n-page-scaffold--bare'}
      style={{ background: backgroundColor }}
    >
      {showAppBar && (
        <header className={barClass} style={barStyle}>
          <div className="n-page-scaffold__bar">
            <div className="n-page-scaffold__leading">
              {leading !== undefined ? (
                leading
              ) : canGoBack ? (
                <button
                  type="button"
                  className="n-page-scaffold__back"
                  aria-label="返回"
                  onClick={() => RouterUtils.back()}
                >
                  <KitGlyph name="chevronLeft" size={22} />
                </button>
              ) : null}
            </div>
            <div className="n-page-scaffold__heading">
              {titleWidget ?? <span className="n-page-scaffold__title">{title}</span>}
            </div>
            <div className="n-page-scaffold__trailing">
              {actions && actions.length > 0 ? (
                <div className="n-page-scaffold__actions">{actions}</div>
              ) : null}
            </div>
          </div>
        </header>
      )}
      <main className="n-page-scaffold__body">{body}</main>
      {bottomBar !== undefined && bottomBar !== null && (
        <footer className="n-page-scaffold__bottom">{bottomBar}</footer>
      )}
    </div>
  );
}

export interface AppBarButtonProps {
  text: string;
  onPressed?: () => void;
}

/** The small white text button among the app bar's actions ("提交", "存草稿", ...). */
export function AppBarButton({ text, onPressed }: AppBarButtonProps) {
  return (
    <button type="button" className="n-app-bar-button" onClick={() => onPressed?.()}>
      {text}
    </button>
  );
}
