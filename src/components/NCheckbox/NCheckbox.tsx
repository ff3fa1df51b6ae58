import { useState, type Key, type ReactNode } from 'react';
import { px } from '@/utils/px';
import { argb } from '@/components/NText/argb';
import { NText } from '@/components/NText/NText';
import { NDivider } from '@/components/NDivider/NDivider';
import { NIcon, IconFont } from '@/components/NIcon/NIcon';
import { NContentDirection, useNCheckboxGroup, type NCheckboxGroupState } from './NCheckboxGroup';
import { RadioCornerIcon, SquareGlyph } from './CheckboxGlyphs';
import { iconTarget } from '@/components/IconTarget/IconTarget';
import './NCheckbox.css';

export { NContentDirection };

export enum NCheckboxStyle {
  circle,
  square,
  check,
}

/** Every caller passes `small`; it leaves the drawing unchanged. */
export enum NCheckBoxSize {
  small,
}

export interface NCheckboxProps {
  /** The checkbox's key in its group; without one the group does not track it. */
  id?: string;
  title?: string;
  /** Taps change the state only when true. */
  enable: boolean;
  /** The state shown when the checkbox is created or drawn anew by its parent. */
  checked: boolean;
  titleMaxLines?: number;
  style?: NCheckboxStyle;
  size: NCheckBoxSize;
  /** A bordered rounded card, no icon, a corner mark when checked. */
  cardMode: boolean;
  showDivider: boolean;
  contentDirection: NContentDirection;
  onChanged?: (checked: boolean) => void;
  /** Replaces the default icon. */
  iconBuilder?: (checked: boolean) => ReactNode;
  backgroundColor?: string;
  /** Space above and below the row (12 when absent). */
  verticalPadding?: number;
  /**
   * The id of the visible text that names a box whose label stands outside it (a consent line
   * beside a bare icon). A box with a `title` is named by its title.
   */
  labelledBy?: string;
  /** The name of a bare box whose row's title says what it ticks (a picker's row). */
  label?: string;
  key?: Key;
}

/** The state a checkbox draws from. */
export interface NCheckboxState {
  checked: boolean;
  pressed: boolean;
  inRadioGroup: boolean;
}

/** How one kind of checkbox draws its default icon. */
export type BuildDefaultIcon = (
  props: NCheckboxProps,
  group: NCheckboxGroupState | null,
  checked: boolean,
) => ReactNode;

/** The checked colour: blue when enabled, pale blue when not; unchecked grey. */
export function nCheckboxIconColor(checked: boolean, enable: boolean): string {
  if (!checked) return argb(0xffdcdcdc);
  return argb(enable ? 0xff0052d9 : 0xffb5c7ff);
}

/** The drawn size of the default icons. */
const BARE_ICON = 24;

const emptyIcon = <span className="n-checkbox__icon" style={{ width: 0, height: 0 }} />;

export const checkboxDefaultIcon: BuildDefaultIcon = (props, _group, checked) => {
  if (props.cardMode) return emptyIcon;
  const color = nCheckboxIconColor(checked, props.enable);
  switch (props.style ?? NCheckboxStyle.circle) {
    case NCheckboxStyle.square:
      return <SquareGlyph checked={checked} color={color} />;
    case NCheckboxStyle.check:
      return <NIcon icon={IconFont.check} size={24} color={checked ? color : 'transparent'} />;
    default:
      return (
        <NIcon icon={checked ? IconFont.circleChecked : IconFont.circleUnchecked} size={24} color={color} />
      );
  }
};

/** The checked flag of a checkbox: its own copy, taken again from `checked` when the parent redraws it. */
function useOwnChecked(props: NCheckboxProps): [boolean, (v: boolean) => void] {
  const [own, setOwn] = useState({ checked: props.checked, from: props });
  if (own.from !== props) {
    setOwn({ checked: props.checked, from: props });
    return [props.checked, (v) => setOwn({ checked: v, from: props })];
  }
  return [own.checked, (v) => setOwn({ checked: v, from: props })];
}

