/** @jest-environment jsdom */
// The browser's reader and html-entities read every kind of reference alike.
import { decodeEntities as onPhones } from './decodeEntities';
import { decodeEntities as inBrowser } from './decodeEntities.web';

// Each row holds a text and its expected reading, checked against both versions. In "&notit;" the
// legacy "&not" is read without its semicolon and "it;" stays text; the last row has no "&", so
// both functions return it unchanged.
it.each([
  ['Ropogós &amp; friss', 'Ropogós & friss'],
  ['&eacute;des &#337;szi &#x151;', 'édes őszi ő'],
  ['legacy &amp without a semicolon, &copy 2026', 'legacy & without a semicolon, © 2026'],
  ['&notin; &not &notit;', '∉ ¬ ¬it;'],
  ['unknown &bogus; and a lone & stay', 'unknown &bogus; and a lone & stay'],
  ['2 < 3 &lt; 4 </textarea more', '2 < 3 < 4 </textarea more'],
  ['&#0; &#x110000; &#128;', '\uFFFD \uFFFD €'],
  ['<script>alert(1)</script>&amp;', '<script>alert(1)</script>&'],
  ['no references at all', 'no references at all'],
])('%j reads %j in both', (text, plain) => {
  expect(onPhones(text)).toBe(plain);
  expect(inBrowser(text)).toBe(plain);
});
