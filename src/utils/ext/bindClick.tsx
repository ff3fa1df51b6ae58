import type { ReactNode } from 'react';

/**
 * The child made tappable: each tap on it calls `onTap` once (taps are neither filtered nor
 * spaced). The wrapper takes no box of its own, so only the child itself takes taps; without
 * `onTap` the child is returned as it is.
 */
export function bindClick(child: ReactNode, onTap?: () => void): ReactNode {
  if (!onTap) return child;
  return (
    <span style={{ display: 'contents' }} onClick={() => onTap()}>
      {child}
    </span>
  );
}
