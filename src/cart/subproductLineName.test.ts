import { subproductLineName } from './subproductLineName';

it.each([
  [{ name: 'Kis adag (0,33 l)', name_sec_lang: 'Small (0.33 l)' }, false, 'Kis adag (0,33 l)'],
  [{ name: 'Kis adag (0,33 l)', name_sec_lang: 'Small (0.33 l)' }, true, 'Small (0.33 l)'],
  [{ name: '', name_sec_lang: '' }, true, ''],
  [{ name: 'Kis adag' }, true, 'Kis adag'],
  [undefined, true, ''],
])('%j, secondary %s: %j', (subproduct, secondary, expected) => {
  expect(subproductLineName(subproduct, secondary)).toBe(expected);
});
