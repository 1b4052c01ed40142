// Small checks of record shapes; each failure is written as "where: what is wrong".
import { isJsonRecord, type JsonRecord } from '../http/jsonRecord';

export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

export function recordList(value: unknown, where: string, errors: string[]): JsonRecord[] {
  if (!Array.isArray(value)) {
    errors.push(`${where}: must be a list`);
    return [];
  }
  const records: JsonRecord[] = [];
  value.forEach((item, i) => {
    if (isJsonRecord(item)) records.push(item);
    else errors.push(`${where}[${i}]: must be an object`);
  });
  return records;
}

/** Records of a list that carry a whole-number `id`; the others are reported. */
export function recordsWithIds(value: unknown, where: string, errors: string[]): JsonRecord[] {
  return recordList(value, where, errors).filter((record, i) => {
    if (isWholeNumber(record.id)) return true;
    errors.push(`${where}[${i}]: needs a whole-number "id"`);
    return false;
  });
}

export function requireList(record: JsonRecord, field: string, where: string, errors: string[]): void {
  if (!Array.isArray(record[field])) errors.push(`${where}: "${field}" must be a list`);
}

export function requireText(record: JsonRecord, field: string, where: string, errors: string[]): void {
  if (typeof record[field] !== 'string') errors.push(`${where}: "${field}" must be a text`);
}
