import { px } from '@/utils/px';

/** The hollow-circle radio icon: a ring of radius 10.5 (stroke 1.5) around a dot of radius 6. */
export function HollowCircle({ color }: { color: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={px(24)}
      height={px(24)}
      data-testid="hollow-circle"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'inline-block', flex: 'none', color, overflow: 'visible' }}
    >
      <circle cx="10.5" cy="10.5" r="10.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <circle cx="10.5" cy="10.5" r="6" fill="currentColor" />
    </svg>
  );
}
