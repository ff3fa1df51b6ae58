import type { Decimal } from './JsonValue';
import { JsonUtils } from './JsonUtils';
import { NumberUtils } from './NumberUtils';

/**
 * What a number field accepts as it is typed: the one rule of every number input of the kit.
 *
 * A field is of a kind: whole or decimal, with or without a sign, keeping at most so many
 * decimals. A text is accepted while it is a number of that kind or the start of one ("", "-",
 * "12.", ".5"); anything else is refused as it is typed, never rewritten afterwards. Amounts and
 * quantities stay below `NUMBER_INPUT_LIMIT`, and a text has at most `EXACT_DIGITS` significant
 * digits, so every accepted figure is held exactly by a double and written back as typed.
 */

/** Amounts and quantities are below this bound (10^12). */
export const NUMBER_INPUT_LIMIT = 1_000_000_000_000;

/** The message for a figure at or beyond the bound. */
export const NUMBER_TOO_LARGE = `数值过大，请输入小于${NUMBER_INPUT_LIMIT}的数`;

/** Decimals a decimal field keeps when it says nothing else. */
export const DEFAULT_DECIMALS = 6;

/** Significant digits a double holds exactly. */
const EXACT_DIGITS = 15;

const LIMIT_DIGITS = String(NUMBER_INPUT_LIMIT).length - 1;

export interface NumberKind {
  /** Digits only, no decimal point. */
  whole?: boolean;
  /** A leading "-" is allowed (only where a negative figure makes sense). */
  signed?: boolean;
  /** At most this many decimals (decimal fields; `DEFAULT_DECIMALS` when none). */
  decimals?: number;
}

export const NumberKinds = {
  /** Non-negative decimal: quantities, prices, amounts. */
  decimal: {} as NumberKind,
  /** Non-negative whole number: counts, days, periods. */
  whole: { whole: true } as NumberKind,
} as const;

/** `ok`: keep the text; `refused`: keep the previous text; `tooLarge`: keep it and say why. */
export type NumberTextCheck = 'ok' | 'refused' | 'tooLarge';

/** Whether `text` may stand in a field of `kind` (see the file's note). */
export function checkNumberText(text: string, kind: NumberKind = NumberKinds.decimal): NumberTextCheck {
  if (text === '') return 'ok';
  const m = /^(-?)(\d*)(?:(\.)(\d*))?$/.exec(text);
  if (!m) return 'refused';
  const [, sign, integer = '', point, fraction = ''] = m;
  if (sign && !kind.signed) return 'refused';
  if (point && kind.whole) return 'refused';
  if (fraction.length > (kind.decimals ?? DEFAULT_DECIMALS)) return 'refused';
  const significant = integer.replace(/^0+/, '');
  if (significant.length > LIMIT_DIGITS) return 'tooLarge';
  if ((significant + fraction).replace(/^0+/, '').length > EXACT_DIGITS) return 'refused';
  return 'ok';
}

/**
 * The text a paste gives: the pasted text, trimmed, in place of the selection. The owner checks
 * it like a keystroke.
 */
export function pastedText(current: string, start: number, end: number, pasted: string): string {
  return current.slice(0, start) + pasted.trim() + current.slice(end);
}

/**
 * A typed decimal as a form keeps it: the number, or null while the field is empty (or holds
 * only the start of a number), so the form's own check sees an empty field, not 0.
 */
export function typedDecimal(text: string): Decimal | null {
  const n = NumberUtils.defaultDouble(text.trim());
  return n === undefined ? null : JsonUtils.decimal(n);
}
