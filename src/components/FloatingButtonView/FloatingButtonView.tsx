import type { ReactNode } from 'react';
import './FloatingButtonView.css';

export interface FloatingButtonViewProps {
  /** What the page shows; it scrolls (or holds its own scroller) in the part above the button's room. */
  content: ReactNode;
  /**
   * The floating button, placed by the caller inside the bottom room (absolute, at most 50 from
   * the bottom and 48 high); a `DragMoveBox` may be dragged from there over the whole view.
   */
  button: ReactNode;
  className?: string;
}

/**
 * A page body with a round button floating at its bottom. The button keeps a room of its own at
 * the bottom of the view: the content ends above it, so the button never lies on a field, a link
 * or a row's button, neither as the page opens nor at the end of its scroll.
 */
export function FloatingButtonView({ content, button, className }: FloatingButtonViewProps) {
  return (
    <div className={['n-floating-button-view', className].filter(Boolean).join(' ')}>
      <div className="n-floating-button-view__content">{content}</div>
      {button}
    </div>
  );
}
