import { useEffect, useRef, type RefObject } from 'react';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { OrderBottomFootBar } from '@/components/OrderBottomFootBar/OrderBottomFootBar';
import type { Offset } from '@/components/RedDotPage/RedDotPage';
import type { Controller } from '@/framework/Controller';
import { Builder } from '@/framework/FrameView';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { flyToCart, offsetOf } from './flyToCart';
import './PickParts.css';

/** The small round "+" of a picker's card; gets the button's top-left corner on the screen. */
export function PickPlus({ onAdd }: { onAdd: (from: Offset) => void }) {
  const ref = useRef<HTMLSpanElement>(null);
  return (
    <span ref={ref} className="n-pick-plus">
      <NButton
        size={NButtonSize.small}
        type={NButtonType.fill}
        shape={NButtonShape.circle}
        theme={NButtonTheme.primary}
        icon="add"
        onTap={() => onAdd(offsetOf(ref.current) ?? { x: 0, y: 0 })}
      />
    </span>
  );
}

/**
 * The red dot of a "+" tap: `cartRef` goes around the foot bar, whose cart icon is measured
 * after the first frame; `fly` sends a dot from the button to it.
 */
export function usePickFlight(): { cartRef: RefObject<HTMLDivElement | null>; fly: (from: Offset) => void } {
  const cartRef = useRef<HTMLDivElement>(null);
  const endOffset = useRef<Offset | undefined>(undefined);
  useEffect(() => {
    WidgetUtils.renderingCompleted(() => {
      endOffset.current = offsetOf(cartRef.current?.querySelector('.n-order-bottom-foot-bar__cart'));
    });
  }, []);
  return { cartRef, fly: (from) => flyToCart(from, endOffset.current) };
}

export interface PickFootBarProps<C extends Controller> {
  controller: C;
  /** the bar's rebuild id */
  id: string;
  /** how many are chosen: the badge, and the button is disabled at 0 */
  count: (c: C) => number;
  text: string;
  onSubmit: () => void;
  onCartTap: () => void;
}

/** A picker's foot bar, rebuilt under its id: the cart with the number chosen and the confirm button. */
export function PickFootBar<C extends Controller>({
  controller,
  id,
  count,
  text,
  onSubmit,
  onCartTap,
}: PickFootBarProps<C>) {
  return (
    <Builder controller={controller} id={id}>
      {(c) => <OrderBottomFootBar count={count(c)} text={text} onSubmit={onSubmit} onCartTap={onCartTap} />}
    </Builder>
  );
}
