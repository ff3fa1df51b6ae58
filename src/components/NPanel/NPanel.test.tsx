/*
 * Renders a panel without trailing and checks where its texts land.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { NPanel } from './NPanel';

describe('NPanel', () => {
  it('shows the title cell over the indented content; no trailing shows nothing', () => {
    const { container } = render(<NPanel title="辅助信息" label="备注" content={<span>内容</span>} />);
    expect(screen.getByText('辅助信息')).toBeTruthy();
    expect(screen.getByText('备注')).toBeTruthy();
    // The panel fills a missing trailing with an empty span, so the cell's right side exists but
    // holds no text.
    expect(container.querySelector('.n-cell__right')!.textContent).toBe('');
    expect(screen.getByText('内容').parentElement!.className).toBe('n-panel__content');
  });
});
