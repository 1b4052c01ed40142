/** @jest-environment node */
import type { RegionGroup } from '../account/deliveryAreas';
import {
  initialChooserState,
  regionGroupsLoaded,
  restaurantsLoaded,
  selectCityAndStreet,
} from './chooserState';
import { arabicDistrict, filterRegionGroups, regionNameMatches } from './regionMatching';
import { readRomanNumeral } from './romanNumerals';

// Pairs are tried before single letters, so "MCMXCIX" adds up as 1000 + 900 + 90 + 9 = 1999. Three
// blanks differ from the empty text: the empty text is turned down before trimming, while blanks
// trim to a text the pattern accepts, since its groups may all be empty, and the sum 0 is written
// "00".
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

// The text is cut at its dots and only the first piece is read as a numeral. "Dr" is not one, so
// that text stays whole, and neither is "13", so a district already in Arabic form is not changed
// again. In "X. ker. Kőbánya" the later pieces are joined with dots again, which keeps the second
// dot.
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
/**
 * Holds the same district as "02. kerület" and "2. kerület", and one name in capitals, so that the
 * filter is seen to compare folded text and to keep the order of the list.
 */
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

// Names are compared whole, not as numbers: "II. kerület" becomes "02. kerület", which equals the
// first spelling but not "2. kerület". An empty district is skipped as a candidate, leaving only
// the city to compare.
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

test('when several region groups match the located place, the last of them decides', () => {
  // "Budapest" matches the geocoded city, "13. kerület" its district: the later group wins.
  const restaurants = [
    { value: 'Belváros', id: 267 },
    { value: 'Angyalföld', id: 278 },
  ];
  const both: RegionGroup[] = [
    { value: 'Budapest', data: [{ id: 2671, restaurant_id: 267, delivery_method: 'region_based' }] },
    { value: '13. kerület', data: [{ id: 2781, restaurant_id: 278, delivery_method: 'region_based' }] },
  ];
  const place = { city: 'Budapest', sublocality: 'XIII. kerület', street: 'Váci út', premise_number: '20' };
  // Starts from a fresh state for each run and loads the groups and then the restaurants before
  // selecting, because the selection needs both lists in the state.
  const run = (order: RegionGroup[]) =>
    selectCityAndStreet(
      restaurantsLoaded(
        regionGroupsLoaded({ ...initialChooserState, delivery_method: 'region_based' }, order),
        restaurants,
      ),
      place,
    );
  const forward = run(both);
  expect(forward.state).toMatchObject({
    selected_city: '13. kerület',
    selected_region_id: 2781,
    selected_restaurant_id: 278,
  });
  // The dropdown is narrowed to the winning region's restaurant; 267, which belongs to the earlier
  // match, must not remain in it.
  expect(forward.state.restaurants_dropdown.map((r) => r.id)).toEqual([278]);
  // The address takes the matched region's name as its city in place of the geocoded "Budapest".
  expect(forward.address.city).toBe('13. kerület');
});
