/*
 * Checks the two-button dialogs from the outside: what the message area shows, what each button
 * does to its dialog, and how the input dialog shares its text with a TextController. Most cases
 * render a dialog directly; the one about closing opens it through DialogRoute, because only a
 * route has an open state to look at. The controller is created by the caller, so the cases read
 * and write it without going through the dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NAlertDialog } from './NAlertDialog';
import { TDDialogInfoWidget } from '@/components/NDialogScaffold/TDDialogInfoWidget';
import { NInputDialog } from '@/components/NInputDialog/NInputDialog';
import { TextController } from '@/components/NInput/TextController';
import { DialogRoute } from '@/components/DialogRoute/DialogRoute';
import { NButtonTheme } from '@/components/NButton/NButtonStyle';

/**
 * Gives null when no area is rendered; the title-only case relies on that, while the other cases
 * assert with `!` that it exists.
 */
const area = () => document.querySelector<HTMLElement>('.n-dialog-info__area');

describe('dialog message area', () => {
  // Each row gives message, whether a view is passed, the expected top gap and the expected text.
  // The 8 design pixels under a title come out as 0.08rem. The gap depends on the message, not on
  // the view: in the first row the text itself is replaced by the form, yet its gap stays.
  it.each([
    ['a message and a view: the view, 8 under the title', '说明文字', true, '0.08rem', '表单'],
    ['only a view: no gap', undefined, true, '0px', '表单'],
    ['only a message: the text, scrolling', '说明文字', false, '0.08rem', '说明文字'],
  ])('%s', (_what, message, withView, gap, shown) => {
    render(
      <NAlertDialog
        title="修改密码"
        message={message}
        messageView={withView ? <form>表单</form> : undefined}
        leftButton={{ title: '取消', theme: NButtonTheme.light, action: () => {} }}
        rightButton={{ title: '确定', theme: NButtonTheme.primary, action: () => {} }}
      />,
    );
    expect(area()!.textContent).toBe(shown);
    expect(area()!.style.paddingTop).toBe(gap);
    // Only plain text gets the scrolling class; a view is placed without it.
    expect(area()!.className.includes('--scroll')).toBe(!withView);
  });

  it('with the title only there is no message area', () => {
    render(<TDDialogInfoWidget title="提示" />);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(area()).toBeNull();
  });
});

describe('dialog buttons', () => {
  it('a button with an action runs it only; one without closes its dialog', async () => {
    const action = vi.fn();
    // The value is assigned inside the act callback, which the type checker does not follow, hence
    // the `!`.
    let route!: DialogRoute<unknown>;
    act(() => {
      route = DialogRoute.open(() => (
        <NAlertDialog
          title="提示"
          message="?"
          leftButton={{ title: '取消', theme: NButtonTheme.light }}
          rightButton={{ title: '确定', theme: NButtonTheme.primary, action }}
        />
      ));
    });
    // The button with an action goes first: the other one closes the dialog, and after that there
    // would be nothing left to click.
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(action).toHaveBeenCalledTimes(1);
    expect(route.isOpen).toBe(true);
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(route.isOpen).toBe(false);
    // Closing by a button without an action yields no result, so a caller awaiting `closed`
    // receives undefined.
    await expect(route.closed).resolves.toBeUndefined();
  });

  it('the input dialog keeps the text in the caller’s controller, untrimmed', () => {
    const controller = new TextController();
    // The text is read at the moment of the click, so the returned value shows what a confirm
    // handler would find in the controller.
    const confirm = vi.fn(() => controller.text);
    render(
      <NInputDialog
        title="备注"
        hintText="请输入"
        controller={controller}
        leftButton={{ title: '取消', theme: NButtonTheme.light, action: () => {} }}
        rightButton={{ title: '确定', theme: NButtonTheme.primary, action: confirm }}
      />,
    );
    // Outer spaces and the line break must both survive; a single-line input would drop the break.
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: '  两行\n备注 ' } });
    fireEvent.click(screen.getByText('确定'));
    expect(confirm).toHaveReturnedWith('  两行\n备注 ');
  });

  it('the input dialog shows a text that its owner puts into the controller', () => {
    const controller = new TextController('初稿');
    render(
      <NInputDialog
        title="备注"
        hintText="请输入"
        controller={controller}
        leftButton={{ title: '取消', theme: NButtonTheme.light }}
        rightButton={{ title: '确定', theme: NButtonTheme.primary }}
      />,
    );
    const field = screen.getByPlaceholderText<HTMLTextAreaElement>('请输入');
    expect(field.value).toBe('初稿');
    // The write comes from outside any React event, so act is needed to have the field redrawn
    // before it is read.
    act(() => {
      controller.text = '';
    });
    expect(field.value).toBe('');
  });
  it('a number prompt takes a number only, typed or pasted', () => {
    const controller = new TextController();
    render(
      <NInputDialog
        title="完结"
        hintText="请输入费用"
        controller={controller}
        keyboardType="decimal"
        leftButton={{ title: '取消', theme: NButtonTheme.light }}
        rightButton={{ title: '确定', theme: NButtonTheme.primary }}
      />,
    );
    const field = screen.getByPlaceholderText<HTMLTextAreaElement>('请输入费用');
    const typed = [];
    // A refused value leaves the last accepted one in place: 12a keeps 12, 12.5 is taken, then the
    // exponent form and the negative number both leave 12.5.
    for (const value of ['12', '12a', '12.5', '1e21', '-1']) {
      fireEvent.change(field, { target: { value } });
      typed.push(controller.text);
    }
    expect(typed).toEqual(['12', '12', '12.5', '12.5', '12.5']);
    act(() => {
      // Emptied first so that the pasted number stands alone instead of meeting the 12.5 left from
      // typing.
      controller.text = '';
    });
    // A dispatched paste event inserts nothing by itself, so the text can only arrive through the
    // dialog's own paste handling, which also strips the spaces around 300.
    fireEvent.paste(field, { clipboardData: { getData: () => ' 300 ' } });
    expect(controller.text).toBe('300');
  });
});