/** The drawing and tap rules shared by checkboxes and radios. */
export function CheckboxCore({
  props,
  buildDefaultIcon,
  radio,
}: {
  props: NCheckboxProps;
  buildDefaultIcon: BuildDefaultIcon;
  radio: boolean;
}) {
  const group = useNCheckboxGroup();
  const [ownChecked, setOwnChecked] = useOwnChecked(props);
  const [pressed, setPressed] = useState(false);
  const inRadioGroup = radio && group !== null && group.isRadioGroup === true;
  const checked =
    group && props.id !== undefined ? group.getCheckBoxStateById(props.id, ownChecked) : ownChecked;
  const {
    id,
    title,
    enable,
    titleMaxLines,
    cardMode,
    showDivider,
    onChanged,
    iconBuilder,
    backgroundColor = '#ffffff',
    verticalPadding = 12,
    labelledBy,
    label,
  } = props;

  const icon = iconBuilder ? iconBuilder(checked) : buildDefaultIcon(props, group, checked);
  const content =
    title !== undefined && title !== null ? (
      <NText
        text={title}
        fontSize={14}
        color={argb(enable ? 0xe6000000 : 0x42000000)}
        maxLines={titleMaxLines}
      />
    ) : null;
  if ((icon === null || icon === undefined || icon === false) && content === null) {
    throw new Error('Icon and content cannot both be null!');
  }

  const onValueChange = (value: boolean) => {
    if (!enable) return;
    if (group && id !== undefined) {
      // a group that refuses the check keeps the box as it was
      if (!group.toggle(id, value)) return;
    }
    setOwnChecked(value);
    onChanged?.(value);
  };

  // a bare box is its icon alone: padded to a box a finger can hit
  const tapBox = (className: string) => (content === null ? iconTarget(className, BARE_ICON) : { className });
  let row: ReactNode;
  if (content === null) {
    row = <span className="n-checkbox__icon">{icon}</span>;
  } else {
    const direction = group?.props.contentDirection ?? props.contentDirection;
    const iconBox = (side: 'left' | 'right') => (
      <span className="n-checkbox__icon" style={{ [side === 'left' ? 'marginLeft' : 'marginRight']: px(16) }}>
        {icon}
      </span>
    );
    row = (
      <div
        className="n-checkbox__row"
        style={
          cardMode
            ? { paddingTop: px(16) }
            : { paddingTop: px(verticalPadding), paddingBottom: px(verticalPadding) }
        }
      >
        {direction === NContentDirection.right ? (
          <>
            {iconBox('left')}
            <span style={{ width: px(cardMode ? 0 : 8), flex: 'none' }} />
            <span className="n-checkbox__title" style={{ marginRight: px(16) }}>
              {content}
            </span>
          </>
        ) : (
          <>
            <span className="n-checkbox__title" style={{ marginLeft: px(16) }}>
              {content}
            </span>
            <span style={{ width: px(8), flex: 'none' }} />
            {iconBox('right')}
          </>
        )}
        {showDivider && !cardMode ? (
          <span
            className="n-checkbox__divider"
            style={{ left: px(direction === NContentDirection.right ? 48 : 16) }}
          >
            <NDivider />
          </span>
        ) : null}
      </div>
    );
  }

  if (!(inRadioGroup && checked)) {
    row = (
      <div
        {...tapBox(pressed ? 'n-checkbox__tap n-checkbox__tap--pressed' : 'n-checkbox__tap')}
        role={radio ? 'radio' : 'checkbox'}
        aria-checked={checked}
        aria-labelledby={labelledBy}
        aria-label={labelledBy === undefined ? label : undefined}
        aria-disabled={enable ? undefined : true}
        onPointerDown={() => {
          if (enable) setPressed(true);
        }}
        onPointerUp={() => setPressed(false)}
        onPointerCancel={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        onClick={() => onValueChange(!checked)}
      >
        {row}
      </div>
    );
  } else {
    row = (
      <div
        role="radio"
        aria-checked={true}
        aria-labelledby={labelledBy}
        aria-label={labelledBy === undefined ? label : undefined}
      >
        {row}
      </div>
    );
  }

  return (
    <div
      className={cardMode ? 'n-checkbox n-checkbox--card' : 'n-checkbox'}
      style={{
        background: backgroundColor,
        borderColor: cardMode ? (checked ? argb(0xff0052d9) : 'transparent') : undefined,
      }}
    >
      {row}
      {cardMode && checked ? <RadioCornerIcon length={28} /> : null}
    </div>
  );
}

/** The kit's tick box: an icon and a title in one row, or a whole card that is ticked. */
export function NCheckbox(props: NCheckboxProps) {
  return <CheckboxCore props={props} buildDefaultIcon={checkboxDefaultIcon} radio={false} />;
}
