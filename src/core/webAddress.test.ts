/*
 * Pins which stored addresses come back as an openable address, with its exact text, and which
 * give null.
 */
import { openableWebAddress } from './webAddress';

describe('restaurant addresses the app opens', () => {
  it.each([
    ['example.hu', 'https://example.hu'],
    ['HTTPS://Example.hu', 'HTTPS://Example.hu'],
    ['http://example.hu/menu?x=1#top', 'https://example.hu/menu?x=1#top'],
    ['https://shop.example.hu:8443/a', 'https://shop.example.hu:8443/a'],
    ['  example.hu  ', 'https://example.hu'],
  ])('%s opens %s', (stored, expected) => {
    expect(openableWebAddress(stored)).toBe(expected);
  });

  it.each([
    ['javascript:alert(1)//https://example.hu'],
    ['JavaScript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///etc/passwd'],
    ['ftp://example.hu'],
    ['https://user@evil.example'],
    ['https://'],
    ['https:///path'],
    ['example.hu onmouseover=alert(1)'],
    ['"https://example.hu"'],
    [''],
    [null],
  ])('%s is not opened', (stored) => {
    expect(openableWebAddress(stored)).toBeNull();
  });
});
