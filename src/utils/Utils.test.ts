/*
 * Checks the utilities mostly through tables of input and expected result, then the formula
 * reader, the identifiers and the debounce. Importing `./FormulaEvaluator` for its effect alone
 * matters: it gives `Utils` its evaluator, and without it `evaluate` throws for every formula that
 * is not null or undefined. The debounce tests run on a fake clock, which is put back after each
 * of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Utils } from './Utils';
import './FormulaEvaluator';

describe('Utils', () => {
  // Each row holds a function, not a value, so the call runs inside its own test and a throw fails
  // that row alone.
  it.each<[string, () => unknown, unknown]>([
    ['a text without "?" has no query', () => Utils.getUrlQuery('x/file.pdf'), {}],
    [
      'a query is read piece by piece',
      () => Utils.getUrlQuery('x?filename=a.pdf&y=1'),
      { filename: 'a.pdf', y: '1' },
    ],
    [
      'a piece without "=" is skipped',
      () => Utils.getUrlQuery('x?flag&filename=a.pdf&'),
      { filename: 'a.pdf' },
    ],
    ['an upper-case image extension', () => Utils.isImage('photo.JPG'), true],
    [
      'every image extension',
      () => ['a.png', 'b.jpeg', 'c.gif', 'd.svg', 'e.bmp'].every(Utils.isImage),
      true,
    ],
    ['no extension', () => Utils.isImage('archive'), false],
    ['a name that is only an extension', () => Utils.isImage('png'), true],
    ['an image name before another extension', () => Utils.isImage('photo.jpg.pdf'), false],
    ['a PDF in mixed case', () => Utils.isPDF('report.Pdf'), true],
    ['a PDF name without a dot', () => Utils.isPDF('pdf'), true],
    ['not a PDF', () => Utils.isPDF('report.pdf.txt'), false],
    ['a date', () => Utils.validDate('2024-05-01'), true],
    ['month and day are not checked', () => Utils.validDate('2024-13-45'), true],
    ['a short month', () => Utils.validDate('2024-5-1'), false],
    ['a date within more text', () => Utils.validDate('x2024-05-01'), false],
    ['a date with a time', () => Utils.validDate('2024-05-01 08:00'), false],
    ['an empty text', () => Utils.validDate(''), false],
    ['none', () => Utils.validDate(null), false],
    ['am', () => Utils.formatAmAndPm('am'), '上午'],
    ['pm', () => Utils.formatAmAndPm('pm'), '下午'],
    ['AM stays', () => Utils.formatAmAndPm('AM'), 'AM'],
    ['another text stays', () => Utils.formatAmAndPm('noon'), 'noon'],
  ])('%s', (_n, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // 1/2*3 must be read from the left, as 0.5*3. Null and undefined return before the evaluator is
  // asked; the other unreadable texts go through it.
  it.each<[string | null | undefined, number | undefined]>([
    ['1/2*3', 1.5],
    ['(1+2)^2', 9],
    ['2*(3.5-1)', 5],
    ['abc', undefined],
    ['1+', undefined],
    ['', undefined],
    ['1/0', undefined],
    ['constructor', undefined],
    ['alert(1)', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('evaluate %j', (formula, value) => {
    // read at once: the evaluator is part of this code, never a load that can fail apart from it
    expect(Utils.evaluate(formula)).toBe(value);
  });

  it('without its evaluator imported, a formula is not read as unreadable: evaluate throws, naming the evaluator', async () => {
    // Clearing the module registry makes the import below run Utils.ts afresh, with its own empty
    // `formulaReader`. The `Utils` imported at the top keeps the evaluator it was given.
    vi.resetModules();
    // this module as the screens that do not read formulas have it: the evaluator never given
    const { Utils: bare } = await import('./Utils');
    // Proves that a second copy was loaded; the same class would already have its evaluator and
    // not throw.
    expect(bare).not.toBe(Utils);
    expect(() => bare.evaluate('1+2')).toThrow('src/utils/FormulaEvaluator.ts');
    // with it, the same formula has its value
    expect(Utils.evaluate('1+2')).toBe(3);
  });

  it('an identifier is 8-4-4-4-12 lower-case hexadecimal digits, and each one is new', () => {
    // 200 identifiers give 6400 digits, enough for a digit missing by chance to be practically
    // impossible.
    const ids = Array.from({ length: 200 }, () => Utils.uuid());
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
    // every digit turns up somewhere
    expect(new Set(ids.join('').replaceAll('-', ''))).toHaveLength(16);
  });
});

describe('Utils.myDebouncePrams', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('calls the target once, 200 ms after the last call, with the last value', () => {
    vi.useFakeTimers();
    const target = vi.fn();
    const typed = Utils.myDebouncePrams(target);
    typed('a');
    vi.advanceTimersByTime(100);
    // This call restarts the wait at 100 ms, so the target is due at 300: nothing has run at 299,
    // and the next millisecond brings "ab".
    typed('ab');
    vi.advanceTimersByTime(199);
    expect(target).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(target.mock.calls).toEqual([['ab']]);
    // A wrapper that has fired can be used again, and "ab" is not repeated.
    typed('abc');
    vi.advanceTimersByTime(200);
    expect(target.mock.calls).toEqual([['ab'], ['abc']]);
  });

  it('gives each wrapper its own timer', () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const second = vi.fn();
    const a = Utils.myDebouncePrams(first);
    const b = Utils.myDebouncePrams(second);
    a('x');
    // The first wrapper is due at 200 ms and the second, called at 150, at 350. With a shared
    // timer the second call would cancel the first and "x" would be lost.
    vi.advanceTimersByTime(150);
    b('y');
    vi.advanceTimersByTime(50);
    expect(first.mock.calls).toEqual([['x']]);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(150);
    expect(second.mock.calls).toEqual([['y']]);
  });
});
