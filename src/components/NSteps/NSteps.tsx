/*
 * Draws a vertical timeline in which a step's look depends only on its index, the active index and
 * `allDone`. `NSteps` clamps the active index once and hands it down through the list to the
 * items; each item asks `stepLook` for its colours and weight and turns them into inline styles.
 * Nothing is kept in state, so a new `activeIndex` from the parent is enough to move the timeline.
 */
import type { ReactNode } from 'react';
import { argb } from '@/components/NText/argb';
import './NSteps.css';

/** The system draws every steps list vertically. */
export enum NStepsDirection {
  horizontal,
  vertical,
}

export enum NStepsStatus {
  success,
  error,
}

/** One step: a title, a second line (may be empty) and an optional component under it. */
export interface NStepsItemData {
  title: string;
  /**
   * When absent, it is drawn as an empty second line; the element is there either way.
   */
  content?: string;
  /**
   * Null and undefined add no element; other values, even an empty string, get the wrapper.
   */
  customContent?: ReactNode;
}

export interface NStepsProps {
  items: NStepsItemData[];
  /**
   * May be fractional or out of range, as `NSteps` clamps it.
   */
  activeIndex: number;
  allDone?: boolean;
  direction?: NStepsDirection;
  status?: NStepsStatus;
}

/** The active index kept inside the list: [0, number of steps - 1]. */
export function clampActiveIndex(activeIndex: number, count: number): number {
  // Without this an empty list would give `count - 1`, which is -1.
  if (count <= 0) return 0;
  // `|| 0` turns NaN into 0. With three steps, 5 gives 2, -1 gives 0 and 1.7 gives 1; the cut to a
  // whole number matters because `stepLook` finds the current step by equality.
  return Math.min(Math.max(Math.trunc(activeIndex) || 0, 0), count - 1);
}

/**
 * `ring` true means a hollow dot, false a filled one. The colours are numbers that must go through
 * `argb` before they can be used in a style.
 */
type StepLook = { ring: boolean; dot: number; title: number; weight: number; line: number };

/** How step i looks for active index a: finished, current or waiting. */
export function stepLook(i: number, a: number, allDone: boolean): StepLook {
  // Tested first, so `allDone` also overrides the current step. `line` is the stretch from this
  // step to the next: with active index 1, only the line after step 0 has the finished colour.
  if (allDone || i < a)
    return { ring: true, dot: 0xff0052d9, title: 0xe6000000, weight: 400, line: 0xff0052d9 };
  if (i === a) return { ring: false, dot: 0xff0052d9, title: 0xff0052d9, weight: 600, line: 0xffdcdcdc };
  return { ring: true, dot: 0xffdcdcdc, title: 0x66000000, weight: 400, line: 0xffdcdcdc };
}

export interface NStepsVerticalItemProps {
  data: NStepsItemData;
  index: number;
  count: number;
  /**
   * Expected to be clamped already: with 5 of three steps, all would look finished and none
   * current.
   */
  activeIndex: number;
  allDone: boolean;
}

export function NStepsVerticalItem({ data, index, count, activeIndex, allDone }: NStepsVerticalItemProps) {
  const look = stepLook(index, activeIndex, allDone);
  // The last step has nothing to connect to. Its line is made invisible rather than left out, so
  // it keeps its place in the layout.
  const last = index === count - 1;
  return (
    <div className="n-steps-item" data-testid="n-steps-item">
      <div className="n-steps-item__left">
        <div className="n-steps-item__dot-box">
          <div
            className="n-steps-item__dot"
            data-ring={look.ring}
            style={
              look.ring
                ? { borderColor: argb(look.dot), background: 'transparent' }
                : { borderColor: argb(look.dot), background: argb(look.dot) }
            }
          />
        </div>
        <div
          className="n-steps-item__line"
          style={{ background: argb(look.line), visibility: last ? 'hidden' : undefined }}
        />
      </div>
      <div className="n-steps-item__right">
        <div className="n-steps-item__title" style={{ color: argb(look.title), fontWeight: look.weight }}>
          {data.title}
        </div>
        <div className="n-steps-item__content">{data.content ?? ''}</div>
        {data.customContent !== undefined && data.customContent !== null ? (
          <div className="n-steps-item__custom">{data.customContent}</div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Items are keyed by position, so after an insertion at the front React matches old and new steps
 * by index, and any state inside a `customContent` can stay with the position instead of the step.
 */
export function NStepsVertical({
  items,
  activeIndex,
  allDone,
}: {
  items: NStepsItemData[];
  activeIndex: number;
  allDone: boolean;
}) {
  return (
    <div className="n-steps">
      {items.map((d, i) => (
        <NStepsVerticalItem
          key={i}
          data={d}
          index={i}
          count={items.length}
          activeIndex={activeIndex}
          allDone={allDone}
        />
      ))}
    </div>
  );
}

/** A vertical timeline of finished, current and waiting steps (the approval records). */
export function NSteps({ items, activeIndex, allDone = false }: NStepsProps) {
  // The one place where the index is clamped; rendering `NStepsVertical` directly skips it.
  return (
    <NStepsVertical
      items={items}
      activeIndex={clampActiveIndex(activeIndex, items.length)}
      allDone={allDone}
    />
  );
}
