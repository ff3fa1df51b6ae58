import { ConvertNumberToChineseMoneyWords } from '@/utils/ConvertNumberToChineseMoneyWords';
import { Decimal, formatDecimal, numberOf } from '@/utils/JsonValue';

/** The amount as a decimal text with a point and no exponent, as the converter reads it. */
function amountText(n: number): string {
  const abs = Math.abs(n);
  // Below 0.000001 the shortest text uses an exponent; the words stop at the third decimal
  // (厘), so such an amount is written with fixed decimals (and comes out as 零元).
  if (abs < 1e-6) return n.toFixed(20);
  // From 10^21 up the double is a whole number; write its digits out.
  if (abs >= 1e21) return `${BigInt(n).toString()}.0`;
  return formatDecimal(n);
}

export class DoubleExt {
  /**
   * The amount in Chinese capital money words, e.g. 1010.1 -> "壹仟零壹拾元壹角", -5 -> "负伍元".
   * An amount that is not finite (a total computed from a division by zero) gives "".
   */
  static toWords(value: number | Decimal): string {
    const n = numberOf(value) ?? NaN;
    if (!Number.isFinite(n)) return '';
    return ConvertNumberToChineseMoneyWords.toChinese(amountText(n));
  }
}
