/*
 * Exercises a form row as a user would: typing into it, clearing it, and choosing from its picker
 * wheel or date wheel. The typing group runs on fake timers, because the row holds text back for
 * 200 ms before passing it on; the other groups run on real ones, with only the app's Clock fixed
 * for dates. `recorder` captures what a callback saw when it was called, and `box` finds the row's
 * single text box. Sheets and toasts live outside the rendered row, so they are closed after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import '@/framework/antdRender';
import {
  DataField,
  DataFieldTypes,
  type DataFieldHandle,
  type DataFieldProps,
  type PickerItem,
} from './DataField';
import { Overlays } from '@/framework/Overlays';
import { Clock } from '@/utils/Clock';

const box = () => screen.getByRole('textbox') as HTMLInputElement;
const clearIcon = () => screen.queryByRole('button', { name: '清除' });
/**
 * Empty while no wheel is open, which is how tests check that a tap opened nothing.
 */
const wheelItems = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.n-picker .adm-picker-view-column-item'));
const wheelTexts = () => wheelItems().map((e) => e.textContent);

/** Records the calls of a callback with what the row held at that moment. */
function recorder() {
  const calls: { text: string; selectedIndex: number | undefined; selectedCode: string | undefined }[] = [];
  const fn = vi.fn((text: string, field: DataFieldHandle) => {
    // Copies the two fields during the call, because the mock itself keeps only a reference to the
    // handle, which may read differently by the time a test looks.
    calls.push({ text, selectedIndex: field.selectedIndex, selectedCode: field.selectedCode });
  });
  return { fn, calls };
}

afterEach(() => {
  // A sheet or toast left open would still be found by the next test's document-wide queries. The
  // act wrapper lets React finish the removal.
  act(() => Overlays.closeAll(['sheet', 'snackbar']));
  Clock.reset();
});

