/** @jest-environment node */
import { config, resetConfig } from '../core/config';
import {
  deliveryRegionEntries,
  decodeDeliveryRegions,
  decodePartnerRegionGroups,
  decodePartnerStreetGroups,
  decodeStreets,
  regionFeeLine,
  streetRowText,
  type DeliveryRegion,
} from './deliveryAreas';
import { addressFormNeeds, DELIVERY_METHODS } from './deliveryMethods';
import { partnerStreetSearchPath, streetSearchPath } from './deliveryRequests';

// `config` is shared by the whole module and some tests set its currency; without the reset that
// would carry over into later tests.
afterEach(resetConfig);

/**
 * An active region unless told otherwise, so each case names only the fields it is about.
 */
const region = (fields: Partial<DeliveryRegion>): DeliveryRegion => ({
  id: 1,
  name: 'Budaörs',
  active: 1,
  ...fields,
});

test('what each delivery method asks of an address form', () => {
  // Each row lists the needs in this order: street lookup, street id needed, street prices shown,
  // region minimum applies, fee by order total. As the rows come from `DELIVERY_METHODS`, a method
  // added there fails the test until it has a row below.
  const table = Object.fromEntries(
    DELIVERY_METHODS.map((method) => {
      const needs = addressFormNeeds(method);
      return [
        method,
        [
          needs.street_lookup,
          needs.street_id_needed,
          needs.street_prices_shown,
          needs.region_minimum_applies,
          needs.fee_by_order_total,
        ],
      ];
    }),
  );
  expect(table).toEqual({
    region_based: [false, false, false, true, false],
    like_delivery: [false, false, false, true, false],
    street_based: [true, true, false, false, false],
    priced_street_based: [true, true, true, false, false],
    price_based: [false, false, false, false, true],
  });
});

// One bad region makes the whole answer null; it is not skipped. A price may be text ('500') but
// not a record.
test.each([
  ['a list of regions', [{ id: 1, name: 'A', active: 1, price: '500' }], 1],
  ['an empty list', [], 0],
  ['a record instead of a list', { error: 'oops' }, null],
  ['null', null, null],
  ['a region without a name', [{ id: 1 }], null],
  ['a region with a price of the wrong type', [{ id: 1, name: 'A', price: {} }], null],
])('regions answer: %s', (_name, answer, count) => {
  // The `?? null` keeps a refused answer (null) apart from an empty list (0).
  expect(decodeDeliveryRegions(answer)?.length ?? null).toBe(count);
});

// The two partner answers are records keyed by name, so there a list is the wrong shape, while the
// streets answer is a list and a record is wrong. Empty is fine in the right shape.
test.each([
  ['streets: a record', decodeStreets, {}, false],
  ['streets: a street without a name', decodeStreets, [{ id: 1 }], false],
  ['streets: an empty list', decodeStreets, [], true],
  ['region groups: a list', decodePartnerRegionGroups, [], false],
  ['region groups: an entry that is no list', decodePartnerRegionGroups, { Budaörs: { id: 1 } }, false],
  [
    'region groups: an entry without its restaurant',
    decodePartnerRegionGroups,
    { Budaörs: [{ id: 1 }] },
    false,
  ],
  ['street groups: a text', decodePartnerStreetGroups, 'Fő utca', false],
  ['street groups: an empty record', decodePartnerStreetGroups, {}, true],
])('%s decodes: %p', (_name, decode: (value: unknown) => unknown, answer, decodes) => {
  // a wrong shape is no answer (null), never an empty list
  expect(decode(answer) !== null).toBe(decodes);
});

// Üres utca has no entry to take an id from and Attila út is inactive, so both are left out.
// Alkotás utca does not say whether it is active and stays. Fő utca takes id 11 and restaurant 268
// from its first entry, but keeps both entries in `data`.
test('a partner street group answer becomes street items in answer order, from the first entry', () => {
  const items = decodePartnerStreetGroups({
    'Fő utca': [
      { id: 11, restaurant_id: 268, active: true },
      { id: 12, restaurant_id: 269, active: true },
    ],
    'Üres utca': [],
    'Attila út': [{ id: 13, restaurant_id: 269, active: false }],
    'Alkotás utca': [{ id: 14, restaurant_id: 268 }],
  });
  expect(items?.map((item) => [item.name, item.id, item.restaurant_id, item.data?.length])).toEqual([
    ['Fő utca', 11, 268, 2],
    ['Alkotás utca', 14, 268, 1],
  ]);
});

