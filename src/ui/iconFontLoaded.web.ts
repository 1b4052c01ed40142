// The browser draws the icons as outlines (src/ui/icons): no icon font is ever waited for, and the
// phone font loader stays off the first download.
export function isIconFontLoaded(_family: string): boolean {
  return true;
}
