// "application/x-www-form-urlencoded" as RFC 3986 percent-encoding: only the unreserved
// characters stay as they are, so a space is %20 and a plus sign is %2B.
import { decimalText } from '../menu/decimal';

export type FormValue = string | number | boolean | null;
/** Fields in the order they are sent. */
export type FormFields = ReadonlyArray<readonly [string, FormValue]>;

/** The text with every lone surrogate replaced by U+FFFD, which UTF-8 can carry. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.charAt(i) + text.charAt(i + 1);
        i += 1;
      } else out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) out += '\ufffd';
    else out += text.charAt(i);
  }
  return out;
}

/** Percent-encodes every character outside A-Z a-z 0-9 - . _ ~ as UTF-8. */
export function encodeRfc3986(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** A field value as sent: booleans as "true"/"false", numbers in plain decimal, null as "". */
export function formValueText(value: FormValue): string {
  if (value === null) return '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isFinite(value) ? decimalText(value) : '';
  return value;
}

export function encodeForm(fields: FormFields): string {
  return fields
    .map(([name, value]) => `${encodeRfc3986(name)}=${encodeRfc3986(formValueText(value))}`)
    .join('&');
}

/** The value of the first field of a name, or undefined when it is not sent. */
export function fieldValue(fields: FormFields, name: string): FormValue | undefined {
  return fields.find(([field]) => field === name)?.[1];
}
