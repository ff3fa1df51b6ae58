import type { ReactNode } from 'react';
import { insetsCss, type NInsets } from '@/components/NButton/NButton';
import './NCard.css';

export interface NCardProps {
  child?: ReactNode;
  /** Background; white when absent. */
  color?: string;
  padding?: NInsets;
  margin?: NInsets;
  onTap?: () => void;
}

/** The white rounded frame of one record: radius 6, a light border and a soft shadow. */
export function NCard({ child, color = '#ffffff', padding, margin, onTap }: NCardProps) {
  return (
    <div
      className={onTap ? 'n-card n-card--tappable' : 'n-card'}
      style={{
        background: color,
        padding: padding !== undefined ? insetsCss(padding) : undefined,
        margin: margin !== undefined ? insetsCss(margin) : undefined,
      }}
      onClick={onTap ? () => onTap() : undefined}
    >
      {child}
    </div>
  );
}
