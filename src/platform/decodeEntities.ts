// Character references in a text (`&amp;`, `&eacute;`, `&#337;`, the legacy ones without a
// semicolon) read as HTML5 reads them in a page's body. On phones: html-entities (the browser
// build uses the browser's own reader: decodeEntities.web.ts).
import { decode } from 'html-entities';

export function decodeEntities(text: string): string {
  return text.includes('&') ? decode(text, { level: 'html5' }) : text;
}
