// Reading the fields of an order body: texts, ids, switches and the JSON texts it carries. A field
// of the wrong form is refused as `{ error }` with status 422.
import { isJsonRecord, type JsonRecord } from '../http/jsonRecord';

export class OrderRefused extends Error {
  constructor(
    readonly status: number,
    readonly body: JsonRecord,
  ) {
    super(typeof body.error === 'string' ? body.error : JSON.stringify(body));
  }
}

export const refuse = (message: string, status = 422): OrderRefused =>
  new OrderRefused(status, { error: message });

export class OrderFields {
  constructor(private readonly fields: Map<string, string>) {}

  has(name: string): boolean {
    return this.fields.has(name);
  }

  /** The text of a field, "" when absent. */
  text(name: string): string {
    return this.fields.get(name) ?? '';
  }

  /** null when absent or empty; else a whole number. */
  id(name: string): number | null {
    const value = this.text(name).trim();
    if (value === '' || value === 'null') return null;
    if (!/^\d{1,12}$/.test(value)) throw refuse(`${name} must be a whole number`);
    return Number(value);
  }

  /** "true" or "false"; absent counts as false. */
  flag(name: string): boolean {
    const value = this.fields.get(name);
    if (value === undefined || value === '') return false;
    if (value === 'true') return true;
    if (value === 'false') return false;
    throw refuse(`${name} must be true or false`);
  }

  json(name: string): unknown {
    try {
      return JSON.parse(this.text(name));
    } catch {
      throw refuse(`${name} must be a JSON text`);
    }
  }

  /** A JSON record field; undefined when absent. */
  record(name: string): JsonRecord | undefined {
    if (!this.has(name)) return undefined;
    const value = this.json(name);
    if (!isJsonRecord(value)) throw refuse(`${name} must be a JSON object`);
    return value;
  }
}

/** A decimal id written as a text or a number ("5" or 5); null for anything else. */
export function idValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) return Number(value);
  return null;
}

/** Whether a record's `active` switch is on (absent counts as on). */
export function isOn(record: JsonRecord | undefined): boolean {
  return record !== undefined && record.active !== false && record.active !== 0 && record.active !== '0';
}

/** The switches of a restaurant record: true or 1 (or "1", "true") count as set. */
export function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
