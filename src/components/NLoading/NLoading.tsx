import { px } from '@/utils/px';
import { argb } from '@/components/NText/argb';
import './NLoading.css';

export interface NLoadingProps {
  color?: string;
  /** Width and height in design pixels. */
  size?: number;
}

/** The small circular spinner (stroke 2, no track). */
export function NLoading({ color = argb(0xff4a5ef6), size = 30 }: NLoadingProps) {
  // the stroke stays 2 design pixels whatever the size
  const stroke = (2 * 50) / size;
  return (
    <span className="n-loading" role="progressbar" aria-busy="true" style={{ color }}>
      <svg
        className="n-loading__spinner"
        viewBox="0 0 50 50"
        width={px(size)}
        height={px(size)}
        style={{ width: px(size), height: px(size) }}
      >
        <circle
          className="n-loading__arc"
          cx="25"
          cy="25"
          r={25 - stroke / 2}
          fill="none"
          stroke="currentColor"
          strokeWidth={stroke}
          strokeLinecap="round"
        />
      </svg>
    </span>
  );
}
