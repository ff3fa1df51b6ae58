import type { HTMLAttributes } from 'react';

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
  /** Cuts the text to at most `max` characters. */
  lengthLimit(max: number): InputFormatter {
    return (next) => (Array.from(next).length > max ? Array.from(next).slice(0, max).join('') : next);
  },
};

/** Runs the filters in order. */
export function applyFormatters(formatters: readonly InputFormatter[] | undefined, next: string, previous: string): string {
  let text = next;
  for (const f of formatters ?? []) text = f(text, previous);
  return text;
}