describe('typing', () => {
  // Testing Library waits for a zero timer after each event unless it sees jest's fake timers.
  const g = globalThis as { jest?: unknown };
  beforeEach(() => {
    // This object needs only advanceTimersByTime, passed on to vitest's clock. Without it the zero
    // timer awaited after an event would sit on the stopped clock and the test would hang.
    g.jest = { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) };
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => {
    // Lets a validation toast run its course.
    act(() => vi.advanceTimersByTime(5000));
    // The order matters: the toast's timers must run while the clock is still fake. The `jest`
    // marker goes too, since the later groups run on real timers.
    vi.useRealTimers();
    delete g.jest;
  });

  // A null delay types without pausing between keys. A number makes user-event advance the fake
  // clock by that many milliseconds between keys, so pauses cost no real time.
  const typist = (delay: number | null = null) =>
    userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms), delay });

  it('passes the text on once, 200 ms after the last of a quick burst of keystrokes', async () => {
    const { fn, calls } = recorder();
    render(<DataField label="数量" onChange={fn} />);
    await typist().type(box(), '123');
    // 199 ms is one short of the limit, so nothing may have passed yet; the next single
    // millisecond completes the 200 and delivers "123" in one call, not three.
    act(() => vi.advanceTimersByTime(199));
    expect(fn).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(calls.map((c) => c.text)).toEqual(['123']);
  });

  /** A page that keeps the row's value in its form and re-renders on every change. */
  function FormPage({ onStore, tick = false }: { onStore: (v: string) => void; tick?: boolean }) {
    const [form, setForm] = useState<Record<string, string>>({ qty: '' });
    const [, setNow] = useState(0);
    useEffect(() => {
      if (!tick) return;
      // Something else on the page re-renders it every 50 ms while the user types.
      const id = setInterval(() => setNow((n) => n + 1), 50);
      return () => clearInterval(id);
    }, [tick]);
    return (
      <DataField
        label="数量"
        type={DataFieldTypes.number}
        defaultValue={form.qty}
        onChange={(text) => {
          // The stored text returns to the row as its defaultValue. That round trip is what the
          // keystroke tests put under strain, as a late echo must not overwrite newer typing.
          setForm((f) => ({ ...f, qty: text }));
          onStore(text);
        }}
      />
    );
  }

  // The delays lie on either side of the 200 ms hold. At 250 ms each key is stored before the next
  // one; at 60 ms nothing is stored during the burst, so the re-renders every 50 ms keep handing
  // the row a default older than its text.
  it.each([
    ['slow keystrokes, each stored before the next', 250, false],
    ['quick keystrokes while the page re-renders every 50 ms', 60, true],
    ['slow keystrokes while the page re-renders every 50 ms', 250, true],
  ])('keeps every keystroke: %s', async (_case, delay, tick) => {
    // Fakes the interval functions as well, which the group's own setup leaves real, so the page's
    // 50 ms tick runs on the same clock as the typing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const stored: string[] = [];
    render(<FormPage onStore={(v) => stored.push(v)} tick={tick} />);
    await typist(delay).type(box(), '12.50');
    expect(box().value).toBe('12.50');
    act(() => vi.advanceTimersByTime(200));
    expect(box().value).toBe('12.50');
    // The text is stored exactly as typed: turning it into a number and back would lose the final
    // zero, and with it a keystroke.
    expect(stored.at(-1)).toBe('12.50');
  });

  it('takes a value that the page sets of its own, and drops the typing it overrides', async () => {
    const { fn } = recorder();
    const { rerender } = render(<DataField label="数量" defaultValue="" onChange={fn} />);
    await typist().type(box(), '56');
    // The default changes from "" to "5", which counts as the page setting a value. It replaces
    // "56", and the pending "56" must be dropped, or it would reach the form later and undo the
    // page's change.
    rerender(<DataField label="数量" defaultValue="5" onChange={fn} />);
    expect(box().value).toBe('5');
    act(() => vi.advanceTimersByTime(500));
    expect(fn).not.toHaveBeenCalled();
  });

  it('keeps what was typed when the page re-renders with its old value', async () => {
    const { rerender } = render(<DataField label="备注" defaultValue="旧" />);
    await typist().type(box(), '值');
    // The default is the same as before, so this re-render is no new value from the page and the
    // typed text stays.
    rerender(<DataField label="备注" defaultValue="旧" />);
    expect(box().value).toBe('旧值');
  });

  it('passes pending text on at once when the focus leaves, before onBlur', async () => {
    const order: string[] = [];
    render(
      <>
        <DataField
          label="数量"
          onChange={(t) => order.push(`change ${t}`)}
          onBlur={(t) => order.push(`blur ${t}`)}
        />
        <button type="button">保存</button>
      </>,
    );
    await typist().type(box(), '7');
    await typist().click(screen.getByRole('button', { name: '保存' }));
    // The blur hands over the held text first, so an onBlur handler that reads the form finds the
    // 7 already there. The 500 ms afterwards show that the held call was not left to fire a second
    // time.
    expect(order).toEqual(['change 7', 'blur 7']);
    act(() => vi.advanceTimersByTime(500));
    expect(order).toEqual(['change 7', 'blur 7']);
  });

  it('passes pending text on when the row goes away', async () => {
    const { fn, calls } = recorder();
    const { unmount } = render(<DataField label="数量" onChange={fn} />);
    await typist().type(box(), '9');
    // Unmounting comes before the 200 ms are up; without a hand-over at that point the last
    // keystrokes would be lost.
    unmount();
    expect(calls.map((c) => c.text)).toEqual(['9']);
  });

  it('clearing passes the empty text at once and once more 200 ms later', async () => {
    const { fn, calls } = recorder();
    render(<DataField label="名称" defaultValue="螺丝" onChange={fn} />);
    await typist().click(clearIcon()!);
    expect(box().value).toBe('');
    // The first call comes without any wait, so the page knows at once that the row is empty. The
    // second comes from the usual 200 ms hold, so a handler must bear being told twice.
    expect(calls.map((c) => c.text)).toEqual(['']);
    act(() => vi.advanceTimersByTime(200));
    expect(calls.map((c) => c.text)).toEqual(['', '']);
    expect(clearIcon()).toBeNull();
  });

  // A refused key leaves the text as it was and later keys carry on from there: "1.2.3" loses its
  // second point and becomes "1.23", and "1e3" loses the letter and becomes "13". Leading zeros
  // stay, and a full-width digit is not accepted.
  it.each([
    ['12.5', '12.5'],
    ['.5', '.5'],
    ['007', '007'],
    ['-1', '1'],
    ['1.2.3', '1.23'],
    ['1e3', '13'],
    ['１2', '2'],
  ])('a non-negative number row typed %s keeps %s', async (typed, kept) => {
    render(<DataField label="单价" type={DataFieldTypes.positiveNumber} />);
    await typist().type(box(), typed);
    expect(box().value).toBe(kept);
  });

  it('a non-negative number row replaces the given filters', async () => {
    const upper = (next: string) => next.toUpperCase();
    render(<DataField label="单价" type={DataFieldTypes.positiveNumber} inputFormatters={[upper]} />);
    await typist().type(box(), 'a1');
    expect(box().value).toBe('1');
  });

  it('a text row runs the given filters', async () => {
    // A filter gets the text as it would become and the text before it, and returns the one to
    // keep. Here "1a" falls back to "1", and the next key makes "12".
    const digits = (next: string, prev: string) => (/^\d*$/.test(next) ? next : prev);
    render(<DataField label="电话" inputFormatters={[digits]} />);
    await typist().type(box(), '1a2');
    expect(box().value).toBe('12');
  });

  // A lone point is no number and draws the warning, while "3." passes as one. The warning only
  // informs: the text is left for the user to correct.
  it.each([
    [DataFieldTypes.number, '.', true],
    [DataFieldTypes.number, '12.50', false],
    [DataFieldTypes.positiveNumber, '.', true],
    [DataFieldTypes.positiveNumber, '3.', false],
    [DataFieldTypes.text, 'abc', false],
  ])('row type %i with %s warns on leaving: %s, and keeps the text', async (type, typed, warns) => {
    render(
      <>
        <DataField label="数量" type={type} />
        <button type="button">下一项</button>
      </>,
    );
    await typist().type(box(), typed);
    await typist().click(screen.getByRole('button', { name: '下一项' }));
    expect(screen.queryByText('请输入正确的数字') !== null).toBe(warns);
    expect(box().value).toBe(typed);
  });

  // what each kind of number row keeps of text typed key by key
  const KINDS: [string, Partial<DataFieldProps>][] = [
    ['decimal', { type: DataFieldTypes.number }],
    ['whole', { type: DataFieldTypes.number, numberKind: { whole: true } }],
    ['2 decimals', { type: DataFieldTypes.positiveNumber, numberKind: { decimals: 2 } }],
    ['signed', { type: DataFieldTypes.number, numberKind: { signed: true } }],
    ['text row, digits keyboard', { keyboardType: 'number' }],
  ];
  // Each expected list follows the order of KINDS. For "0.1+0.2" the decimal row refuses the plus
  // and the second point, leaving "0.102"; the whole row refuses both points too, leaving "0102";
  // the two-decimal row stops at "0.10". Without a given limit a decimal row keeps six decimals,
  // so "12.3456789" loses its 9.
  it.each([
    ['abc', ['', '', '', '', '']],
    ['-5', ['5', '5', '5', '-5', '5']],
    ['1e21', ['121', '121', '121', '121', '121']],
    ['0.1+0.2', ['0.102', '0102', '0.10', '0.102', '0102']],
    [' 12 ', ['12', '12', '12', '12', '12']],
    ['12.3456789', ['12.345678', '123456789', '12.34', '12.345678', '123456789']],
    ['-.5', ['.5', '5', '.5', '-.5', '5']],
  ])('typed %j, the kinds keep %j', async (typed, kept) => {
    const shown: string[] = [];
    for (const [, props] of KINDS) {
      // One row at a time, unmounted before the next, because `box` throws when it finds more than
      // one text box.
      const { unmount } = render(<DataField label="数量" {...props} />);
      await typist().type(box(), typed);
      shown.push(box().value);
      unmount();
    }
    expect(shown).toEqual(kept);
  });

  it('a figure of 10^12 or more is refused with a message, not rounded', async () => {
    const { fn, calls } = recorder();
    render(<DataField label="数量" type={DataFieldTypes.number} onChange={fn} />);
    // Thirteen nines are typed. The twelfth gives 999999999999, still below 10^12; the thirteenth
    // would pass the limit, so that key is refused and the twelve digits stay.
    await typist().type(box(), '9999999999999');
    expect(box().value).toBe('999999999999');
    expect(screen.getByText('数值过大，请输入小于1000000000000的数')).toBeTruthy();
    act(() => vi.advanceTimersByTime(200));
    expect(calls.map((c) => c.text)).toEqual(['999999999999']);
  });

  it('a figure with more digits than a double keeps is refused as it is typed', async () => {
    render(<DataField label="数量" type={DataFieldTypes.number} />);
    await typist().type(box(), '999999999999.123');
    expect(box().value).toBe('999999999999.123');
    // The text already has 15 significant digits, as many as a double reliably keeps. The 4 would
    // be the sixteenth, and is refused although it is only the fourth decimal.
    await typist().type(box(), '4');
    expect(box().value).toBe('999999999999.123');
  });

  // A paste is taken whole or not at all, after trimming the white space around it. Typed key by
  // key, "1e21" leaves "121"; pasted, it leaves nothing, so a different number never slips in.
  it.each([
    [' 12 ', '12'],
    ['12\n', '12'],
    ['1e21', ''],
    ['0.1+0.2', ''],
    ['-5', ''],
    ['１2', ''],
  ])('pasted %j into an empty number row gives %j', async (pasted, kept) => {
    render(<DataField label="数量" type={DataFieldTypes.number} />);
    await typist().click(box());
    await typist().paste(pasted);
    expect(box().value).toBe(kept);
  });

  it('a paste goes in place of the selection and is checked with the rest of the text', async () => {
    render(
      <DataField label="数量" type={DataFieldTypes.number} numberKind={{ decimals: 2 }} defaultValue="1.5" />,
    );
    box().setSelectionRange(3, 3);
    // The caret is at the end of "1.5", so the trimmed 5 gives "1.55", which fits two decimals.
    fireEvent.paste(box(), { clipboardData: { getData: () => ' 5 ' } });
    expect(box().value).toBe('1.55');
    box().setSelectionRange(0, 4);
    // All four characters are selected, so the result would be "7.125". Three decimals are one too
    // many, and the old text stays, selection included.
    fireEvent.paste(box(), { clipboardData: { getData: () => '7.125' } });
    expect(box().value).toBe('1.55');
  });

  it('an emptied number row passes the empty text on, not 0', async () => {
    const { fn, calls } = recorder();
    render(<DataField label="数量" type={DataFieldTypes.number} defaultValue="3" onChange={fn} />);
    // An empty row means no figure was given, which a page must be able to tell from a 0 that was
    // entered.
    await typist().type(box(), '{Backspace}');
    act(() => vi.advanceTimersByTime(200));
    expect([box().value, calls.map((c) => c.text)]).toEqual(['', ['']]);
  });

  it('a whole-number row asks for the digits keyboard', () => {
    render(<DataField label="天数" type={DataFieldTypes.number} numberKind={{ whole: true }} />);
    expect(box().inputMode).toBe('numeric');
  });

  it('number rows ask for the decimal keyboard', () => {
    render(<DataField label="数量" type={DataFieldTypes.number} />);
    expect(box().inputMode).toBe('decimal');
  });
});

