/*
 * Checks the tick box, its groups and the row tick through the DOM they render: clicks and pointer
 * events go in, and roles, aria attributes, class names, inline styles and callback calls are read
 * back. Boxes are built from one shared set of required props, with only the props under test
 * overridden. In the group tests a box with an id shows the flag the group stores for it, while a
 * box without one keeps to its own copy. One test drives the group's state class directly, without
 * React.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { argb } from '@/components/NText/argb';
import {
  NCheckbox,
  NCheckBoxSize,
  NCheckboxStyle,
  NContentDirection,
  type NCheckboxProps,
} from './NCheckbox';
import { NCheckboxGroup, NCheckboxGroupState } from './NCheckboxGroup';
import { NCheckboxGroupContainer } from './NCheckboxGroupContainer';
import { RowTick } from './RowTick';
import { AgreementProtocol } from '@/components/bus/AgreementProtocol';

/**
 * Passes an expected colour through an element's style so that it comes back in the notation the
 * DOM uses. Rendered colours are read from `style` too, so without this the same colour written in
 * two ways would not compare equal.
 */
const norm = (c: string) => {
  const d = document.createElement('div');
  d.style.color = c;
  return d.style.color;
};

/**
 * Has no `title` and no `id`: a box drawn from this alone is a bare icon that no group tracks, so
 * tests add those props when they need a row or a group entry.
 */
const base: NCheckboxProps = {
  enable: true,
  checked: false,
  size: NCheckBoxSize.small,
  cardMode: false,
  showDivider: true,
  contentDirection: NContentDirection.right,
};

/**
 * Takes the first svg in the box. The cast hides a null, so a box without an svg fails at the
 * first property read.
 */
const iconOf = (el: HTMLElement) => el.querySelector('svg') as SVGElement;

