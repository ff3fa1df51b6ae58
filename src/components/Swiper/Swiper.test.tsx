/*
 * Checks the swiper through its dots, its controller and simulated finger drags. Controller moves
 * are awaited inside `act`, and the dot or slide is then polled until it settles. The autoplay
 * case swaps in fake timers and puts the real ones back, while the drag cases give the page area a
 * width by hand, since a drag is judged against it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { swipeAreaProps } from '@/components/SwipeArea/SwipeArea';
import { Swiper } from './Swiper';
import { SwiperController } from './SwiperController';

const dots = (c: HTMLElement) => [...c.querySelectorAll('.n-swiper__dot')];
/**
 * Gives -1 when no dot is active, so an expected index also proves that an active dot exists.
 */
const activeDot = (c: HTMLElement) => dots(c).findIndex((d) => d.classList.contains('n-swiper__dot--active'));

describe('Swiper', () => {
  it('one dot per page, keyed by index, the first active', () => {
    const { container } = render(<Swiper itemCount={3} itemBuilder={(i) => <div>{`第${i + 1}页`}</div>} />);
    expect(dots(container).map((d) => d.getAttribute('data-key'))).toEqual([
      'pagination_0',
      'pagination_1',
      'pagination_2',
    ]);
    expect(activeDot(container)).toBe(0);
    expect((dots(container)[0] as HTMLElement).style.width).toBe('20px');
    expect((dots(container)[1] as HTMLElement).style.width).toBe('6px');
    // The query accepts several matches, so the page's text may be in the document more than once.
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
    const { container } = render(
      <Swiper controller={controller} itemCount={3} itemBuilder={(i) => <div>{`P${i}`}</div>} />,
    );
    await act(async () => {
      await controller.previous();
    });
    // Going back from index 0 of three pages lands on index 2, and the next step forward returns
    // to 0.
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
      // The spy still calls the real method, so the pages go on turning while the calls are
      // counted.
      const next = vi.spyOn(controller, 'next');
      render(<Swiper controller={controller} itemCount={3} itemBuilder={(i) => <div>{`P${i}`}</div>} />);
      // `void` drops the return value, which keeps `act` synchronous.
      act(() => void vi.advanceTimersByTime(10_000));
      expect(next).not.toHaveBeenCalled();
      act(() => void controller.startAutoplay());
      act(() => void vi.advanceTimersByTime(6_100));
      // With an even period, exactly two calls in 6100 ms mean one longer than 2033 ms and no
      // longer than 3050 ms.
      expect(next).toHaveBeenCalledTimes(2);
      act(() => void controller.stopAutoplay());
      act(() => void vi.advanceTimersByTime(10_000));
      expect(next).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });

  describe('dragged by a finger', () => {
    /** Three 360 px pages; page 1 holds a nested swipeable area. */
    function pages() {
      const { container } = render(
        <Swiper
          itemCount={3}
          itemBuilder={(i) => (
            <div data-testid={`page-${i}`}>
              {`P${i}`}
              <div {...swipeAreaProps} data-testid={`nested-${i}`}>
                内层
              </div>
            </div>
          )}
        />,
      );
      const area = container.querySelector('.n-swiper__pages') as HTMLElement;
      // jsdom lays nothing out
      Object.defineProperty(area, 'clientWidth', { value: 360 });
      // The track carries the transform that shows how far the pages have been pulled.
      const track = container.querySelector('.n-swiper__track') as HTMLElement;
      const activeSlide = () => container.querySelector('.n-swiper__slide--active')!.textContent;
      return { container, area, track, activeSlide };
    }
    /** Finger down on `on`, slid sideways by `dx` (and `dy` down) in a few moves, then up. */
    function drag(area: HTMLElement, on: Element, dx: number, dy = 0, lift = true) {
      // All events of a drag share one pointer id and start at x 200, so `dx` is the distance from
      // there.
      const at = { pointerId: 1, pointerType: 'touch', clientX: 200, clientY: 50 };
      fireEvent.pointerDown(on, at);
      // For a `dx` of -100 the moves reach x 175, 150 and 100.
      for (const f of [0.25, 0.5, 1]) {
        fireEvent.pointerMove(area, { ...at, clientX: 200 + dx * f, clientY: 50 + dy * f });
      }
      // With `lift` false the finger stays down, so the caller can look at the track mid-drag and
      // must send the pointer up itself.
      if (lift) fireEvent.pointerUp(area, { ...at, clientX: 200 + dx, clientY: 50 + dy });
    }

    it('the pages follow the finger; a quarter of the page turns it, both ways round the ends', async () => {
      const { container, area, track, activeSlide } = pages();
      // A quarter of the 360 px page is 90 px, so 100 px is enough to turn it.
      drag(area, screen.getByTestId('page-0'), -100, 0, false);
      expect(track.style.transform).toBe('translateX(calc(0% + -100px))');
      // The dot stays on the old page while the finger is down and changes on release.
      expect(activeDot(container)).toBe(0);
      fireEvent.pointerUp(area, { pointerId: 1, pointerType: 'touch', clientX: 100, clientY: 50 });
      expect(activeDot(container)).toBe(1);
      await waitFor(() => expect(activeSlide()).toContain('P1'));
      // Waits until the track is back at zero, so the next drag starts from a settled page.
      await waitFor(() => expect(track.style.transform).toBe('translateX(calc(0% + 0px))'));
      drag(area, screen.getByTestId('page-1'), 120);
      await waitFor(() => expect(activeSlide()).toContain('P0'));
      // from the first page a drag to the right comes round to the last
      await waitFor(() => expect(track.style.transform).toBe('translateX(calc(0% + 0px))'));
      drag(area, screen.getByTestId('page-0'), 120);
      expect(activeDot(container)).toBe(2);
      await waitFor(() => expect(activeSlide()).toContain('P2'));
    });

    // The first drag's 12 px fall short of the 90 px quarter, and the second goes mostly upward.
    // The nested one covers 200 px, enough to turn the page, so only its starting place can keep
    // the page still.
    it.each([
      ['a short drag', 'page-0', 12, 0],
      ['an upward drag', 'page-0', 20, -90],
      ['a drag that starts in a nested swipeable area', 'nested-0', -200, 0],
    ])('%s leaves the page where it is', (_name, on, dx, dy) => {
      const { container, area, track } = pages();
      drag(area, screen.getByTestId(on), dx, dy, false);
      // A drag owned by the nested area must not move the outer track even while the finger is
      // down.
      if (on.startsWith('nested')) expect(track.style.transform).toBe('translateX(calc(0% + 0px))');
      fireEvent.pointerUp(area, { pointerId: 1, pointerType: 'touch', clientX: 200 + dx, clientY: 50 + dy });
      expect(activeDot(container)).toBe(0);
    });
  });
});
