import type { CSSProperties } from 'react';
import { NButtonTheme } from '@/components/NButton/NButtonStyle';
import './NDialogScaffold.css';
import { px } from '@/utils/px';

export type TDDialogButtonType = 'fill' | 'outline' | 'text';

export interface TDDialogButtonProps {
  text: string;
  textColor?: string;
  fontWeight?: CSSProperties['fontWeight'];
  /** `fill` when not given. */
  type?: TDDialogButtonType;
  theme: NButtonTheme;
  /** Height in pixels; 40 (a medium button) when not given. */
  height?: number;
  onTap: () => void;
}

/** One dialog button: a medium rectangular button spanning the width it is given. */
export function TDDialogButton({
  text,
  textColor,
  fontWeight = 'normal',
  type = 'fill',
  theme,
  height = 40,
  onTap,
}: TDDialogButtonProps) {
  return (
    <button
      type="button"
      className={`n-dialog-button n-dialog-button--${type} n-dialog-button--${NButtonTheme[theme]}`}
      style={{ color: textColor, fontWeight, height: px(height) }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
