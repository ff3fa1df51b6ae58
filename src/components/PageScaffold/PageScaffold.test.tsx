/*
 * Checks the page frame in two settings. Most cases render it alone and read the DOM for the
 * title, the slots and the app bar style. The last one puts it on real routes in a `Navigator`
 * shown by `FrameView`, because the back arrow depends on the position of the route in the stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppBarButton, PageScaffold } from './PageScaffold';
import { FrameView } from '@/framework/FrameView';
import { Navigator } from '@/framework/Navigator';

/**
 * Reads the heading slot, which holds either the title widget or the title text. An empty string
 * means a bar with an empty title, while undefined would mean there is no bar.
 */
const titleOf = (c: HTMLElement) => c.querySelector('.n-page-scaffold__heading')?.textContent;

describe('PageScaffold', () => {
  it.each([
    { name: 'title text', props: { title: '销售订单' }, want: '销售订单' },
    {
      name: 'titleWidget wins over title',
      props: { title: '销售订单', titleWidget: <b>自定义</b> },
      want: '自定义',
    },
    { name: 'neither: empty title', props: {}, want: '' },
  ])('app bar: $name', ({ props, want }) => {
    const { container } = render(<PageScaffold {...props} body={<div>内容</div>} />);
    expect(titleOf(container)).toBe(want);
  });

  // A title and an action are passed on purpose: neither may bring the bar back, and the body must
  // still show.
  it('showAppBar false: no app bar at all, whatever the title', () => {
    const { container } = render(
      <PageScaffold
        showAppBar={false}
        title="登录"
        actions={[<AppBarButton key="a" text="提交" />]}
        body={<div>内容</div>}
      />,
    );
    expect(container.querySelector('.n-page-scaffold__app-bar')).toBeNull();
    expect(screen.queryByText('登录')).toBeNull();
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('shows the actions, the leading slot, the bottom bar and the background', () => {
    const onPressed = vi.fn();
    const { container } = render(
      <PageScaffold
        title="新增"
        leading={<span>左侧</span>}
        leadingWidth={80}
        actions={[
          <AppBarButton key="s" text="提交" onPressed={onPressed} />,
          <AppBarButton key="d" text="存草稿" />,
        ]}
        backgroundColor="rgb(242, 246, 252)"
        body={<div>内容</div>}
        bottomBar={<div>底栏</div>}
      />,
    );
    // Two taps must give two calls, so the button stays usable after the first.
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    expect(onPressed).toHaveBeenCalledTimes(2);
    expect(screen.getByText('存草稿')).toBeTruthy();
    expect(screen.getByText('左侧')).toBeTruthy();
    expect(screen.getByText('底栏')).toBeTruthy();
    // The colour is passed in `rgb()` form because a style read back as a string turns hex colours
    // into that form.
    expect((container.firstElementChild as HTMLElement).style.background).toBe('rgb(242, 246, 252)');
  });

  it('outside the navigation stack there is no back arrow; transparent style is marked', () => {
    const { container } = render(<PageScaffold transparentAppBar title="详情" body={<div />} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(container.querySelector('.n-page-scaffold__app-bar--transparent')).not.toBeNull();
  });

  it('on a route with a route below it shows the back arrow 返回, which goes back', async () => {
    // Both pages hand over their module object directly, not a promise, so the test can look for
    // the new page right after the push.
    const nav = new Navigator({
      routes: [
        { name: '/', page: () => ({ default: () => <PageScaffold title="首页" body={<p>首页内容</p>} /> }) },
        {
          name: '/next',
          page: () => ({ default: () => <PageScaffold title="下一页" body={<p>下一页内容</p>} /> }),
        },
      ],
      unknownRoute: { name: '/not_found', page: () => ({ default: () => <p>未知业务</p> }) },
      history: false,
    });
    render(<FrameView navigator={nav} />);
    // The first route has index 0 in the stack, and the arrow needs an index above 0.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    let result: Promise<unknown> | undefined;
    // The braces matter: returning the push promise would make `act` asynchronous, and here it is
    // awaited only after the back tap.
    act(() => {
      result = nav.push('/next');
    });
    // the back arrow is a button by the name 返回
    const back = screen.getByRole('button', { name: '返回' });
    // Waiting for the push result inside `act` lets the updates caused by going back finish before
    // the stack is read.
    await act(async () => {
      fireEvent.click(back);
      await result;
    });
    expect(nav.getSnapshot().map((r) => r.name)).toEqual(['/']);
  });
});
