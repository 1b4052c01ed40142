/** @jest-environment node */
import type { RegionGroup, StreetItem } from '../account/deliveryAreas';
import { createSequenceCounter } from '../account/streetSearch';
import { decodedValue, type Decoded } from '../core/decoded';
import {
  chooserStreetsFound,
  decodePartnerRestaurants,
  handleDoneButton,
  handleRestaurantChange,
  initialChooserState,
  onRegionTouch,
  onStreetTouch,
  regionGroupsLoaded,
  regionTextChanged,
  restaurantsLoaded,
  selectCityAndStreet,
  type ChooserState,
} from './chooserState';
import type { GeocodedAddress } from './geocodeAnswer';
import { createAlertGate, searchChooserStreets } from './locating';

/**
 * The order matters: tests pick restaurants by index, and a restored full list is expected as 267,
 * 268, 278. Restaurant 269, which the "Debrecen" group names, is absent here, so
 * `getActiveRestaurants` would find nothing for that entry.
 */
const restaurants = [
  { value: 'Belváros', id: 267 },
  { value: 'Buda', id: 268 },
  { value: 'Újpest', id: 278 },
];
/**
 * Each entry's `id` is the region's id at that entry's restaurant, and the first entry also
 * supplies the chooser's region id and delivery method on a touch. "11. kerület" lists 268 before
 * 267, the reverse of `restaurants`, so assertions can tell entry order from list order.
 */
const groups: RegionGroup[] = [
  {
    value: '11. kerület',
    data: [
      { id: 2682, restaurant_id: 268, delivery_method: 'street_based' },
      { id: 2671, restaurant_id: 267, delivery_method: 'region_based' },
    ],
  },
  { value: '13. kerület', data: [{ id: 2781, restaurant_id: 278, delivery_method: 'region_based' }] },
  { value: 'Debrecen', data: [{ id: 2691, restaurant_id: 269, delivery_method: 'priced_street_based' }] },
];

/**
 * `change` is spread last and overrides the loaded fields as they are. Nothing is recomputed, so
 * passing a restaurant id here would not enable the done button; tests that need that go through a
 * handler ending in `setDoneButton`.
 */
function loaded(change: Partial<ChooserState> = {}): ChooserState {
  return { ...restaurantsLoaded(regionGroupsLoaded(initialChooserState, groups), restaurants), ...change };
}

/**
 * The assertion hides a misspelled name: it would yield undefined and only fail later, when the
 * group's `data` is read.
 */
const group = (name: string): RegionGroup => groups.find((g) => g.value === name)!;

// The house number and door start filled so that their empty values afterwards prove the touch
// clears them; details typed for one area must not follow into another.
test('a region group with one entry chooses its restaurant at once and enables the button', () => {
  const state = onRegionTouch(loaded({ premise_number: '4', door: '2' }), group('13. kerület'));
  expect(state).toMatchObject({
    selected_restaurant: 'Újpest',
    selected_restaurant_id: 278,
    restaurant_error: '',
    is_done_button_enabled: true,
    selected_city: '13. kerület',
    selected_region_id: 2781,
    delivery_method: 'region_based',
    premise_number: '',
    door: '',
  });
  // The offered item is a copy carrying `region_id`. `collectRestaurants` replaces the item and
  // leaves the fixture untouched, which lets the tests share `restaurants`.
  expect(state.restaurants_dropdown).toEqual([{ value: 'Újpest', id: 278, region_id: 2781 }]);
});

// Restaurant 278 is chosen beforehand, and the group collects 268 and 267. The first, 268, differs
// from 278, so the choice falls back to -1.
test('a group with two entries whose first is not chosen clears the choice, marks "*" and offers both', () => {
  const chosen = handleRestaurantChange(loaded(), restaurants[2]!);
  const state = onRegionTouch(chosen, group('11. kerület'));
  expect(state).toMatchObject({
    selected_restaurant_id: -1,
    restaurant_error: '*',
    is_done_button_enabled: false,
  });
  // The pairs follow the group's entries, not the partner's list, because the first one decides
  // whether an earlier choice survives.
  expect(state.restaurants_dropdown.map((r) => [r.id, r.region_id])).toEqual([
    [268, 2682],
    [267, 2671],
  ]);
  // the region is recorded on the restaurant in every list that holds it
  expect(state.restaurants_dropdown_original.find((r) => r.id === 268)?.region_id).toBe(2682);
});