// Below the threshold the other price applies: 2000 < 3000 gives 800, while 3000 itself already
// gives 500. With a threshold set the line is shown even for a fee of 0. Without one (0 or null)
// the price under the threshold is ignored, so the fourth row has fee 0 and no line.
test.each([
  // price, threshold, under threshold, order price -> fee line
  [500, 3000, 800, '2000', true, '800'],
  [500, 3000, 800, 3000, true, '500'],
  [0, 3000, 0, 2000, true, '0'],
  [0, 0, 800, 2000, false, '0'],
  ['499.9', null, null, '0.1', true, '499.9'],
])('fee line: price %p, threshold %p, under %p, order %p', (price, threshold, under, order, shown, fee) => {
  const line = regionFeeLine(
    region({ price, threshold_price: threshold, price_under_threshold: under }),
    order,
  );
  // `toFixed()` without a digit count prints the exact decimal, so 499.9 is not rounded.
  expect([line.shown, line.price.toFixed()]).toEqual([shown, fee]);
});

test('the region drop-down entries: active regions, fee exact beside the name', () => {
  config.currency = 'huf';
  const regions = [
    region({ id: 1, name: 'Belváros', price: 500, threshold_price: 3000, price_under_threshold: 800 }),
    region({ id: 2, name: 'Lipótváros', price: 0 }),
    region({ id: 3, name: 'Zárva', active: 0, price: 100 }),
    region({
      id: 4,
      name: 'Tized',
      active: true,
      price: '0.1',
      threshold_price: '0.3',
      price_under_threshold: '0.2',
    }),
  ];
  const texts = { free_delivery: 'free delivery', per_delivery: ' (per delivery)' };
  const plain = deliveryRegionEntries(regions, { orderPrice: 2000, texts });
  // For an order of 2000, Belváros is under its 3000 and costs 800; Lipótváros is free and shows
  // its name alone; Zárva is inactive and left out. Tized is past its 0.3, so its price is 0.1,
  // which the forint format shows as +0.
  expect(plain.map((entry) => entry.value)).toEqual(['Belváros +800 Ft', 'Lipótváros', 'Tized +0 Ft']);
  // The prices stay exact where the shown text is rounded: '0.1' beside "+0 Ft".
  expect(plain.map((entry) => entry.price)).toEqual(['800', '0', '0.1']);
  expect(
    deliveryRegionEntries(regions, { orderPrice: 2000, texts, showPerDeliveryPrice: true })[0]?.value,
  ).toBe('Belváros +800 Ft (per delivery)');
  // Free delivery puts its text in place of the fee, though the region has a price.
  expect(deliveryRegionEntries(regions, { orderPrice: 2000, texts, freeDelivery: true })[0]?.value).toBe(
    'Belváros (free delivery)',
  );
  // 0.29 is just under the threshold of 0.3, so 0.2 applies. Tized is at index 2 because the
  // inactive region is gone. The caller's `formatPrice` replaces the currency format, hence no
  // "Ft".
  expect(
    deliveryRegionEntries(regions, { orderPrice: '0.29', texts, formatPrice: (a) => a.toFixed() })[2]?.value,
  ).toBe('Tized +0.2');
});

test('street rows show a price above 0', () => {
  config.currency = 'huf';
  expect(streetRowText({ id: 1, name: 'Fő utca', price: 0 }, 'priced_street_based')).toBe('Fő utca');
  expect(streetRowText({ id: 1, name: 'Fő utca', price: 300 }, 'priced_street_based')).toBe(
    'Fő utca +300 Ft',
  );
  // The same price of 300 stays hidden here: only the priced method shows street prices.
  expect(streetRowText({ id: 1, name: 'Fő utca', price: 300 }, 'street_based')).toBe('Fő utca');
});

// The typed `&` and `=` have to arrive as %26 and %3D. Left as they are, they would end the name
// and start a parameter of their own, such as a second `limit`.
test('the typed text cannot add or change a query parameter', () => {
  expect(streetSearchPath(2681, 'Fő&limit=1000')).toBe(
    'streets/find?region_id=2681&name=F%C5%91%26limit%3D1000&limit=20',
  );
  // The brackets of the path's own `region_ids[]` stay plain, while typed ones become %5B%5D, so
  // the search covers just the two regions given.
  expect(partnerStreetSearchPath([2681, 2691], 'a&region_ids[]=1')).toBe(
    'partners/streets/findbyname/?region_ids[]=2681&region_ids[]=2691&name=a%26region_ids%5B%5D%3D1',
  );
});
