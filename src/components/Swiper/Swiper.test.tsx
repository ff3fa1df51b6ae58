import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Swiper } from './Swiper';
import { SwiperController } from './SwiperController';

const dots = (c: HTMLElement) => [...c.querySelectorAll('.n-swiper__dot')];
const activeDot = (c: HTMLElement) => dots(c).findIndex((d) => d.classList.contains('n-swiper__dot--active'));

describe('Swiper', () => {
  it('one dot per page, keyed by index, the first active', () => {
    const { container } = render(<Swiper itemCount={3} itemBuilder={(i) => <div>{`第${i + 1}页`}</div>} />);
    expect(dots(container).map((d) => d.getAttribute('data-key'))).toEqual(['pagination_0', 'pagination_1', 'pagination_2']);
    expect(activeDot(container)).toBe(0);
    expect((dots(container)[0] as HTMLElement).style.width).toBe('20px');
    expect((dots(container)[1] as HTMLElement).style.width).toBe('6px');
    expect(screen.getAllByText('第1页').length).toBeGreaterThan(0);
  });

  it('no pages: no page and no dot', () => {
    const { container } = render(<Swiper itemCount={0} itemBuilder={() => <div>页</div>} />);
    expect(dots(container)).toHaveLength(0);
    expect(screen.queryByText('页')).toBeNull();
  });

  it('one page: one active dot', () => {
    const { container } = render(<Swiper itemCount={1} itemBuilder={() => <div>唯一</div>} />);
    expect(dots(container)).toHaveLength(1);
    expect(activeDot(container)).toBe(0);
  });

  it('previous from the first page goes round to the last; next from the last to the first', async () => {
    const controller = new SwiperController();
    const { container } = render(<Swiper controller={controller} itemCount={3} itemBuilder={(i) => <div>{`P${i}`}</div>} />);
    await act(async () => {
      await controller.previous();
    });
    await waitFor(() => expect(activeDot(container)).toBe(2));
    await act(async () => {
      await controller.next();
    });
    await waitFor(() => expect(activeDot(container)).toBe(0));
    await act(async () => {
      await controller.move(1, false);
    });
    await waitFor(() => expect(activeDot(container)).toBe(1));
  });

  it('does not advance by itself unless started; the start and stop events run the timer', async () => {
    vi.useFakeTimers();
    try {
      const controller = new SwiperController();
      const next = vi.spyOn(controller, 'next');
      render(<Swiper controller={controller} itemCount={3} itemBuilder={(i) => <div>{`P${i}`}</div>} />);
      act(() => void vi.advanceTimersByTime(10_000));
      expect(next).not.toHaveBeenCalled();
      act(() => void controller.startAutoplay());
      act(() => void vi.advanceTimersByTime(6_100));
      expect(next).toHaveBeenCalledTimes(2);
      act(() => void controller.stopAutoplay());
      act(() => void vi.advanceTimersByTime(10_000));
      expect(next).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
