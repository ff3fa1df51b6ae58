import type { ClipboardEvent, HTMLAttributes } from 'react';
import { MessageUtils } from '@/utils/MessageUtils';
import {
  NUMBER_TOO_LARGE,
  NumberKinds,
  checkNumberText,
  pastedText,
  type NumberKind,
} from '@/utils/NumberInput';

/** The on-screen keyboard a text box asks for. */
export type NKeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

type InputMode = NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>;

const modes: Record<NKeyboardType, InputMode> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export function inputModeOf(type: NKeyboardType | undefined): InputMode | undefined {
  return type ? modes[type] : undefined;
}

/**
 * A filter run on every edit: it gets the text the edit would give and the text before it, and
 * returns the text to keep (the previous text to refuse the edit).
 */
export type InputFormatter = (next: string, previous: string) => string;

export const InputFormatters = {
  /** Keeps an edit only when the whole new text matches `pattern`. */
  allow(pattern: RegExp): InputFormatter {
    return (next, previous) => (pattern.test(next) ? next : previous);
  },
  /**
   * Keeps an edit only while the text is a number of `kind` or the start of one; a figure beyond
   * the bound is refused with a message.
   */
  number(kind: NumberKind): InputFormatter {
    return (next, previous) => {
      const check = checkNumberText(next, kind);
      if (check === 'ok') return next;
      if (check === 'tooLarge') MessageUtils.warn(NUMBER_TOO_LARGE);
      return previous;
    };
  },
  /** Cuts the text to at most `max` characters. */
  lengthLimit(max: number): InputFormatter {
    return (next) => (Array.from(next).length > max ? Array.from(next).slice(0, max).join('') : next);
  },
};

/** Runs the filters in order. */
export function applyFormatters(
  formatters: readonly InputFormatter[] | undefined,
  next: string,
  previous: string,
): string {
  let text = next;
  for (const f of formatters ?? []) text = f(text, previous);
  return text;
}

/** The number kind a keyboard asks for when its field says none: digits only, or decimals. */
export function numberKindOf(type: NKeyboardType | undefined): NumberKind | undefined {
  if (type === 'number') return NumberKinds.whole;
  if (type === 'decimal') return NumberKinds.decimal;
  return undefined;
}

/**
 * A paste into a number field: the pasted text is trimmed and goes in place of the selection,
 * then through `edit` like a keystroke.
 */
export function pasteNumber(
  e: ClipboardEvent<HTMLInputElement | HTMLTextAreaElement>,
  edit: (next: string) => void,
): void {
  e.preventDefault();
  const box = e.currentTarget;
  const start = box.selectionStart ?? box.value.length;
  const end = box.selectionEnd ?? start;
  edit(pastedText(box.value, start, end, e.clipboardData.getData('text')));
}
