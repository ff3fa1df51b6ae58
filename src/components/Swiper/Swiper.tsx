import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import AdmSwiper from 'antd-mobile/es/components/swiper';
import type { SwiperRef } from 'antd-mobile';
import { swipeAreaProps } from '@/components/SwipeArea/SwipeArea';
import { IndexControllerEvent, SwiperController } from './SwiperController';
import { SwiperPagination, type PageIndicatorLayout, type SwiperLayout } from './SwiperPagination';
import './Swiper.css';

export interface SwiperProps {
  /** Builds page i, i from 0 to itemCount - 1. */
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  autoPlay?: boolean;
  /** ms between automatic advances */
  autoPlayDelay?: number;
  /** ms of an animated page move */
  duration?: number;
  direction?: 'horizontal' | 'vertical';
  /** endless paging in both directions */
  loop?: boolean;
  pagination?: SwiperPagination;
  /** the dots stand under the pages instead of over them */
  paginationOutside?: boolean;
  layout?: SwiperLayout;
  indicatorLayout?: PageIndicatorLayout;
  /** moves the pages on request; a new one is made when none is given */
  controller?: SwiperController;
}

/**
 * The kit's page carousel: pages swiped sideways, endlessly in both directions, with a row of
 * dots under them marking the page shown.
 */
export function Swiper({
  itemBuilder,
  itemCount,
  autoPlay = false,
  autoPlayDelay = 3000,
  duration = 300,
  direction = 'horizontal',
  loop = true,
  pagination,
  paginationOutside = true,
  layout = 'DEFAULT',
  indicatorLayout = 'NONE',
  controller,
}: SwiperProps) {
  const [active, setActive] = useState(0);
  const [own] = useState(() => new SwiperController());
  const ctrl = controller ?? own;
  const [dots] = useState(() => pagination ?? new SwiperPagination());
  const ref = useRef<SwiperRef>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const count = Math.max(0, Math.trunc(itemCount));

  // a different page count starts again at the first page
  const [shownCount, setShownCount] = useState(count);
  if (shownCount !== count) {
    setShownCount(count);
    setActive(0);
  }

  useEffect(() => {
    const stop = () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    };
    const start = () => {
      if (timer.current !== undefined) return;
      timer.current = setInterval(() => void ctrl.next(), autoPlayDelay);
    };
    const off = ctrl.subscribe(() => {
      const s = ref.current;
      switch (ctrl.event) {
        case IndexControllerEvent.startAutoplay:
          start();
          ctrl.complete();
          return;
        case IndexControllerEvent.stopAutoplay:
          stop();
          ctrl.complete();
          return;
        case IndexControllerEvent.move:
          s?.swipeTo(ctrl.index);
          break;
        case IndexControllerEvent.next:
          s?.swipeNext();
          break;
        case IndexControllerEvent.previous:
          s?.swipePrev();
          break;
        default:
          return;
      }
      if (ctrl.animation) setTimeout(() => ctrl.complete(), duration);
      else ctrl.complete();
    });
    if (autoPlay) start();
    else stop();
    return () => {
      off();
      stop();
    };
  }, [ctrl, autoPlay, autoPlayDelay, duration]);

  const config = { activeIndex: active, itemCount: count, indicatorLayout, direction, loop, layout };
  const pages: ReactElement[] = [];
  for (let i = 0; i < count; i++) pages.push(<AdmSwiper.Item key={i}>{itemBuilder(i)}</AdmSwiper.Item>);

  return (
    <div
      className={paginationOutside ? 'n-swiper' : 'n-swiper n-swiper--inside'}
      {...(count > 0 ? swipeAreaProps : undefined)}
    >
      {count > 0 && (
        <AdmSwiper
          key={count}
          ref={ref}
          className="n-swiper__pages"
          loop={loop}
          direction={direction}
          indicator={false}
          onIndexChange={setActive}
        >
          {pages}
        </AdmSwiper>
      )}
      {dots.build(config)}
    </div>
  );
}
