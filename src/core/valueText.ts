// A received value as text: "" for an absent or null value, the text itself, else its String form.
export function valueText(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}
