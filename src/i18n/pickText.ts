// Two-language texts of the backend come as a field and its `_sec_lang` twin.
export function pickText(record: unknown, field: string, isSecondaryLanguage: boolean): string {
  if (typeof record !== 'object' || record === null) return '';
  const source = record as Record<string, unknown>;
  const value = isSecondaryLanguage ? source[`${field}_sec_lang`] : source[field];
  return value == null ? '' : String(value);
}
