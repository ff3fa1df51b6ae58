/*
 * Checks TreeSelect through the rendered options: which leaves are listed, which are marked as
 * selected, and what `onChange` reports. Each test renders its own instance over one shared,
 * unchanged list.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TreeSelect } from './TreeSelect';

/**
 * Value 1 occurs in two categories on purpose for the value comparison test, and the last category
 * has no leaves so that an empty list is covered.
 */
const items = [
  {
    label: '销售',
    children: [
      { label: '销售订单', value: 1 },
      { label: '发货单', value: 2 },
    ],
  },
  {
    label: '采购',
    children: [
      { label: '采购订单', value: 3 },
      { label: '同值项', value: 1 },
    ],
  },
  { label: '空类', children: [] },
];
const chosen = () => screen.queryAllByRole('option', { selected: true }).map((e) => e.textContent);

describe('TreeSelect', () => {
  it('shows the leaves of the selected category and switches with the sidebar', () => {
    render(<TreeSelect items={items} index={1} />);
    expect(screen.getAllByRole('option').map((e) => e.textContent)).toEqual(['采购订单', '同值项']);
    fireEvent.click(screen.getByText('空类'));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it.each([
    ['tapping a chosen leaf again removes it', ['销售订单', '销售订单'], [[1], []]],
    ['another leaf replaces the chosen one', ['销售订单', '发货单'], [[1], [2]]],
  ])('%s', (_case, taps, reported) => {
    const onChange = vi.fn();
    render(<TreeSelect items={items} onChange={onChange} />);
    for (const t of taps) fireEvent.click(screen.getByText(t));
    // Compares the first argument of each call in order, so a missing or extra report fails too.
    // Tapping the same leaf twice must give [1], then [].
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(reported);
  });

  it('compares chosen leaves by value across categories', () => {
    render(<TreeSelect items={items} />);
    fireEvent.click(screen.getByText('销售订单'));
    fireEvent.click(screen.getByText('采购'));
    expect(chosen()).toEqual(['同值项']);
  });
});
