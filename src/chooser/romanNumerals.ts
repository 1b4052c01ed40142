// District numbers written in Roman numerals ("XIII. kerület") read as the two-digit Arabic form
// the delivery regions use ("13. kerület", "05. kerület").

const ROMAN = /^M{0,3}(CM|CD|D?C{0,3})(XC|XL|L?X{0,3})(IX|IV|V?I{0,3})$/;

const PAIRS: Readonly<Record<string, number>> = { CM: 900, CD: 400, XC: 90, XL: 40, IX: 9, IV: 4 };
const SINGLES: Readonly<Record<string, number>> = { M: 1000, D: 500, C: 100, L: 50, X: 10, V: 5, I: 1 };

/**
 * The value of a Roman numeral as text: below 10 with a leading "0" ("05", "00" for a text of
 * blanks), otherwise its decimal text ("13"). Nothing for anything that is not a numeral.
 */
export function readRomanNumeral(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const text = value.trim().toUpperCase();
  if (!ROMAN.test(text)) return undefined;
  let sum = 0;
  let i = 0;
  while (i < text.length) {
    const pair = PAIRS[text.slice(i, i + 2)];
    if (pair !== undefined) {
      sum += pair;
      i += 2;
    } else {
      sum += SINGLES[text.charAt(i)] ?? 0;
      i += 1;
    }
  }
  return sum < 10 ? `0${sum}` : String(sum);
}
