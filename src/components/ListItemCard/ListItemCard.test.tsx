/*
 * Renders the list card with different props and checks the resulting DOM: which parts are left
 * out, how body lines are built, which title is used, and the sizes beside a picture.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NTag, NTagTheme } from '@/components/NTag/NTag';
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from './ListItemCard';

describe('ListItemCard', () => {
  it('without title or custom title has no title bar; an empty filePath shows no picture', () => {
    // The empty path is falsy, so the card takes the branch without a picture.
    const { container } = render(<ListItemCard filePath="" content={[['客户：栖衡']]} />);
    expect(container.querySelector('.n-common-card-title')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('客户：栖衡')).toBeTruthy();
  });

  it('a pair with only a right side shows nothing for that line', () => {
    const { container } = render(
      <ListItemCard
        title="XS-001"
        content={[
          [null, '右边'],
          ['左', '右'],
        ]}
      />,
    );
    expect(screen.queryByText('右边')).toBeNull();
    // Two pairs go in and one line element comes out, so the dropped pair leaves no empty row
    // behind.
    expect(container.querySelectorAll('.n-list-item-card__line')).toHaveLength(1);
  });

  it('texts become grey NTexts; components stay as they are', () => {
    render(<ListItemCard content={[['金额', <NTag key="t" text="已审核" theme={NTagTheme.success} />]]} />);
    // The card's text colour 0xff5c6273 read as decimal channels: 5c is 92, 62 is 98, 73 is 115.
    expect(screen.getByText('金额').style.color).toBe('rgb(92, 98, 115)');
    expect(screen.getByText('已审核')).toBeTruthy();
  });

  it('a custom title wins; the footer and a tap reach the caller', () => {
    const onTap = vi.fn();
    render(
      <ListItemCard
        title="不显示"
        customTitle={<CommonCardTitle title="XS-002" />}
        footer={<span>按钮行</span>}
        onTap={onTap}
      />,
    );
    expect(screen.queryByText('不显示')).toBeNull();
    // The footer text has no handler of its own, so the click must bubble up to the card to reach
    // onTap.
    fireEvent.click(screen.getByText('按钮行'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('with a picture the lines sit beside it at the content height', () => {
    const { container } = render(
      <ListItemCard filePath="/a.png" imageSize={36} contentHeight={70} content={[['行']]} />,
    );
    // Design pixels come out as hundredths of a rem: 36 gives 0.36rem, and the content height of
    // 70 gives 0.7rem.
    expect((container.querySelector('img') as HTMLElement).style.width).toBe('0.36rem');
    expect((container.querySelector('.n-list-item-card__lines') as HTMLElement).style.minHeight).toBe(
      '0.7rem',
    );
  });
});
