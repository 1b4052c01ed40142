// The four field validators every customer form uses. They never trim, and lengths count
// characters (code points), not UTF-16 units.

/** Counts the characters of a text, stopping as soon as `enough` have been seen. */
function hasAtLeast(text: string, enough: number): boolean {
  if (enough <= 0) return true;
  let seen = 0;
  for (const _char of text) {
    seen += 1;
    if (seen >= enough) return true;
  }
  return false;
}

export function validateLength(text: string, minimum: number): boolean {
  return typeof text === 'string' && hasAtLeast(text, minimum);
}

export function validatePassword(text: string): boolean {
  return validateLength(text, 6);
}

/** At least 6 characters; which characters they are is not judged. */
export function validatePhone(text: string): boolean {
  return validateLength(text, 6);
}

function isWordCode(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

const DOT = 46;
const HYPHEN = 45;
const AT = 64;

/**
 * An e-mail address: a local part and a domain, each made of word characters (ASCII letters,
 * digits, "_") in runs joined by single dots or hyphens, never starting or ending with one; one
 * "@" between them; and the text ends with a dot and a last run of two or three word characters
 * that follows at least one run of the domain.
 *
 * One pass over the text, so the time grows with its length only.
 */
export function validateEmail(text: string): boolean {
  if (typeof text !== 'string') return false;
  let inDomain = false;
  /** the previous character was a word character (false at the start and after a separator) */
  let afterWord = false;
  /** length of the current run of word characters */
  let run = 0;
  /** runs of the domain finished by a separator */
  let domainRunsBefore = 0;
  /** the separator before the current run of the domain */
  let lastSeparator = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isWordCode(code)) {
      afterWord = true;
      run += 1;
    } else if (code === DOT || code === HYPHEN) {
      if (!afterWord) return false;
      afterWord = false;
      run = 0;
      if (inDomain) {
        domainRunsBefore += 1;
        lastSeparator = code;
      }
    } else if (code === AT) {
      if (inDomain || !afterWord) return false;
      inDomain = true;
      afterWord = false;
      run = 0;
    } else {
      return false;
    }
  }
  return inDomain && afterWord && domainRunsBefore >= 1 && lastSeparator === DOT && run >= 2 && run <= 3;
}
