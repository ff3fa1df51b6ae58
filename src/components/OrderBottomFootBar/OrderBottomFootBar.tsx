import type { ReactNode } from 'react';
import { NBadge } from '@/components/NBadge/NBadge';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NIcon } from '@/components/NIcon/NIcon';
import './OrderBottomFootBar.css';
import { iconTarget } from '@/components/IconTarget/IconTarget';

export interface OrderBottomFootBarProps {
  /** Products picked so far. */
  count: number;
  /** The button's caption, such as "下单". */
  text: string;
  loading?: boolean;
  onSubmit?: () => void;
  onCartTap?: () => void;
  /** The picture of the picked things and its name; the cart by default. */
  icon?: ReactNode;
  iconLabel?: string;
  /** The button also works with nothing picked. */
  alwaysEnabled?: boolean;
}

/** The bottom bar of product-picking pages: the cart with its count, and the submit button. */
export function OrderBottomFootBar({
  count,
  text,
  loading = false,
  onSubmit,
  onCartTap,
  icon,
  iconLabel = '已选商品',
  alwaysEnabled = false,
}: OrderBottomFootBarProps) {
  return (
    <div className="n-order-bottom-foot-bar">
      <button
        type="button"
        {...iconTarget('n-order-bottom-foot-bar__cart', 24)}
        aria-label={iconLabel}
        onClick={onCartTap}
      >
        <NBadge count={count} child={icon ?? <NIcon icon="add_shopping_cart" size={24} color="#323233" />} />
      </button>
      <div className="n-order-bottom-foot-bar__submit">
        <NButton
          text={text}
          size={NButtonSize.medium}
          type={NButtonType.fill}
          shape={NButtonShape.rectangle}
          theme={NButtonTheme.primary}
          block
          disabled={!alwaysEnabled && count === 0}
          loading={loading}
          onTap={onSubmit}
        />
      </div>
    </div>
  );
}
