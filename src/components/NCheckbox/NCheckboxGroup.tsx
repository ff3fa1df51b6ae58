import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { MapExt } from '@/utils/ext/MapExt';

/** `left`: the title first and the icon at the right end; `right`: the icon first. */
export enum NContentDirection {
  left,
  right,
}

export interface NCheckboxGroupProps {
  /** The component below the group; it contains the checkboxes. */
  child?: ReactNode;
  /** Told the checked ids after each change. */
  onChangeGroup?: (ids: string[]) => void;
  /** The most entries that may be checked at once; none: no cap. */
  maxChecked?: number;
  /** The ids checked when the group starts (and whenever a new list is passed). */
  checkedIds?: readonly (string | null | undefined)[] | null;
  /** When set, replaces the direction of every checkbox below. */
  contentDirection?: NContentDirection;
}

/** The state of a checkbox group: a checked flag per checkbox id, in the order first stored. */
export class NCheckboxGroupState {
  readonly checkBoxStates = new Map<string, boolean | null>();
  props: NCheckboxGroupProps = {};
  /** True for the single-choice group of radios. */
  readonly isRadioGroup: boolean = false;
  /** Redraws the group and so every checkbox that looked it up. */
  rebuild: () => void = () => undefined;

  /** The stored flag of the id, storing `fallback` first when it has none. */
  getCheckBoxStateById(id: string, fallback: boolean): boolean {
    const v = this.checkBoxStates.get(id);
    if (v === undefined || v === null) {
      this.checkBoxStates.set(id, fallback);
      return fallback;
    }
    return v;
  }

  /** Stores a flag; false (and no change) when it would pass the cap. */
  toggle(id: string, checked: boolean, opts: { notify?: boolean } = {}): boolean {
    const max = this.props.maxChecked;
    if (max !== undefined && max !== null && checked) {
      const count = MapExt.count(this.checkBoxStates, (_k, v) => v === true);
      if (count >= max) return false;
    }
    this.checkBoxStates.set(id, checked);
    if (opts.notify) this.rebuild();
    this.notifyChange();
    return true;
  }

  /** The checked ids, in the order in which they were first stored. */
  checkedIds(): string[] {
    return [...MapExt.where(this.checkBoxStates, (_k, v) => v === true).keys()];
  }

  protected notifyChange(): void {
    this.props.onChangeGroup?.(this.checkedIds());
  }

  /** Forgets every flag and checks the ids of the list. */
  syncCheckState(ids: readonly (string | null | undefined)[] | null | undefined): void {
    this.checkBoxStates.clear();
    for (const id of ids ?? []) if (id !== null && id !== undefined) this.checkBoxStates.set(id, true);
  }
}

export interface NCheckboxGroupContextValue {
  state: NCheckboxGroupState;
}

const GroupContext = createContext<NCheckboxGroupContextValue | null>(null);

/** The nearest group above a checkbox, or null. Every redraw of the group reaches its users. */
export function useNCheckboxGroup(): NCheckboxGroupState | null {
  return useContext(GroupContext)?.state ?? null;
}

/** Hands a group state to the checkboxes below; shared by the checkbox and the radio groups. */
export function NCheckboxGroupHost<S extends NCheckboxGroupState>({
  props,
  create,
  configure,
}: {
  props: NCheckboxGroupProps;
  create: () => S;
  /** Applies the group's further parameters at every draw. */
  configure?: (state: S) => void;
}) {
  const ref = useRef<{ state: S; ids: NCheckboxGroupProps['checkedIds'] } | null>(null);
  const [, setVersion] = useState(0);
  if (ref.current === null) {
    const state = create();
    state.syncCheckState(props.checkedIds);
    ref.current = { state, ids: props.checkedIds };
  } else if (ref.current.ids !== props.checkedIds) {
    // a new list (not the same object) replaces every flag
    ref.current.state.syncCheckState(props.checkedIds);
    ref.current.ids = props.checkedIds;
  }
  const state = ref.current.state;
  state.props = props;
  configure?.(state);
  state.rebuild = () => setVersion((v) => v + 1);
  // a new value at every draw, so every checkbox that looked the group up draws again
  return <GroupContext.Provider value={{ state }}>{props.child}</GroupContext.Provider>;
}

/** The base group of checkboxes: flags by id, an optional cap, an optional shared direction. */
export function NCheckboxGroup(props: NCheckboxGroupProps) {
  return <NCheckboxGroupHost props={props} create={() => new NCheckboxGroupState()} />;
}
