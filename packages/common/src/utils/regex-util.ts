let chinese: RegExp | undefined;
let digit: RegExp | undefined;

/** One ASCII digit; built at first use and kept. */
function digitRegExp(): RegExp {
  digit ??= new RegExp('\\d');
  return digit;
}

export const RegexUtil = {
  /** One common CJK ideograph (U+4E00 to U+9FA5); built at first use and kept. */
  get chineseRegExp(): RegExp {
    chinese ??= new RegExp('[\\u4E00-\\u9FA5]');
    return chinese;
  },

  /**
   * The display length of a text: 2 for every common CJK ideograph, 1 for every other UTF-16 code unit (so a
   * character outside the Basic Multilingual Plane counts 2). Ten ideographs are as long as twenty Latin letters.
   */
  countCharacter(text: string): number {
    const pattern = RegexUtil.chineseRegExp;
    let sum = 0;
    for (let i = 0; i < text.length; i++) sum += pattern.test(text.charAt(i)) ? 2 : 1;
    return sum;
  },

  /**
   * The phone number, trimmed, with some of its digits replaced by "*"; other characters stay where they are.
   * 1 to 4 digits: all masked; 5 or 6: all but the first 2 and last 2; 7 or more: all but the first 3 and last 4,
   * except that with exactly 7 the fourth digit is still masked.
   */
  shadowPhone(phone: string): string {
    if (phone === '') return phone;
    const chars = phone.trim().split('');
    const isDigit = digitRegExp();
    const positions = chars.flatMap((c, i) => (isDigit.test(c) ? [i] : []));
    const n = positions.length;
    let keepHead: number;
    let keepTail: number;
    if (n === 0) return chars.join('');
    if (n <= 4) [keepHead, keepTail] = [0, 0];
    else if (n <= 6) [keepHead, keepTail] = [2, 2];
    else if (n === 7) [keepHead, keepTail] = [3, 3];
    else [keepHead, keepTail] = [3, 4];
    positions.forEach((at, index) => {
      if (index >= keepHead && index < n - keepTail) chars[at] = '*';
    });
    return chars.join('');
  },
};
