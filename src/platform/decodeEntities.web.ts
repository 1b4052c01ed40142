// Character references read by the browser's own HTML parser, as it reads a page's body: a text
// area's content is text, never markup, and every "<" is handed over escaped, so nothing in the
// text can become an element or end the text area early. Saves the browser build html-entities'
// tables (about 14 KB compressed) on the first download.
let area: HTMLTextAreaElement | null = null;

export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  area ??= document.createElement('textarea');
  area.innerHTML = text.replace(/</g, '&lt;');
  return area.value;
}
