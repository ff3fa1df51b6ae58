/**
 * Turns a decimal text into Chinese capital money words ("1010.1" -> "壹仟零壹拾元壹角").
 * A converter is made afresh for every conversion; `ConvertNumberToChineseMoneyWords.toChinese`
 * does that for the caller.
 *
 * - An amount under one yuan has no integer words: "0.5" gives "伍角", not "元伍角".
 * - An amount whose integer digits and first three decimals are all zero gives "零元".
 * - A negative amount is written "负" and the words of its absolute value.
 * - An integer part longer than 16 digits, or a text that is no plain decimal, comes back
 *   (without its commas) unchanged.
 */
export class ConvertNumberToChineseMoneyWords {
  private readonly digitWords = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'];
  private readonly integerUnits = [
    '元',
    '拾',
    '佰',
    '仟',
    '万',
    '拾',
    '佰',
    '仟',
    '亿',
    '拾',
    '佰',
    '仟',
    '万',
    '拾',
    '佰',
    '仟',
  ];
  private readonly decimalUnits = ['角', '分', '厘'];

  /** Converts with a fresh converter. */
  static toChinese(text: string): string {
    return new ConvertNumberToChineseMoneyWords().toChinese(text);
  }

  toChinese(text: string): string {
    if (text === '0' || text === '0.0' || text === '0.00') return '零元';
    let plain = text.replaceAll(',', '');
    let sign = '';
    if (plain.startsWith('-')) {
      sign = '负';
      plain = plain.slice(1);
    } else if (plain.startsWith('+')) {
      plain = plain.slice(1);
    }
    const dot = plain.indexOf('.');
    const integerText = dot < 0 ? plain : plain.slice(0, dot);
    const decimalText = dot < 0 ? '' : plain.slice(dot + 1);
    if (integerText.length > this.integerUnits.length) return sign ? `-${plain}` : plain;
    if (!/^\d*$/.test(integerText) || !/^\d*$/.test(decimalText)) return text.replaceAll(',', '');

    const integers = this.toIntArray(integerText);
    const decimals = this.toIntArray(decimalText);
    // Under one yuan the integer part says nothing: no lone "元" before the jiao and fen.
    const integerWords = integers.some((d) => d !== 0)
      ? this.getChineseInteger(integers, this.isWanYuan(integerText))
      : '';
    const words = integerWords + this.getChineseDecimal(decimals);
    // Nothing left to say (0.000, or a residue below one li): zero, without a sign.
    if (words === '') return '零元';
    return sign + words;
  }

  /** One digit per character. */
  toIntArray(digits: string): number[] {
    return Array.from(digits, (c) => c.charCodeAt(0) - 48);
  }

  /** Whether the 万 group (the four places above the last four) holds anything but zeros. */
  isWanYuan(integerText: string): boolean {
    const n = integerText.length;
    if (n < 5) return false;
    const group = n > 8 ? integerText.slice(n - 8, n - 4) : integerText.slice(0, n - 4);
    return Number(group) > 0;
  }

  getChineseInteger(integers: number[], isWan: boolean): string {
    const n = integers.length;
    const words: string[] = [];
    for (let i = 0; i < n; i++) {
      const d = integers[i]!;
      const p = n - i;
      if (d !== 0) {
        words.push(this.digitWords[d]! + this.integerUnits[p - 1]!);
        continue;
      }
      let key = '';
      if (p === 13) key = '万';
      else if (p === 9) key = '亿';
      else if (p === 5 && isWan) key = '万';
      else if (p === 1) key = '元';
      if (p > 1 && integers[i + 1] !== 0) key += '零';
      words.push(key);
    }
    return words.join('');
  }

  /** The first three decimals only; further digits are dropped, not rounded. */
  getChineseDecimal(decimals: number[]): string {
    let words = '';
    decimals.slice(0, this.decimalUnits.length).forEach((d, j) => {
      if (d !== 0) words += this.digitWords[d]! + this.decimalUnits[j]!;
    });
    return words;
  }
}
