import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppBarButton, PageScaffold } from './PageScaffold';

const titleOf = (c: HTMLElement) => c.querySelector('.adm-nav-bar-title')?.textContent;

describe('PageScaffold', () => {
  it.each([
    { name: 'title text', props: { title: '销售订单' }, want: '销售订单' },
    { name: 'titleWidget wins over title', props: { title: '销售订单', titleWidget: <b>自定义</b> }, want: '自定义' },
    { name: 'neither: empty title', props: {}, want: '' },
  ])('app bar: $name', ({ props, want }) => {
    const { container } = render(<PageScaffold {...props} body={<div>内容</div>} />);
    expect(titleOf(container)).toBe(want);
  });

  it('showAppBar false: no app bar at all, whatever the title', () => {
    const { container } = render(<PageScaffold showAppBar={false} title="登录" actions={[<AppBarButton key="a" text="提交" />]} body={<div>内容</div>} />);
    expect(container.querySelector('.adm-nav-bar')).toBeNull();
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
        actions={[<AppBarButton key="s" text="提交" onPressed={onPressed} />, <AppBarButton key="d" text="存草稿" />]}
        backgroundColor="rgb(242, 246, 252)"
        body={<div>内容</div>}
        bottomBar={<div>底栏</div>}
      />,
    );
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    expect(onPressed).toHaveBeenCalledTimes(2);
    expect(screen.getByText('存草稿')).toBeTruthy();
    expect(screen.getByText('左侧')).toBeTruthy();
    expect(screen.getByText('底栏')).toBeTruthy();
    expect((container.firstElementChild as HTMLElement).style.background).toBe('rgb(242, 246, 252)');
  });

  it('outside the navigation stack there is no back arrow; transparent style is marked', () => {
    const { container } = render(<PageScaffold transparentAppBar title="详情" body={<div />} />);
    expect(container.querySelector('.adm-nav-bar-back-arrow')).toBeNull();
    expect(container.querySelector('.n-page-scaffold__app-bar--transparent')).not.toBeNull();
  });
});
