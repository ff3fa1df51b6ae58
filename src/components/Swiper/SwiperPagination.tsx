/*
 * Draws the row of dots that marks the swiper's current page. No page state is kept here: the
 * swiper hands over a new config on each render, the outer pagination puts a margin box round the
 * result, and its builder turns the same config into one span per page. Sizes and colours are
 * fixed at construction, so from one render to the next only the config changes the picture.
 */
import type { ReactNode } from 'react';

export type SwiperLayout = 'DEFAULT';
export type PageIndicatorLayout = 'NONE';

/** What the swiper hands its pagination on every build. */
export interface SwiperPluginConfig {
  /**
   * While a slide runs this is already the page it goes to (`to ?? index` in the swiper), so the
   * active dot changes when the move starts.
   */
  activeIndex: number;
  itemCount: number;
  indicatorLayout: PageIndicatorLayout;
  direction: 'horizontal' | 'vertical';
  loop: boolean;
  layout: SwiperLayout;
}

/** An add-on of the swiper. */
export interface SwiperPlugin {
  build(config: SwiperPluginConfig): ReactNode;
}

/** The dots: one per page, the active one wide and blue. */
export class MySwiperDotsPagination implements SwiperPlugin {
  readonly activeColor: string;
  readonly color: string;
  readonly size: number;
  readonly space: number;
  readonly activeWidth: number;

  constructor({
    activeColor = '#0052d9',
    color = '#e7e7e7',
    size = 6,
    space = 4,
    activeWidth = 20,
  }: { activeColor?: string; color?: string; size?: number; space?: number; activeWidth?: number } = {}) {
    this.activeColor = activeColor;
    this.color = color;
    this.size = size;
    this.space = space;
    this.activeWidth = activeWidth;
  }

  build(config: SwiperPluginConfig): ReactNode {
    const dots: ReactNode[] = [];
    for (let i = 0; i < config.itemCount; i++) {
      // An index outside 0 to itemCount - 1 matches no dot, and then none is drawn active. With
      // the defaults the active dot is 20 by 6 and the others 6 by 6.
      const active = i === config.activeIndex;
      dots.push(
        <span
          key={`pagination_${i}`}
          data-key={`pagination_${i}`}
          className={active ? 'n-swiper__dot n-swiper__dot--active' : 'n-swiper__dot'}
          style={{
            width: active ? this.activeWidth : this.size,
            height: this.size,
            borderRadius: this.size / 2,
            margin: this.space,
            background: active ? this.activeColor : this.color,
          }}
        />,
      );
    }
    return <div className="n-swiper__dots">{dots}</div>;
  }
}

/** Places its content (the dots) inside a margin, at the bottom centre. */
export class SwiperPagination implements SwiperPlugin {
  readonly margin: number;
  readonly builder: SwiperPlugin;

  constructor({
    margin = 10,
    builder = new MySwiperDotsPagination(),
  }: { margin?: number; builder?: SwiperPlugin } = {}) {
    this.margin = margin;
    this.builder = builder;
  }

  build(config: SwiperPluginConfig): ReactNode {
    // With no pages the margin box must go too, or it would still take up room.
    if (config.itemCount === 0) return null;
    return (
      <div className="n-swiper__pagination" style={{ margin: this.margin }}>
        {this.builder.build(config)}
      </div>
    );
  }
}
