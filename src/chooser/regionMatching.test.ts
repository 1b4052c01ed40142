/** @jest-environment node */
import type { RegionGroup } from '../account/deliveryAreas';
import { arabicDistrict, filterRegionGroups, regionNameMatches } from './regionMatching';
import { readRomanNumeral } from './romanNumerals';

test.each([
  ['xiii', '13'],
  ['XIII', '13'],
  ['V', '05'],
  [' ix ', '09'],
  ['MMXXIV', '2024'],
  ['MCMXCIX', '1999'],
  ['XL', '40'],
  ['   ', '00'],
  ['IIII', undefined],
  ['VX', undefined],
  ['IC', undefined],
  ['MMMM', undefined],
  ['XIII.', undefined],
  ['13', undefined],
  ['', undefined],
  [null, undefined],
  [13, undefined],
])('Roman numeral %p reads as %p', (text, expected) => {
  expect(readRomanNumeral(text)).toBe(expected);
});

test.each([
  ['XIII. kerület', '13. kerület'],
  ['V. kerület', '05. kerület'],
  ['ii. kerület', '02. kerület'],
  ['13. kerület', '13. kerület'],
  ['Újlipótváros', 'Újlipótváros'],
  ['Dr. Szabó tér', 'Dr. Szabó tér'],
  ['X. ker. Kőbánya', '10. ker. Kőbánya'],
])('district %p in Arabic form is %p', (sublocality, expected) => {
  expect(arabicDistrict(sublocality)).toBe(expected);
});

const group = (value: string): RegionGroup => ({ value, data: [] });
const groups = ['02. kerület', '13. kerület', 'Budaörs', 'Debrecen', 'KERTVÁROS', '2. kerület'].map(group);

test('typing "ker" lists every region whose name holds it in any case; the empty text lists all', () => {
  expect(filterRegionGroups(groups, 'ker').map((g) => g.value)).toEqual([
    '02. kerület',
    '13. kerület',
    'KERTVÁROS',
    '2. kerület',
  ]);
  expect(filterRegionGroups(groups, 'BUDA').map((g) => g.value)).toEqual(['Budaörs']);
  expect(filterRegionGroups(groups, '')).toHaveLength(groups.length);
});

test.each([
  ['13. kerület', { city: 'Budapest', sublocality: 'XIII. kerület' }, true],
  ['02. kerület', { city: 'Budapest', sublocality: 'II. kerület' }, true],
  ['2. kerület', { city: 'Budapest', sublocality: 'II. kerület' }, false],
  ['13. kerület', { city: 'Budapest', sublocality: '13. kerület' }, true],
  ['debrecen', { city: 'Debrecen', sublocality: '' }, true],
  ['Budaörs', { city: 'Budapest', sublocality: '' }, false],
])('region %p matches %p: %p', (name, place, expected) => {
  expect(regionNameMatches(name, place)).toBe(expected);
});
