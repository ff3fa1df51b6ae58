/*
 * Taps the entries of a small sidebar and records both callbacks in one log, so that their order
 * can be checked as well as their arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Sidebar } from './Sidebar';

describe('Sidebar', () => {
  it('marks the tapped entry and calls both callbacks, also for the selected entry', () => {
    const onChanged = vi.fn();
    const order: string[] = [];
    const items = ['销售', '采购'].map((label) => ({ label, onTap: (i: number) => order.push(`tap ${i}`) }));
    render(
      <Sidebar
        index={1}
        items={items}
        onChanged={(i) => {
          onChanged(i);
          order.push(`changed ${i}`);
        }}
      />,
    );
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('采购');

    // 采购 is index 1 and selected already, yet the tap must still be reported.
    fireEvent.click(screen.getByText('采购'));
    fireEvent.click(screen.getByText('销售'));
    // For each tap the sidebar's own callback comes before the entry's `onTap`.
    expect(order).toEqual(['changed 1', 'tap 1', 'changed 0', 'tap 0']);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('销售');
  });
});
