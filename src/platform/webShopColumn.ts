// On a phone the app's window is the device's: nothing to narrow. The browser build narrows it to
// a readable column (webShopColumn.web.ts).
export const COLUMN_WIDTH = Number.POSITIVE_INFINITY;

export function columnWidthOf(width: number): number {
  return width;
}
