import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { hasIcon, IconFont } from './NIcon';

const src = fileURLToPath(new URL('../..', import.meta.url));

/** The source files of the app (tests left out: they may name a code point on purpose). */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

// the icon font lives in the private use area U+E000..U+F8FF
const PRIVATE_USE = [0xe000, 0xf8ff] as const;

/** Every number written in the file that falls in the private use area, hex or decimal, with its place. */
function codePoints(path: string): { code: number; at: string }[] {
  const out: { code: number; at: string }[] = [];
  readFileSync(path, 'utf8')
    .split('\n')
    .forEach((line, i) => {
      for (const m of line.matchAll(/\b(0x[0-9a-fA-F]+|\d+)\b/g)) {
        const code = Number(m[1]);
        if (code >= PRIVATE_USE[0] && code <= PRIVATE_USE[1])
          out.push({ code, at: `${relative(src, path)}:${i + 1}` });
      }
    });
  return out;
}

describe('the icon font', () => {
  it('draws every code point the app uses', () => {
    const used = sources(src).flatMap(codePoints);
    // the scan finds the codes at all (the list icon of the cards, the BOM button)
    expect(used.map((u) => u.code)).toEqual(expect.arrayContaining([0xe615, 0xe608, 0xe66f]));
    const missing = used
      .filter((u) => !hasIcon(u.code))
      .map((u) => `U+${u.code.toString(16).toUpperCase()} at ${u.at}`);
    expect(missing).toEqual([]);
  });

  it('draws every named glyph', () => {
    expect(Object.entries(IconFont).filter(([, code]) => !hasIcon(code))).toEqual([]);
  });

  it('draws nothing for a code point it does not know', () => {
    expect(hasIcon(0xe999)).toBe(false);
  });
});
