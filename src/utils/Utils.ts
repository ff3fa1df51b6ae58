import { DownloadFiles } from '@/platform/DownloadFiles';

const IMAGE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'gif', 'svg', 'bmp']);
const HEX = '0123456789abcdef';
const DATE_SHAPE = /^\d{4}-\d{2}-\d{2}$/;
const DEBOUNCE_MS = 200;

/** The text after a file name's last "." (the whole name without one), lower-cased. */
function extensionOf(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
}

/** A small generator seeded once per identifier (the identifiers are no secrets). */
function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The formula evaluator, given by src/utils/FormulaEvaluator.ts, which the code that reads
 * formulas imports (the quotation editor's): the evaluator travels with that code only, never
 * with the other screens that use these utilities, nor on its own.
 */
let formulaReader: ((formula: string) => unknown) | undefined;

/**
 * The app's general utilities: the files of the download folder, file kinds, identifiers, a
 * debounce for typed text, date texts, morning and afternoon in words, and formulas.
 */
export class Utils {
  static readonly downloadFile = DownloadFiles.downloadFile;
  static readonly getUrlQuery = DownloadFiles.getUrlQuery;
  static readonly getLocalPath = DownloadFiles.getLocalPath;
  static readonly getFilePath = DownloadFiles.getFilePath;
  static readonly checkStoragePermission = DownloadFiles.checkStoragePermission;
  static readonly checkFileExists = DownloadFiles.checkFileExists;
  static readonly shareFile = DownloadFiles.shareFile;

  static isImage(fileName: string): boolean {
    return IMAGE_EXTENSIONS.has(extensionOf(fileName));
  }

  static isPDF(fileName: string): boolean {
    return extensionOf(fileName) === 'pdf';
  }

  /** 32 random lower-case hexadecimal digits grouped 8-4-4-4-12. */
  static uuid(): string {
    const random = seededRandom(Math.floor(Math.random() * 4294967296) ^ Date.now());
    let out = '';
    for (let i = 0; i < 32; i++) {
      if (i === 8 || i === 12 || i === 16 || i === 20) out += '-';
      out += HEX[Math.floor(random() * 16)];
    }
    return out;
  }

  /**
   * A wrapper of `target` with its own timer: a burst of calls gives one call of `target`, with
   * the last value, 200 ms after the last call.
   */
  static myDebouncePrams(target: (value: string) => void): (value: string) => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    return (value: string) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        target(value);
      }, DEBOUNCE_MS);
    };
  }

  /** Whether the text has the shape of a date, "yyyy-MM-dd" (the values are not checked). */
  static validDate(text: string | null | undefined): boolean {
    return text != null && DATE_SHAPE.test(text);
  }

  static formatAmAndPm(text: string): string {
    if (text === 'am') return '上午';
    if (text === 'pm') return '下午';
    return text;
  }

  /**
   * The value of an arithmetic formula ("1/2*3" gives 1.5), or undefined when it cannot be read
   * or has no finite value. The formula is parsed, never run as code.
   */
  static evaluate(formula: string | null | undefined): number | undefined {
    if (formula == null) return undefined;
    // a formula is never counted as unreadable because the code that reads it is not here
    if (!formulaReader) throw new Error('Formulas are read with src/utils/FormulaEvaluator.ts imported');
    try {
      const value = formulaReader(formula);
      return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  /** Gives `evaluate` its evaluator (src/utils/FormulaEvaluator.ts). */
  static setFormulaReader(read: (formula: string) => unknown): void {
    formulaReader = read;
  }
}