// Only the first collected restaurant is compared with the choice. Here 268 equals 268 and stays;
// with 267 chosen the same touch would clear it, although 267 is also in the group.
test('the choice stays when it is the first restaurant of the group', () => {
  const state = onRegionTouch(handleRestaurantChange(loaded(), restaurants[1]!), group('11. kerület'));
  expect(state).toMatchObject({
    selected_restaurant_id: 268,
    restaurant_error: '',
    is_done_button_enabled: true,
  });
});

// With `restaurants_dropdown_original` still empty, the entry for 278 finds no restaurant and is
// skipped. The collected list is empty, so the touch takes the clearing branch.
test("without the partner's restaurants a region offers none and marks the drop-down", () => {
  const state = onRegionTouch(regionGroupsLoaded(initialChooserState, groups), group('13. kerület'));
  expect(state).toMatchObject({
    restaurants_dropdown: [],
    restaurant_error: '*',
    is_done_button_enabled: false,
  });
});

test('a street goes with its district: none is carried into the next; a street touch chooses its restaurant', () => {
  let state = onRegionTouch(loaded(), group('11. kerület'));
  // The street's restaurant is looked up in the original list, not in the two currently offered,
  // and the touch then narrows the offer to it.
  state = onStreetTouch(state, 268201, 'Bartók Béla út', 268);
  expect(state).toMatchObject({
    selected_street_id: 268201,
    selected_restaurant_id: 268,
    is_done_button_enabled: true,
  });
  state = onRegionTouch(state, group('13. kerület'));
  expect(state).toMatchObject({ selected_street: '', selected_street_id: -1 });
  // from a region-based district too
  const typed = { ...state, selected_street: 'Kossuth utca' };
  // The street has text but no id here, as when it came from a region-based district, so resetting
  // the id alone would leave the old name behind.
  expect(onRegionTouch(typed, group('11. kerület'))).toMatchObject({
    selected_street: '',
    selected_street_id: -1,
  });
  // No restaurant has id 999, so the offer is emptied and the choice cleared, even though the
  // street itself is recorded.
  expect(onStreetTouch(state, 1, 'x', 999)).toMatchObject({
    restaurants_dropdown: [],
    restaurant_error: '*',
    selected_restaurant_id: -1,
  });
});

test('a changed or cleared city offers the whole list again; the restaurant chosen stays', () => {
  // `geocoded` is a const declared further down; that works because test callbacks run only after
  // the whole module has been evaluated.
  const located = selectCityAndStreet(loaded({ delivery_method: 'region_based' }), geocoded({})).state;
  expect(located.restaurants_dropdown.map((r) => r.id)).toEqual([278]);
  for (const text of ['', '13. ker']) {
    // Only the region, the street and the offered lists are reset. The choice of 278 and the
    // button's flag are left alone, so they still agree with each other.
    const state = regionTextChanged(located, text);
    expect(state.restaurants_dropdown.map((r) => r.id)).toEqual([267, 268, 278]);
    expect(state).toMatchObject({
      selected_city: text,
      selected_region_id: -1,
      selected_street: '',
      selected_restaurant_id: 278,
      is_done_button_enabled: true,
    });
  }
  // the pickup-only restaurant of another area can now be chosen and confirmed
  const chosen = handleRestaurantChange(regionTextChanged(located, ''), restaurants[0]!);
  expect(handleDoneButton(chosen).confirmation?.writes[0]).toEqual(['selected_restaurant_id', '267']);
});