describe('NCheckbox', () => {
  it('a tap flips it and reports the new state', () => {
    const onChanged = vi.fn();
    render(<NCheckbox {...base} title="自动邮件/微信" onChanged={onChanged} />);
    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
    expect(iconOf(box).dataset.icon).toBe('e635');
    fireEvent.click(box);
    // The parent never passes a new `checked`, so the second call can only be false because the
    // box flips its own copy.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('a disabled box ignores taps: no pressed look, no change, no callback; checked it is pale', () => {
    const onChanged = vi.fn();
    render(<NCheckbox {...base} enable={false} checked title="退货抵欠款" onChanged={onChanged} />);
    const box = screen.getByRole('checkbox');
    fireEvent.pointerDown(box);
    expect(box.className).not.toContain('pressed');
    // The box is a div marked with `aria-disabled`, which does not block events; the click reaches
    // the handler, and the `enable` test there stops it before anything is stored or reported.
    fireEvent.click(box);
    expect(onChanged).not.toHaveBeenCalled();
    expect(box.getAttribute('aria-checked')).toBe('true');
    expect(iconOf(box).style.color).toBe(norm(argb(0xffb5c7ff)));
    // The leading byte is the alpha: 0x42 is 66 of 255, about 26%, against 0xe6, about 90%, for an
    // enabled title.
    expect(screen.getByText('退货抵欠款').style.color).toBe(norm(argb(0x42000000)));
  });

  it('shows the pressed look while a finger is down', () => {
    render(<NCheckbox {...base} title="自助领料" />);
    const box = screen.getByRole('checkbox');
    fireEvent.pointerDown(box);
    expect(box.className).toContain('n-checkbox__tap--pressed');
    fireEvent.pointerUp(box);
    expect(box.className).not.toContain('pressed');
  });

  it.each([
    [NCheckboxStyle.circle, false, 'e833', 0xffdcdcdc],
    [NCheckboxStyle.circle, true, 'e635', 0xff0052d9],
    [NCheckboxStyle.square, false, 'e607', 0xffdcdcdc],
    [NCheckboxStyle.square, true, 'e604', 0xff0052d9],
    [NCheckboxStyle.check, false, 'e7fc', 0x00000000],
    [NCheckboxStyle.check, true, 'e7fc', 0xff0052d9],
  ])('style %i checked %s draws %s', (style, checked, glyph, color) => {
    render(<NCheckbox {...base} style={style} checked={checked} title="来料质检" />);
    const icon = iconOf(screen.getByRole('checkbox'));
    expect(icon.dataset.icon).toBe(glyph);
    // The check style keeps its glyph when unchecked and hides it with the literal colour
    // `transparent`, so the table's 0 stands for that word and does not go through `argb`.
    expect(icon.style.color).toBe(color === 0 ? 'transparent' : norm(argb(color)));
  });

  it('without a title it is the bare icon, tappable, with no padding or divider', () => {
    const onChanged = vi.fn();
    render(<NCheckbox {...base} onChanged={onChanged} />);
    const box = screen.getByRole('checkbox');
    expect(box.querySelector('.n-checkbox__row')).toBeNull();
    // The divider is drawn inside the titled row, so it is absent here although `showDivider` is
    // true.
    expect(screen.queryByRole('separator')).toBeNull();
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it('fails when an icon builder yields nothing and there is no title', () => {
    // React logs errors thrown while rendering; the expected one is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<NCheckbox {...base} iconBuilder={() => null} />)).toThrow(
      'Icon and content cannot both be null!',
    );
    vi.mocked(console.error).mockRestore();
  });

  it('takes the parent value again when the parent draws it anew', () => {
    // `n` is not passed to the box. Its only use is to make `Page` draw again, which hands the box
    // a new props object with the same `checked={false}`.
    function Page() {
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>rebuild</button>
          <NCheckbox {...base} checked={false} title="是否生成入库单" />
        </>
      );
    }
    render(<Page />);
    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText('rebuild'));
    // The box compares the props object, not the value of `checked`: a tap redraws it with the
    // same object and keeps the tick, a parent redraw brings a new object and drops it.
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });

  it('in card mode has no icon; checked it has the blue border and the corner mark, no divider', () => {
    const { container, rerender } = render(<NCheckbox {...base} cardMode checked title="生产型" />);
    const card = container.querySelector('.n-checkbox') as HTMLElement;
    expect(card.style.borderColor).toBe(norm(argb(0xff0052d9)));
    expect(screen.getByTestId('radio-corner')).toBeTruthy();
    expect(card.querySelectorAll('svg:not([data-testid])')).toHaveLength(1); // only the tick in the mark
    expect(screen.queryByRole('separator')).toBeNull();
    rerender(<NCheckbox {...base} cardMode checked={false} title="生产型" />);
    expect((container.querySelector('.n-checkbox') as HTMLElement).style.borderColor).toBe('transparent');
    expect(screen.queryByTestId('radio-corner')).toBeNull();
  });

  it.each([
    [NContentDirection.right, ['n-checkbox__icon', 'n-checkbox__title'], '0.48rem'],
    [NContentDirection.left, ['n-checkbox__title', 'n-checkbox__icon'], '0.16rem'],
  ])('direction %i orders the row and sets the divider in', (dir, order, inset) => {
    const { container } = render(<NCheckbox {...base} contentDirection={dir} title="选项" />);
    const row = container.querySelector('.n-checkbox__row')!;
    // The row also holds a spacer without a class and the divider's wrapper; both are filtered out
    // so that only the order of icon and title is compared.
    const parts = [...row.children]
      .map((c) => c.className)
      .filter((c) => c.startsWith('n-checkbox__') && c !== 'n-checkbox__divider');
    expect(parts).toEqual(order);
    // With the icon first, the divider starts under the title: 16 margin + 24 icon + 8 gap = 48,
    // drawn as 0.48rem. With the title first, only the 16 margin remains.
    expect((container.querySelector('.n-checkbox__divider') as HTMLElement).style.left).toBe(inset);
  });
});

describe('names of tick boxes', () => {
  it.each<[string, ReactElement, string]>([
    ['a box with a title, by its title', <NCheckbox {...base} title="自动邮件/微信" />, '自动邮件/微信'],
    ['a bare box, by the row title it is given', <NCheckbox {...base} label="注塑机一号" />, '注塑机一号'],
    [
      'a bare box, by the visible text it points to',
      <>
        <NCheckbox {...base} labelledBy="consent" label="not this" />
        <span id="consent">我已阅读并同意</span>
      </>,
      '我已阅读并同意',
    ],
    ['a picker row’s tick, by its row', <RowTick checked label="B20260301-01" />, 'B20260301-01'],
    [
      'the consent box of sign-in and sign-up, by the sentence beside it',
      <AgreementProtocol value={false} onChange={() => undefined} />,
      '我已阅读并同意栖衡ERP《栖衡用户服务协议》和《栖衡隐私保护指引》',
    ],
  ])('names %s, and is one box', (_name, ui, name) => {
    render(ui);
    // `getByRole` finds the box by its computed accessible name, and comparing the full list with
    // that single result also proves that no second checkbox is exposed.
    expect(screen.getAllByRole('checkbox')).toEqual([screen.getByRole('checkbox', { name })]);
  });
});

