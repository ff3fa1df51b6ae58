/*
 * Drives the one-line input and the password field through the rendered DOM: where their text
 * lives, which edits are kept, and what reaches the callbacks. Text sits either in a
 * `TextController` or in the input itself, seeded from `defaultValue`, so several cases differ
 * just in who owns it. Typed and pasted text passes the number filter and the length cap before
 * `onChanged` hears of it, while writes made straight to a controller skip that path.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { NInput, NPasswordInput } from './NInput';
import { TextController } from './TextController';

/**
 * A password input has no `textbox` role, so the password test finds its field by placeholder
 * instead.
 */
const field = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * The query form returns null when nothing matches, which lets a test assert that the icon is
 * absent.
 */
const clearIcon = () => screen.queryByRole('button', { name: '清除' });

describe('NInput', () => {
  it('starts from the default value of each build, also after the user typed', async () => {
    const user = userEvent.setup();
    function Page() {
      const [, setN] = useState(0);
      return (
        <>
          <NInput hintText="请输入姓名" defaultValue="张三" />
          <button type="button" onClick={() => setN((n) => n + 1)}>
            刷新
          </button>
        </>
      );
    }
    render(<Page />);
    await user.type(field(), '丰');
    expect(field().value).toBe('张三丰');
    await user.click(screen.getByRole('button', { name: '刷新' }));
    expect(field().value).toBe('张三');
  });

  it('a caller storing every change through onChanged keeps what was typed', async () => {
    const user = userEvent.setup();
    function Page() {
      const [name, setName] = useState('');
      // Each keystroke comes back as the new `defaultValue`, so starting over from it yields the
      // text just typed.
      return <NInput hintText="请输入姓名" defaultValue={name} onChanged={setName} />;
    }
    render(<Page />);
    await user.type(field(), '李四');
    expect(field().value).toBe('李四');
  });

  it('reports every edit with the whole text', async () => {
    const onChanged = vi.fn();
    render(<NInput hintText="请输入手机号" inputType="phone" onChanged={onChanged} />);
    await userEvent.setup().type(field(), '138');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '13', '138']);
    expect(field().inputMode).toBe('tel');
  });

  it('refuses the 501st character and shows no counter', () => {
    const onChanged = vi.fn();
    const controller = new TextController('a'.repeat(500));
    render(<NInput hintText="请输入" controller={controller} onChanged={onChanged} />);
    expect(field().maxLength).toBe(500);
    // A fired change event bypasses the `maxLength` attribute and so reaches the cut in
    // `NInputView`: 501 characters become 500, equal to the old text, and the edit is dropped.
    fireEvent.change(field(), { target: { value: 'a'.repeat(501) } });
    expect(controller.text).toHaveLength(500);
    expect(document.body.textContent).not.toMatch(/500/);
  });

  it('a read-only input takes no typing and reports each tap, a double tap once', async () => {
    const onClick = vi.fn();
    const user = userEvent.setup();
    render(<NInput hintText="请选择行业" readOnly onClick={onClick} />);
    expect(field().readOnly).toBe(true);
    expect(field().inputMode).toBe('none');
    await user.click(field());
    await user.click(field());
    expect(onClick).toHaveBeenCalledTimes(2);
    // A double click sends two click events, and the one whose `detail` is 2 is ignored, so the
    // count goes from 2 to 3.
    await user.dblClick(field());
    expect(onClick).toHaveBeenCalledTimes(3);
  });

  // The values after the case name are the controller, `needClear` and whether the caller's button
  // shows. The clear icon needs a controller, text in it and `needClear` together; the first two
  // rows each lack one of these.
  it.each([
    ['no controller', undefined, true, true],
    ['clearing switched off', new TextController('x'), false, true],
    ['a controller with text', new TextController('x'), true, false],
  ])('with %s the button shows: %s', (_case, controller, needClear, buttonShown) => {
    render(
      <NInput
        hintText="请输入验证码"
        defaultValue="x"
        controller={controller}
        needClear={needClear}
        rightBtn={<span>获取验证码</span>}
      />,
    );
    // Both share the slot at the right end, so exactly one of them is present.
    expect(screen.queryByText('获取验证码') !== null).toBe(buttonShown);
    expect(clearIcon() !== null).toBe(!buttonShown);
  });

  it('the right button reports its taps', async () => {
    const onBtnTap = vi.fn();
    render(<NInput hintText="请输入验证码" rightBtn={<span>获取验证码</span>} onBtnTap={onBtnTap} />);
    await userEvent.setup().click(screen.getByText('获取验证码'));
    expect(onBtnTap).toHaveBeenCalledTimes(1);
  });

  it('the clear icon empties the controller without reporting a change', async () => {
    const onChanged = vi.fn();
    const controller = new TextController('13800000001');
    render(<NInput hintText="请输入手机号" controller={controller} onChanged={onChanged} />);
    // The icon sets the controller's text directly instead of going through the field's edit
    // handler, hence no `onChanged`.
    await userEvent.setup().click(clearIcon()!);
    expect(controller.text).toBe('');
    expect(field().value).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows what the caller writes into its controller', () => {
    const controller = new TextController('');
    render(<NInput hintText="请输入" controller={controller} />);
    // The write notifies the input through its subscription; `act` flushes that re-render before
    // the value is read.
    act(() => {
      controller.text = '外部写入';
    });
    expect(field().value).toBe('外部写入');
  });

  it('long-press opens no copy and paste menu', () => {
    render(<NInput hintText="请输入" />);
    // `fireEvent` returns false when a handler called `preventDefault`, which is what suppresses
    // the menu.
    expect(fireEvent.contextMenu(field())).toBe(false);
  });
});