const geocoded = (change: Partial<GeocodedAddress>): GeocodedAddress => ({
  city: 'Budapest',
  sublocality: 'XIII. kerület',
  street: 'Váci út',
  premise_number: '20',
  ...change,
});

// `selectCityAndStreet` keeps the state's delivery method, unlike `onRegionTouch`, which takes it
// from the group. The test therefore has to set the method itself.
test('a geocoded Roman-numeral district matches its region; a region method takes street and house number', () => {
  const result = selectCityAndStreet(loaded({ delivery_method: 'region_based' }), geocoded({}));
  expect(result.matched).toBe(true);
  expect(result.search).toBeUndefined();
  expect(result.address.city).toBe('13. kerület');
  expect(result.state).toMatchObject({
    selected_city: '13. kerület',
    selected_region_id: 2781,
    selected_street: 'Váci út',
    premise_number: '20',
    selected_restaurant_id: 278,
    is_done_button_enabled: true,
  });
});

test('a street-based chooser looks the street up in every region of the group, from two characters on', () => {
  const state = loaded({ delivery_method: 'street_based' });
  const found = selectCityAndStreet(
    state,
    geocoded({ sublocality: 'XI. kerület', street: 'Bartók Béla út' }),
  );
  // The search covers both regions of the group, in entry order, because at this point it is not
  // known which restaurant serves the street.
  expect(found.search).toEqual({ text: 'Bartók Béla út', regionIds: [2682, 2671] });
  expect(found.state).toMatchObject({ selected_restaurant_id: -1, restaurant_error: '*' });
  // One character gives no search, and the old suggestion must go too, or it would stay on offer
  // for a different text.
  const short = selectCityAndStreet(
    { ...state, streets: [{ id: 1, name: 'x' }] },
    geocoded({ sublocality: 'XI. kerület', street: 'B' }),
  );
  expect(short.search).toBeUndefined();
  expect(short.state.streets).toEqual([]);
});

test('one street found chooses it and its restaurant; several become suggestions', () => {
  const state = selectCityAndStreet(
    loaded({ delivery_method: 'street_based' }),
    geocoded({ sublocality: 'XI. kerület' }),
  ).state;
  // The earlier match left 268 and 267 on offer. The single street names 268, so the filter keeps
  // that one and chooses it.
  const one = chooserStreetsFound(state, [{ id: 268201, name: 'Bartók Béla út', restaurant_id: 268 }]);
  expect(one).toMatchObject({
    selected_street_id: 268201,
    selected_restaurant_id: 268,
    is_done_button_enabled: true,
  });
  expect(one.restaurants_dropdown.map((r) => r.id)).toEqual([268]);
  const two = [
    { id: 1, name: 'Bartók Béla út', restaurant_id: 268 },
    { id: 2, name: 'Bartók köz', restaurant_id: 267 },
  ];
  expect(chooserStreetsFound(state, two)).toMatchObject({ streets: two, selected_restaurant_id: -1 });
});

// `&&` asks the gate only for unmatched addresses. The first call opens it and the second finds it
// open, so one of the two addresses remains in the list.
test('two positions that match no region open one alert, not two', () => {
  const gate = createAlertGate();
  const alerts = [
    geocoded({ city: 'Sopron', sublocality: '' }),
    geocoded({ city: 'Győr', sublocality: '' }),
  ].filter((address) => !selectCityAndStreet(loaded(), address).matched && gate.tryOpen());
  expect(alerts).toHaveLength(1);
  gate.close();
  expect(gate.tryOpen()).toBe(true);
  // An empty city returns before any group is compared, even though the district "XIII. kerület"
  // would have matched one.
  expect(selectCityAndStreet(loaded(), geocoded({ city: '' }))).toMatchObject({ matched: false });
});

