// Form bodies ("application/x-www-form-urlencoded") read strictly by RFC 3986: every pair is
// name=value, joined by "&"; only unreserved characters, sub-delimiters, ":", "@", "/" and "?"
// may stand unencoded; a "+" is a plus sign (a space is %20); percent-escapes must be complete
// and decode to UTF-8. Field names are plain (no brackets) and appear once, since every value
// is a single text.
import { HttpError } from '../http/answer';

/** Characters a query may carry unencoded, less "&" and "=", which separate pairs and names. */
const PLAIN = /^[A-Za-z0-9\-._~!$'()*+,;:@/?]$/;

function decodePart(raw: string, what: string): string {
  for (let i = 0; i < raw.length; i++) {
    const c = raw.charAt(i);
    if (c === '%') {
      if (!/^[0-9A-Fa-f]{2}$/.test(raw.slice(i + 1, i + 3)))
        throw new HttpError(400, `malformed percent-encoding in the form body (${what})`);
      i += 2;
    } else if (!PLAIN.test(c)) {
      throw new HttpError(400, `the form body holds a character that must be percent-encoded (${what})`);
    }
  }
  try {
    return decodeURIComponent(raw);
  } catch {
    throw new HttpError(400, `the form body does not decode to UTF-8 (${what})`);
  }
}

/** The fields of a form body in their order; any fault is a 400. */
export function parseFormBody(text: string): Map<string, string> {
  const fields = new Map<string, string>();
  if (text === '') throw new HttpError(400, 'the form body is empty');
  text.split('&').forEach((pair, index) => {
    const eq = pair.indexOf('=');
    if (eq <= 0) throw new HttpError(400, `the form body's pair ${index + 1} is not name=value`);
    const name = decodePart(pair.slice(0, eq), `name of pair ${index + 1}`);
    const value = decodePart(pair.slice(eq + 1), `value of ${name}`);
    if (/[[\]]/.test(name)) throw new HttpError(400, `the form field name ${name} must not carry brackets`);
    if (fields.has(name)) throw new HttpError(400, `the form field ${name} is given twice`);
    fields.set(name, value);
  });
  return fields;
}

/** Whether a Content-Type header names a form body (parameters such as charset allowed). */
export function isFormContentType(header: string | undefined): boolean {
  return (header ?? '').split(';')[0]?.trim().toLowerCase() === 'application/x-www-form-urlencoded';
}