describe('look and taps', () => {
  it('shows the label, the red star and the hint made from the label', () => {
    render(<DataField label="客户名称" require />);
    expect(screen.getByText('*')).toBeTruthy();
    expect(screen.getByText('客户名称')).toBeTruthy();
    expect(box().placeholder).toBe('请输入客户名称');
  });

  it('without a label the hint is "请输入" alone', () => {
    render(<DataField />);
    expect(box().placeholder).toBe('请输入');
  });

  it('a disabled row shows no clear icon and ignores taps', () => {
    const onClick = vi.fn();
    render(
      <DataField
        label="编号"
        defaultValue="A01"
        disabled
        onClick={onClick}
        type={DataFieldTypes.picker}
        pickerItemList={[{ value: 'A01', name: '一号' }]}
      />,
    );
    // The row has a value and a list to choose from, so it is the disabled flag alone that keeps
    // the clear icon, the tap report and the wheel away.
    expect(clearIcon()).toBeNull();
    expect(box().disabled).toBe(true);
    fireEvent.click(box());
    expect(onClick).not.toHaveBeenCalled();
    expect(wheelItems()).toHaveLength(0);
  });

  it('a read-only text row takes no typing but still reports taps', async () => {
    const onClick = vi.fn();
    render(<DataField label="仓库" readonly onClick={onClick} />);
    expect(box().readOnly).toBe(true);
    await userEvent.setup().click(box());
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('no clear icon when clearable is off', () => {
    render(<DataField label="名称" defaultValue="螺丝" clearable={false} />);
    expect(clearIcon()).toBeNull();
  });

  it('hides the characters of a password row', () => {
    render(<DataField label="密码" obscureText />);
    // Looked up by tag, since a password input has no textbox role and `box` would not find it.
    expect(document.querySelector('input')!.type).toBe('password');
  });
});

describe('picker rows', () => {
  // The values are numbers while the defaults and reported codes in these tests are strings, so
  // the row has to match them as text: "2" finds the item with value 2.
  const ab: PickerItem[] = [
    { value: 1, name: 'A' },
    { value: 2, name: 'B' },
  ];

  function picker(props: Partial<DataFieldProps> = {}) {
    return (
      <DataField
        label="类型"
        type={DataFieldTypes.picker}
        pickerItemList={ab}
        codeField="typeId"
        {...props}
      />
    );
  }

  // Opens the sheet and clicks an item without confirming, so a test can go on to confirm or
  // cancel. It returns only once the wheel marks the item as selected; confirming sooner could
  // still take the earlier position.
  async function openAndTurnTo(index: number) {
    await act(async () => {
      fireEvent.click(box());
    });
    const entry = wheelItems()[index]!;
    await act(async () => {
      fireEvent.click(entry);
    });
    await vi.waitFor(() => expect(entry.getAttribute('data-selected')).toBe('true'));
    await act(() => new Promise((r) => setTimeout(r, 0)));
  }

  const confirm = () => act(() => fireEvent.click(screen.getByRole('button', { name: '确认' })));

  it('shows the name of the default item, keeps its position and reports it while building', () => {
    const init = recorder();
    render(picker({ defaultValue: '2', onInitChange: init.fn }));
    expect(box().value).toBe('B');
    expect(init.calls).toEqual([{ text: 'B', selectedIndex: 1, selectedCode: '2' }]);
  });

  // A code missing from a filled list shows nothing. With no items to look in, the code itself is
  // shown, as the list may still be loading. In none of these cases is an item found, so
  // onInitChange stays silent.
  it.each([
    ['a code of no item', '3', ab, ''],
    ['an empty list', '3', [], '3'],
    ['no list', '3', null, '3'],
    ['an empty default', '', ab, ''],
  ])('with %s the row shows %s', (_case, defaultValue, list, shown) => {
    const init = recorder();
    render(picker({ defaultValue, pickerItemList: list, onInitChange: init.fn }));
    expect(box().value).toBe(shown);
    expect(init.fn).not.toHaveBeenCalled();
  });

  it('shows the name once the list arrives', () => {
    const init = recorder();
    const { rerender } = render(picker({ defaultValue: '2', pickerItemList: [], onInitChange: init.fn }));
    expect(box().value).toBe('2');
    rerender(picker({ defaultValue: '2', pickerItemList: ab, onInitChange: init.fn }));
    expect(box().value).toBe('B');
    // Reported once, when the item is found, and not on the first render, when there was only the
    // bare code.
    expect(init.calls).toEqual([{ text: 'B', selectedIndex: 1, selectedCode: '2' }]);
  });

  it('opens nothing over an empty list, but still reports the tap', () => {
    const onClick = vi.fn();
    render(picker({ pickerItemList: [], onClick }));
    fireEvent.click(box());
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(wheelItems()).toHaveLength(0);
  });

  it('opens the wheel at the default item and reports the tap', async () => {
    const onClick = vi.fn();
    render(picker({ defaultValue: '2', onClick }));
    await act(async () => {
      fireEvent.click(box());
    });
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(Overlays.isShowing('sheet')).toBe(true);
    expect(wheelTexts()).toEqual(['A', 'B']);
    expect(document.querySelector('.n-picker [data-selected="true"]')!.textContent).toBe('B');
    expect(screen.getByPlaceholderText('请输入搜索关键词')).toBeTruthy();
  });

  it('stores the item at the chosen position when two items share a label', async () => {
    const users: PickerItem[] = [
      { userId: 'u1', username: '王芳' },
      { userId: 'u2', username: '王芳' },
    ];
    const change = recorder();
    render(
      picker({ pickerItemList: users, pickerCode: 'userId', pickerName: 'username', onChange: change.fn }),
    );
    await openAndTurnTo(1);
    confirm();
    // The label fits both users, so a lookup by name would return u1. The position chosen on the
    // wheel gives index 1 and so u2.
    expect(change.calls).toEqual([{ text: '王芳', selectedIndex: 1, selectedCode: 'u2' }]);
    expect(Overlays.isShowing('sheet')).toBe(false);
  });

  it('cancelling changes nothing', async () => {
    const change = recorder();
    render(picker({ defaultValue: '1', onChange: change.fn }));
    // The wheel is moved to B before cancelling, so the test shows that turning it alone stores
    // nothing.
    await openAndTurnTo(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(box().value).toBe('A');
    expect(change.fn).not.toHaveBeenCalled();
  });

  it('clearing a picked row forgets the item', async () => {
    const change = recorder();
    render(picker({ onChange: change.fn }));
    await openAndTurnTo(1);
    confirm();
    act(() => fireEvent.click(clearIcon()!));
    expect(box().value).toBe('');
    // The index becomes undefined and the code empty along with the text; a code left behind would
    // let the page save an item the user had cleared.
    expect(change.calls.at(-1)).toEqual({ text: '', selectedIndex: undefined, selectedCode: '' });
  });

  it('shows formatted labels in the sheet and keeps the formatted label when the page stores the code', async () => {
    const accounts: PickerItem[] = [
      { id: 7, account: '6222 0001', bank: '工商银行' },
      { id: 8, account: '6222 0002', bank: '建设银行' },
    ];
    function Page() {
      const [form, setForm] = useState<Record<string, string>>({});
      return (
        <DataField
          label="账户"
          type={DataFieldTypes.picker}
          pickerItemList={accounts}
          pickerCode="id"
          pickerName="account"
          codeField="accountId"
          formatPickerName={(item) => `${String(item.account)}(${String(item.bank)})`}
          defaultValue={form.accountId}
          onChange={(_text, field) => setForm({ accountId: field.selectedCode ?? '' })}
        />
      );
    }
    render(<Page />);
    await act(async () => {
      fireEvent.click(box());
    });
    expect(wheelTexts()).toEqual(['6222 0001(工商银行)', '6222 0002(建设银行)']);
    await openAndTurnTo(1);
    confirm();
    expect(box().value).toBe('6222 0002(建设银行)');
  });

  it('a page re-rendering with the stored code keeps the chosen item', async () => {
    const change = recorder();
    function Page() {
      const [code, setCode] = useState('1');
      return (
        <DataField
          type={DataFieldTypes.picker}
          pickerItemList={ab}
          codeField="c"
          defaultValue={code}
          onChange={(_t, f) => {
            change.fn(_t, f);
            setCode(f.selectedCode ?? '');
          }}
        />
      );
    }
    render(<Page />);
    await openAndTurnTo(1);
    confirm();
    expect(box().value).toBe('B');
    // Exactly one call: the stored code "2" coming back as the default must not count as another
    // change, or page and row could keep triggering each other.
    expect(change.calls).toEqual([{ text: 'B', selectedIndex: 1, selectedCode: '2' }]);
  });
});

describe('date rows', () => {
  // One array per wheel column, in the order year, month, day.
  const columns = () =>
    Array.from(document.querySelectorAll('.adm-picker-view-column')).map((col) =>
      Array.from(col.querySelectorAll('.adm-picker-view-column-item')).map((e) => e.textContent),
    );
  const shownDate = () =>
    Array.from(document.querySelectorAll('.adm-picker-view-column-item[data-selected="true"]')).map(
      (e) => e.textContent,
    );
  const open = () =>
    act(async () => {
      fireEvent.click(box());
    });
  const confirmDate = () => act(() => fireEvent.click(screen.getByText('确定')));

  // Fixes today at 3 May 2024, as months count from 0 in a Date. Without it the tests that open at
  // today would depend on the day they are run.
  beforeEach(() => Clock.set(() => new Date(2024, 4, 3, 9, 30)));

  it('opens at the default date and passes the chosen date as yyyy-MM-dd', async () => {
    const change = recorder();
    render(
      <DataField label="日期" type={DataFieldTypes.date} defaultValue="2024-05-03" onChange={change.fn} />,
    );
    expect(box().readOnly).toBe(true);
    await open();
    expect(shownDate()).toEqual(['2024年', '5月', '3日']);
    const day = Array.from(
      document
        .querySelectorAll<HTMLElement>('.adm-picker-view-column')[2]!
        .querySelectorAll<HTMLElement>('.adm-picker-view-column-item'),
    ).find((e) => e.textContent === '20日')!;
    await act(async () => {
      fireEvent.click(day);
    });
    // The wheel settles after the click, so the test waits for the 20th to be selected and then a
    // little longer before confirming.
    await vi.waitFor(() => expect(shownDate()).toEqual(['2024年', '5月', '20日']));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    confirmDate();
    expect(change.calls.map((c) => c.text)).toEqual(['2024-05-20']);
    expect(box().value).toBe('2024-05-20');
  });

  // Without a usable default the wheel opens at today by the Clock. A date outside the range moves
  // to the nearer bound: 2010 gives the first day of 2019, and 2051 the last day of 2049.
  it.each([
    ['no default', undefined, ['2024年', '5月', '3日']],
    ['a default that is no date', 'abc', ['2024年', '5月', '3日']],
    ['a default before the range', '2010-06-01', ['2019年', '1月', '1日']],
    ['a default after the range', '2051-06-01', ['2049年', '12月', '31日']],
  ])('with %s it opens at %j', async (_case, defaultValue, at) => {
    render(<DataField label="日期" type={DataFieldTypes.date} defaultValue={defaultValue} />);
    await open();
    expect(shownDate()).toEqual(at);
  });

  it('cannot go before 1 January 2019 nor after 31 December 2049 by default', async () => {
    render(<DataField label="日期" type={DataFieldTypes.date} />);
    await open();
    const years = columns()[0]!;
    expect(years[0]).toBe('2019年');
    expect(years.at(-1)).toBe('2049年');
  });

  it('keeps to the given bounds', async () => {
    const change = recorder();
    render(
      <DataField
        label="日期"
        type={DataFieldTypes.date}
        minDate={new Date(2024, 4, 10)}
        maxDate={new Date(2024, 5, 20)}
        onChange={change.fn}
      />,
    );
    await open();
    expect(columns()[0]).toEqual(['2024年']);
    expect(columns()[1]).toEqual(['5月', '6月']);
    // Today, 3 May, lies before the minimum of 10 May, so the wheel opens at the minimum.
    // Confirming without turning passes that date on.
    expect(shownDate()).toEqual(['2024年', '5月', '10日']);
    confirmDate();
    expect(change.calls.map((c) => c.text)).toEqual(['2024-05-10']);
  });

  it('opens at the date last chosen, and registers as a sheet while shown', async () => {
    render(<DataField label="日期" type={DataFieldTypes.date} defaultValue="2024-01-15" />);
    await open();
    expect(Overlays.isShowing('sheet')).toBe(true);
    confirmDate();
    // Confirming must also take the sheet off the Overlays register, or the app would go on
    // believing that one is open.
    expect(Overlays.isShowing('sheet')).toBe(false);
    expect(box().value).toBe('2024-01-15');
    await open();
    expect(shownDate()).toEqual(['2024年', '1月', '15日']);
  });
});