describe('NCheckboxGroup', () => {
  it('a container with direction left puts the title first whatever the box says', () => {
    const { container } = render(
      <NCheckboxGroupContainer
        contentDirection={NContentDirection.left}
        child={<NCheckbox {...base} contentDirection={NContentDirection.right} title="来料质检" />}
      />,
    );
    const row = container.querySelector('.n-checkbox__row')!;
    expect(row.firstElementChild!.className).toBe('n-checkbox__title');
  });

  it('a box without an id takes only the direction; its taps are not reported', () => {
    const onChange = vi.fn();
    render(
      <NCheckboxGroupContainer
        contentDirection={NContentDirection.left}
        onCheckBoxGroupChange={onChange}
        child={<NCheckbox {...base} title="无编号" />}
      />,
    );
    // Without an id the tap skips the group's `toggle`, so the box flips its own copy and the
    // group is not told.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports the checked ids in the order first stored', () => {
    const onChange = vi.fn();
    render(
      <NCheckboxGroupContainer
        direction="vertical"
        onCheckBoxGroupChange={onChange}
        directionalTdCheckboxes={['a', 'b', 'c'].map((id) => (
          <NCheckbox key={id} {...base} id={id} title={id} />
        ))}
      />,
    );
    fireEvent.click(screen.getByText('c'));
    fireEvent.click(screen.getByText('a'));
    // Drawing the boxes stores a, b and c as false in that order, and setting an existing Map key
    // keeps its place; so a comes before c although c was tapped first.
    expect(onChange).toHaveBeenLastCalledWith(['a', 'c']);
    fireEvent.click(screen.getByText('c'));
    expect(onChange).toHaveBeenLastCalledWith(['a']);
  });

  it('a cap of n accepts the n-th check and refuses the next, storing and reporting nothing', () => {
    const onChangeGroup = vi.fn();
    render(
      <NCheckboxGroup
        maxChecked={2}
        onChangeGroup={onChangeGroup}
        child={
          <>
            {['x', 'y', 'z'].map((id) => (
              <NCheckbox key={id} {...base} id={id} title={id} />
            ))}
          </>
        }
      />,
    );
    fireEvent.click(screen.getByText('x'));
    fireEvent.click(screen.getByText('y'));
    expect(onChangeGroup).toHaveBeenCalledTimes(2);
    // Two flags are already true, so `toggle` returns false before storing, and the box then
    // changes neither its own copy nor calls back.
    fireEvent.click(screen.getByText('z'));
    expect(onChangeGroup).toHaveBeenCalledTimes(2);
    const states = screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-checked'));
    expect(states).toEqual(['true', 'true', 'false']);
  });

  it('toggle counts only true flags against the cap', () => {
    const s = new NCheckboxGroupState();
    s.props = { maxChecked: 1 };
    // Leaves a false entry in the map. If entries were counted instead of true flags, the cap of 1
    // would already be reached and the next check refused.
    s.getCheckBoxStateById('a', false);
    expect(s.toggle('a', true)).toBe(true);
    expect(s.toggle('b', true)).toBe(false);
    // Unchecking skips the cap test; otherwise a full group could not free a place for b.
    expect(s.toggle('a', false)).toBe(true);
    expect(s.toggle('b', true)).toBe(true);
    expect(s.checkedIds()).toEqual(['b']);
  });

  it('starts from selectIds and forgets every flag when a new list comes', () => {
    function Page() {
      // The list lives in state so that the same array is passed at each draw. The group compares
      // lists by identity, so an array literal in the JSX would reset the flags whenever `Page`
      // redraws.
      const [ids, setIds] = useState<string[]>(['b']);
      return (
        <>
          <button onClick={() => setIds(['a'])}>reset</button>
          <NCheckboxGroupContainer
            direction="horizontal"
            selectIds={ids}
            directionalTdCheckboxes={['a', 'b', 'c'].map((id) => (
              <NCheckbox key={id} {...base} id={id} title={id} />
            ))}
          />
        </>
      );
    }
    render(<Page />);
    const states = () => screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-checked'));
    expect(states()).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByText('c'));
    expect(states()).toEqual(['false', 'true', 'true']);
    fireEvent.click(screen.getByText('reset'));
    // The new list clears the map and stores only a. Boxes b and c then fall back to their own
    // copies; c's was true after its tap, but the redraw of `Page` gives it new props, which first
    // set it back to `checked`, false.
    expect(states()).toEqual(['true', 'false', 'false']);
  });
});
