import { Fragment, type Key, type ReactElement, type ReactNode } from 'react';
import { px } from '@/utils/px';
import { NIcon, IconFont } from '@/components/NIcon/NIcon';
import {
  CheckboxCore,
  nCheckboxIconColor,
  type BuildDefaultIcon,
  type NCheckboxProps,
} from '@/components/NCheckbox/NCheckbox';
import {
  NCheckboxGroupHost,
  NCheckboxGroupState,
  type NCheckboxGroupProps,
} from '@/components/NCheckbox/NCheckboxGroup';
import { HollowCircle } from './HollowCircle';
import './NRadio.css';

export enum NRadioStyle {
  circle,
  check,
  hollowCircle,
}

export interface NRadioProps extends NCheckboxProps {
  /** Set by callers; the icon style comes from the group. */
  radioStyle?: NRadioStyle;
}

/** A single-choice group's state: choosing one id clears every other flag first. */
export class NRadioGroupState extends NCheckboxGroupState {
  override readonly isRadioGroup = true;
  radioCheckStyle: NRadioStyle = NRadioStyle.circle;

  override toggle(id: string, checked: boolean): boolean {
    for (const k of this.checkBoxStates.keys()) this.checkBoxStates.set(k, false);
    return super.toggle(id, checked, { notify: true });
  }

  /**
   * A new selection from the parent: every id known so far is cleared and the selected one
   * checked, so a choice moved by the parent alone never shows two options chosen.
   */
  override syncCheckState(ids: readonly (string | null | undefined)[] | null | undefined): void {
    for (const k of this.checkBoxStates.keys()) this.checkBoxStates.set(k, false);
    for (const id of ids ?? []) if (id !== null && id !== undefined) this.checkBoxStates.set(id, true);
  }
}

const radioDefaultIcon: BuildDefaultIcon = (props, group, checked) => {
  if (props.cardMode) return <span className="n-checkbox__icon" style={{ width: 0, height: 0 }} />;
  const style = group instanceof NRadioGroupState ? group.radioCheckStyle : NRadioStyle.circle;
  const color = nCheckboxIconColor(checked, props.enable);
  if (style === NRadioStyle.check) {
    return checked ? (
      <NIcon icon={IconFont.check} size={24} color={color} />
    ) : (
      <span style={{ display: 'inline-block', width: px(24), height: px(24) }} />
    );
  }
  if (style === NRadioStyle.hollowCircle) return <HollowCircle color={color} />;
  return <NIcon icon={checked ? IconFont.circleChecked : IconFont.circleUnchecked} size={24} color={color} />;
};

/** A checkbox that belongs to a single-choice group. */
export function NRadio(props: NRadioProps) {
  return <CheckboxCore props={props} buildDefaultIcon={radioDefaultIcon} radio />;
}

export interface NRadioGroupProps {
  /** Told the chosen id after each change. */
  onChanged: (id: string | null) => void;
  /** The id to show as chosen; none: no option chosen. */
  selectedId: string | null | undefined;
  cardMode?: boolean;
  /** Used when no `direction` is given. */
  child?: ReactNode;
  direction?: 'vertical' | 'horizontal';
  directionalNRadios?: ReactElement<NRadioProps>[];
  radioCheckStyle?: NRadioStyle;
  key?: Key;
}

function layout(
  radios: ReactElement<NRadioProps>[],
  direction: 'vertical' | 'horizontal',
  cardMode: boolean,
): ReactNode {
  const keyOf = (r: ReactElement, i: number) => r.key ?? i;
  if (!cardMode) {
    return (
      <div className={direction === 'vertical' ? 'n-radio-group-column' : 'n-radio-group-row'}>
        {radios.map((r, i) => (
          <Fragment key={keyOf(r, i)}>{r}</Fragment>
        ))}
      </div>
    );
  }
  if (direction === 'vertical') {
    return (
      <div className="n-radio-group-card-column">
        {radios.map((r, i) => (
          <Fragment key={keyOf(r, i)}>
            {i > 0 ? <div className="n-radio-group-card-gap" /> : null}
            <div className="n-radio-group-card-option">{r}</div>
          </Fragment>
        ))}
      </div>
    );
  }
  return (
    <div className="n-radio-group-card-row">
      {radios.map((r, i) => (
        <Fragment key={keyOf(r, i)}>
          <div className="n-radio-group-card-cell">{r}</div>
          {i < radios.length - 1 ? <div className="n-radio-group-card-hgap" /> : null}
        </Fragment>
      ))}
    </div>
  );
}

/** The single-choice group: at most one id checked, controlled by the parent's `selectedId`. */
export function NRadioGroup({
  onChanged,
  selectedId,
  cardMode = false,
  child,
  direction,
  directionalNRadios = [],
  radioCheckStyle = NRadioStyle.circle,
}: NRadioGroupProps) {
  const groupProps: NCheckboxGroupProps = {
    // a new list at every draw: the parent's choice (or none) is shown again each time, also
    // after a tap that the parent did not take
    checkedIds: selectedId === null || selectedId === undefined ? [] : [selectedId],
    maxChecked: 1,
    onChangeGroup: (ids) => onChanged(ids[0] ?? null),
    child: direction ? layout(directionalNRadios, direction, cardMode) : child,
  };
  return (
    <NCheckboxGroupHost
      props={groupProps}
      create={() => new NRadioGroupState()}
      configure={(s) => {
        s.radioCheckStyle = radioCheckStyle;
      }}
    />
  );
}
