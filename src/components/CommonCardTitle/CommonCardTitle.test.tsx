/*
 * Checks which of two competing props a card title shows: the custom node wins over the plain
 * text, both on the right and under the title.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CommonCardTitle } from './CommonCardTitle';

describe('CommonCardTitle', () => {
  // The last column is the text expected on the right, or null when there must be no right-hand
  // box.
  it.each([
    ['rightText ""', { rightText: '' }, null],
    ['rightText', { rightText: '详情' }, '详情'],
    ['customRight over rightText', { rightText: '详情', customRight: <b>按钮</b> }, '按钮'],
  ])('%s', (_n, props, right) => {
    const { container } = render(<CommonCardTitle title="XS-001" {...props} />);
    const r = container.querySelector('.n-common-card-title__right');
    // A missing box becomes null while an empty box would give "", so the first case proves that
    // no box is rendered.
    expect(r?.textContent ?? null).toBe(right);
  });

  it('a custom subtitle wins over the subtitle; an icon adds the avatar', () => {
    const { container } = render(
      <CommonCardTitle title="XS-001" subTitle="副标题" customSubTitle={<i>状态</i>} icon={0xe616} />,
    );
    expect(screen.queryByText('副标题')).toBeNull();
    expect(screen.getByText('状态')).toBeTruthy();
    expect(container.querySelector('.n-avatar')).not.toBeNull();
  });

  it('shows the subtitle under the title when there is no custom one', () => {
    render(<CommonCardTitle title="XS-001" subTitle="2024-05-01" />);
    expect(screen.getByText('2024-05-01').className).toBe('n-common-card-title__sub');
  });
});