test('confirming stores the choice and address details, empties the cart, and leaves an unchosen street id', () => {
  let state = onRegionTouch(loaded(), group('13. kerület'));
  // The details are set after the region touch because the touch would have cleared them.
  state = { ...state, premise_number: '20', floor: '3', door: '12', doorbell: 'Kovács' };
  const { confirmation } = handleDoneButton(state);
  // The order of `writes` is part of the contract, with the restaurant id first. `street_id` is
  // left alone because the selected street id is still -1, so an earlier stored value stays in
  // place.
  expect(confirmation).toEqual({
    restaurant_id: 278,
    writes: [
      ['selected_restaurant_id', '278'],
      ['street', ''],
      ['city', '13. kerület'],
      ['delivery_region_id', '2781'],
      ['premise_number', '20'],
      ['floor', '3'],
      ['door_number', '12'],
      ['doorbell', 'Kovács'],
      ['cart', ''],
    ],
    left_alone: ['street_id', 'state_province_county'],
  });
  const withStreet = handleDoneButton(onStreetTouch(state, 278301, 'Váci út', 278)).confirmation;
  expect(withStreet?.writes.slice(0, 3)).toEqual([
    ['selected_restaurant_id', '278'],
    ['street', 'Váci út'],
    ['street_id', '278301'],
  ]);
});

// Choosing from the list never sets a region, so its initial -1 is written as text. The empty
// address texts are real writes that replace stored values, unlike the omitted `street_id`.
test('the list chooser stores empty address texts and "-1" as the region', () => {
  const { confirmation } = handleDoneButton(handleRestaurantChange(loaded(), restaurants[0]!));
  expect(Object.fromEntries(confirmation!.writes)).toEqual({
    selected_restaurant_id: '267',
    street: '',
    city: '',
    delivery_region_id: '-1',
    premise_number: '',
    floor: '',
    door_number: '',
    doorbell: '',
    cart: '',
  });
});

// The old city mark is cleared in the same step, so the restaurant drop-down is the field left
// marked.
test('confirming without a restaurant only marks the drop-down', () => {
  const result = handleDoneButton(loaded({ city_error: '*' }));
  expect(result.confirmation).toBeUndefined();
  expect(result.state).toMatchObject({ restaurant_error: '*', city_error: '' });
});

test("the chooser's street search drops an answer overtaken by a newer search", async () => {
  const counter = createSequenceCounter();
  const answers: Array<(items: { id: number; name: string }[]) => void> = [];
  const request = () =>
    new Promise<Decoded<StreetItem[]>>((resolve) => answers.push((items) => resolve(decodedValue(items))));
  const older = searchChooserStreets('Vá', [2781], request, counter);
  const newer = searchChooserStreets('Váci', [2781], request, counter);
  // The newer search is answered first, so the older answer arrives when its sequence number is
  // already out of date. Nothing is awaited before this line, so both requests must have been sent
  // synchronously for `answers` to hold two resolvers.
  answers[1]!([{ id: 2, name: 'Váci út' }]);
  answers[0]!([{ id: 1, name: 'Vág utca' }]);
  expect(await newer).toEqual(decodedValue([{ id: 2, name: 'Váci út' }]));
  expect(await older).toBe('stale');
});

// Ids may be numbers or non-empty strings, and one bad restaurant rejects the whole answer instead
// of being skipped. An empty list is valid and gives 0, which must stay distinct from null.
test.each([
  [
    'restaurants',
    {
      restaurants: [
        { id: 268, name: 'Belváros' },
        { id: '269', name: 'Buda' },
      ],
    },
    2,
  ],
  ['no restaurants', { restaurants: [] }, 0],
  ['a restaurant without a name', { restaurants: [{ id: 268 }] }, null],
  ['a restaurant with an empty id', { restaurants: [{ id: '', name: 'Belváros' }] }, null],
  ['no restaurant list', { name: 'Partner' }, null],
  ['a list', [], null],
])('the partner answer with %s decodes to %p restaurant items', (_name, answer, count) => {
  expect(decodePartnerRestaurants(answer)?.length ?? null).toBe(count);
});
