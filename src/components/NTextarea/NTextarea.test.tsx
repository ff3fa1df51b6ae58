/*
 * Tests the multi-line field through the real textarea element: edits must reach both the
 * controller and the change handler, and layout is read from inline styles. Each case creates its
 * own controller, which holds the text, so nothing typed carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NTextarea } from './NTextarea';
import { NInputSize } from '@/components/NInput/NInput';
import { TextController } from '@/components/NInput/TextController';

const area = () => screen.getByRole('textbox') as HTMLTextAreaElement;

describe('NTextarea', () => {
  it('edits the controller and reports the whole text, line breaks included', async () => {
    const controller = new TextController('首行');
    const onChanged = vi.fn();
    render(
      <NTextarea
        label="备注"
        hintText="请输入备注"
        controller={controller}
        onChanged={onChanged}
        maxLines={4}
        minLines={4}
      />,
    );
    // Typing starts at the end of the existing text, so the new line follows the first one.
    await userEvent.setup().type(area(), '{Enter}次行');
    expect(controller.text).toBe('首行\n次行');
    // The handler runs on each edit, so only the last call holds the finished text.
    expect(onChanged).toHaveBeenLastCalledWith('首行\n次行');
  });

  it('has a fixed height of its lines and takes text without a length limit or counter', async () => {
    render(
      <NTextarea hintText="请输入合同条款" controller={new TextController('')} maxLines={4} minLines={4} />,
    );
    expect(area().rows).toBe(4);
    // Equal least and most lines fix the height: both values come from 4 lines of 20 design
    // pixels, 80 in total, and the field scrolls beyond that.
    expect(area().style.height).toBe(area().style.maxHeight);
    // The DOM reports -1 when no maxlength attribute is set.
    expect(area().maxLength).toBe(-1);
  });

  it.each([
    ['an empty label', '', NInputSize.large, '0.16rem'],
    ['no label', undefined, NInputSize.large, '0.16rem'],
    ['the small size', undefined, NInputSize.small, '0.12rem'],
  ])('with %s the text starts at the padding', (_case, label, size, padding) => {
    const { container } = render(
      <NTextarea label={label} hintText="请输入" controller={new TextController()} size={size} />,
    );
    // An empty label counts as none, so no empty box with its right margin pushes the text away
    // from the padding.
    expect(container.querySelector('.n-textarea__label')).toBeNull();
    const root = container.querySelector<HTMLElement>('.n-textarea')!;
    expect(root.style.padding).toBe(padding);
    // The stylesheet variable must carry the same value as the padding itself, for both sizes.
    expect(root.style.getPropertyValue('--n-textarea-p')).toBe(padding);
  });

  it('shows its label beside the text', () => {
    render(<NTextarea label="备注" hintText="请输入备注" controller={new TextController()} />);
    expect(screen.getByText('备注')).toBeTruthy();
  });
});