describe('NPasswordInput', () => {
  it('starts hidden, flips with each tap on the eye and reports the typing', async () => {
    const onChanged = vi.fn();
    const user = userEvent.setup();
    render(<NPasswordInput hintText="请输入密码" onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
    expect(input.type).toBe('password');
    // `data-icon` holds the code point in hex: e60d is `passwordHidden`, e661 is `passwordShown`.
    expect(document.querySelector('[data-icon="e60d"]')).toBeTruthy();

    await user.type(input, 'ab1');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['a', 'ab', 'ab1']);

    // The label names what a tap will do, not the current state. The click bubbles from the eye to
    // the wrapper that calls `onBtnTap`.
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input.type).toBe('text');
    expect(document.querySelector('[data-icon="e661"]')).toBeTruthy();
    expect(input.value).toBe('ab1');

    await user.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(input.type).toBe('password');
    // The controller holds "ab1" here, yet no clear icon appears because the password field passes
    // `needClear` as false.
    expect(clearIcon()).toBeNull();
  });
});

describe('NInput with a number keyboard', () => {
  // Each character is judged alone and a refused one leaves the text as it was. For "0.1+0.2" the
  // plus and the second point are refused, leaving 0.102. The phone keyboard has no number kind,
  // so its text is unfiltered; an explicit kind takes precedence over the keyboard's.
  it.each([
    ['decimal', undefined, '0.1+0.2', '0.102'],
    ['decimal', undefined, 'abc', ''],
    ['number', undefined, '-1.5', '15'],
    ['phone', undefined, '+86 138', '+86 138'],
    ['decimal', { decimals: 2 }, '3.14159', '3.14'],
  ] as const)('keyboard %s, kind %j, typed %j keeps %j', async (inputType, numberKind, typed, kept) => {
    const onChanged = vi.fn();
    render(<NInput hintText="数量" inputType={inputType} numberKind={numberKind} onChanged={onChanged} />);
    await userEvent.setup().type(field(), typed);
    expect(field().value).toBe(kept);
    // With "abc" every character is refused and `onChanged` never runs, so the missing last call
    // counts as empty text.
    expect(onChanged.mock.calls.at(-1)?.[0] ?? '').toBe(kept);
  });

  it('a pasted figure is trimmed; a figure beyond the bound is refused', async () => {
    const user = userEvent.setup();
    const c = new TextController();
    render(<NInput hintText="数量" inputType="decimal" controller={c} />);
    // The paste goes to the focused element, so the field is clicked first.
    await user.click(field());
    await user.paste(' 12 ');
    expect(c.text).toBe('12');
    // After "12" these eleven digits would make thirteen; the last 3 is refused and twelve remain.
    await user.type(field(), '34567890123');
    expect(c.text).toBe('123456789012');
  });
});
