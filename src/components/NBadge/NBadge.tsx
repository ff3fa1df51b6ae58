import type { ReactNode } from 'react';
import './NBadge.css';

export interface NBadgeProps {
  child?: ReactNode;
  count?: number;
  /** A dot instead of the number. */
  dot?: boolean;
}

/** The badge's text: none for 0, "99+" from 100 on. */
export function nBadgeLabel(count: number): string | null {
  if (count === 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/** A count or a dot at the top right of its child; a count of 0 shows the child alone. */
export function NBadge({ child, count = 0, dot = false }: NBadgeProps) {
  const label = nBadgeLabel(count);
  return (
    <span className="n-badge">
      {child}
      {label === null ? null : dot ? (
        <span className="n-badge__mark n-badge__mark--dot" data-testid="n-badge-dot" />
      ) : (
        <span className="n-badge__mark n-badge__mark--count">{label}</span>
      )}
    </span>
  );
}
