/** @jest-environment node */
import { startTestSandbox, type TestSandbox } from './testing/startDemoSandbox';

/**
 * Answers are untyped JSON of many shapes, so the checks below state the shape instead of the
 * compiler.
 */
type Body = any; // eslint-disable-line @typescript-eslint/no-explicit-any

let sandbox: TestSandbox;
beforeAll(async () => {
  // The tests here only read, so they share one sandbox and can run in any order.
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

const get = (path: string) => sandbox.request(path);
const names = (list: Body[]) => list.map((s) => s.name);

describe('delivery regions', () => {
  it('answers a restaurant its regions with the fields the forms read, inactive ones included', async () => {
    const { status, body } = await get('api/delivery_regions?restaurant_id=267');
    expect(status).toBe(200);
    // The switch is a number here, 1 or 0, not a boolean, and the inactive region stays in the
    // list.
    expect(body.map((r: Body) => [r.id, r.name, r.active])).toEqual([
      [2671, '05. kerület', 1],
      [2672, '06. kerület', 1],
      [2673, '07. kerület', 1],
      [2674, '08. kerület', 1],
      [2675, '13. kerület', 0],
    ]);
    // arrayContaining allows further fields; only these four must be present.
    expect(Object.keys(body[1])).toEqual(
      expect.arrayContaining(['price', 'threshold_price', 'price_under_threshold', 'min_order_price']),
    );
  });

  it('covers every delivery method among the demo restaurants', async () => {
    const { body } = await get('api/partners/284');
    // Comparing sets ignores order and repeats but still demands exactly these five methods, so a
    // missing or an unexpected one fails.
    expect(new Set(body.restaurants.map((r: Body) => r.delivery_method))).toEqual(
      new Set(['region_based', 'like_delivery', 'street_based', 'priced_street_based', 'price_based']),
    );
    expect(body.restaurants.map((r: Body) => r.id)).toEqual(expect.arrayContaining([267, 268, 278]));
    expect(body.restaurants[0]).toEqual(expect.objectContaining({ id: 267, name: 'Zuvu Bisztró Belváros' }));
  });

  it('groups the partner regions by name, one entry per restaurant, active regions only', async () => {
    const { status, body } = await get('api/partners/delivery_regions/284');
    expect(status).toBe(200);
    // Reduces each entry to region id, restaurant and method, which makes the order of restaurants
    // under one name visible.
    const entries = (name: string) => body[name].map((e: Body) => [e.id, e.restaurant_id, e.delivery_method]);
    expect(entries('05. kerület')).toEqual([
      [2671, 267, 'region_based'],
      [2686, 268, 'street_based'],
      [2783, 278, 'like_delivery'],
    ]);
    expect(entries('06. kerület')).toEqual([
      [2672, 267, 'region_based'],
      [2782, 278, 'like_delivery'],
    ]);
    // 267's 13. kerület is switched off: only 278 delivers there; 278's 04. kerület is off too
    expect(entries('13. kerület')).toEqual([[2781, 278, 'like_delivery']]);
    // A name whose regions are all inactive has no key at all, rather than an empty list.
    expect(body['04. kerület']).toBeUndefined();
    expect(entries('Budaörs')).toEqual([[2684, 268, 'street_based']]);
    // Key order is part of the answer. Names such as "01. kerület" are not integer-like keys, so
    // the parsed object keeps them in the order they were sent: ten districts ascending, without
    // 03, 04, 09 and 10, then Budaörs.
    expect(Object.keys(body).slice(0, 11)).toEqual(
      ['01', '02', '05', '06', '07', '08', '11', '12', '13', '14']
        .map((n) => `${n}. kerület`)
        .concat('Budaörs'),
    );
  });

  // An id that cannot be read gives 400; a readable one that matches nothing gives 404.
  it.each([
    ['api/partners/999', 404],
    ['api/partners/delivery_regions/999', 404],
    ['api/partners/abc', 400],
    ['api/delivery_regions?restaurant_id=999', 404],
  ])('%s answers %d', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('street search within a region', () => {
  // "fo" finds both "Fő utca" and "Várfok utca", the latter in the middle of the word, so the one
  // beginning with the text must come first.
  it.each<[string, string[]]>([
    // without regard to case or accents, names beginning with the text first
    ['fo', ['Fő utca', 'Várfok utca']],
    ['FŐ U', ['Fő utca']],
    ['uri', ['Úri utca']],
    ['hunyadi', ['Hunyadi János út']],
    ['nincs ilyen', []],
  ])('region 2681, name %j', async (name, expected) => {
    // The names hold accents and spaces and must be encoded to survive in the query.
    const { status, body } = await get(
      `api/streets/find?region_id=2681&name=${encodeURIComponent(name)}&limit=20`,
    );
    expect(status).toBe(200);
    expect(names(body)).toEqual(expected);
  });

  it('answers street records, inactive ones marked, at most `limit`', async () => {
    // The inactive street is answered too, so the caller has to look at `active` before offering
    // it.
    const { body } = await get('api/streets/find?region_id=2681&name=hunyadi&limit=20');
    expect(body).toEqual([
      { id: 268106, name: 'Hunyadi János út', price: 0, active: false, delivery_region_id: 2681 },
    ]);
    // The limit cuts the list at 3, whatever else matches "u" in this region.
    const few = await get('api/streets/find?region_id=2682&name=u&limit=3');
    expect(few.body).toHaveLength(3);
    // A street can carry its own price: 300 here, against 0 above.
    const priced = await get('api/streets/find?region_id=2692&name=jer&limit=20');
    expect(priced.body).toEqual([expect.objectContaining({ name: 'Jerikó utca', price: 300 })]);
  });

  // The encoded "&" and "=" belong to the typed text, so the search is for "fő&region_id=2682" in
  // region 2681, which no street matches. Splitting the query after decoding would search for "fő"
  // instead and could find streets.
  it('keeps the typed text inside the name parameter', async () => {
    const { status, body } = await get(
      'api/streets/find?region_id=2681&name=f%C5%91%26region_id%3D2682&limit=20',
    );
    expect([status, body]).toEqual([200, []]);
  });

  // A missing or unreadable region, a missing name and a limit of 0 are bad requests; a
  // well-formed region id that does not exist is 404.
  it.each([
    ['api/streets/find?name=fo&limit=20', 400],
    ['api/streets/find?region_id=x&name=fo', 400],
    ['api/streets/find?region_id=2681&limit=20', 400],
    ['api/streets/find?region_id=2681&name=fo&limit=0', 400],
    ['api/streets/find?region_id=99999&name=fo', 404],
  ])('%s answers %d', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('street search across regions', () => {
  it('groups active streets by name, entries in the order of the region ids, with their restaurant', async () => {
    // The ids are sent out of numeric order on purpose: 2685, 2681, 2684. The entries must follow
    // that order, so 268510 comes before 268102, and region 2684 adds nothing because it has no
    // match.
    const { status, body } = await get(
      'api/partners/streets/findbyname/?region_ids[]=2685&region_ids[]=2681&region_ids[]=2684&name=f%C5%91%20u',
    );
    expect(status).toBe(200);
    expect(Object.keys(body)).toEqual(['Fő utca']);
    expect(body['Fő utca'].map((e: Body) => [e.id, e.delivery_region_id, e.restaurant_id])).toEqual([
      [268510, 2685, 268],
      [268102, 2681, 268],
    ]);
  });

  it('leaves inactive streets out', async () => {
    // The same search through api/streets/find answers this street marked inactive; here it is
    // dropped. The brackets are sent percent-encoded this time, and both spellings must be read as
    // the same key.
    const { body } = await get('api/partners/streets/findbyname/?region_ids%5B%5D=2681&name=hunyadi');
    expect(body).toEqual({});
  });

  // At least one region and a name are required, and an unknown region id is refused rather than
  // skipped.
  it.each([
    ['api/partners/streets/findbyname/?name=fo', 400],
    ['api/partners/streets/findbyname/?region_ids[]=2681', 400],
    ['api/partners/streets/findbyname/?region_ids[]=1&name=fo', 404],
  ])('%s answers %d', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('reverse geocoding', () => {
  // The key a sandbox accepts when no geocodingKey setting is given.
  const KEY = 'dev-geocoding-key';
  // The default applies only when the key is left out; an empty string is sent as it is, as a
  // parameter without a value.
  const at = (latlng: string, key = KEY) => get(`geocode/json?latlng=${latlng}&key=${key}&language=hu`);

  /** What the chooser takes: the first result, from the last, that has each component type. */
  function address(results: Body[]) {
    const found: Record<string, string> = {};
    // Each hit overwrites the one before it, so walking backwards leaves the value from the
    // earliest result that has the type.
    for (const result of [...results].reverse())
      for (const component of result.address_components)
        for (const type of component.types)
          if (['route', 'locality', 'street_number', 'sublocality'].includes(type))
            found[type] = component.long_name;
    return found;
  }

  it.each([
    ['47.5171,19.0627', 'Budapest', 'XIII. kerület', 'Váci út', '20'],
    ['47.50595,19.06345', 'Budapest', 'VI. kerület', 'Andrássy út', '52'],
    ['47.5108,19.0340', 'Budapest', 'II. kerület', 'Margit körút', '50'],
    ['47.4615,18.958', 'Budaörs', undefined, 'Szabadság út', '100'],
  ])('%s is %s, %s, %s %s', async (latlng, city, district, route, number) => {
    const { status, body } = await at(latlng);
    expect([status, body.status]).toEqual([200, 'OK']);
    // The district is expected only where the case names one; the Budaörs position must give no
    // sublocality.
    expect(address(body.results)).toEqual({
      locality: city,
      ...(district ? { sublocality: district } : {}),
      route,
      street_number: number,
    });
    expect(body.results[0].formatted_address).toContain(`${route} ${number}`);
    // The house number is the first component of the first result, with equal long and short
    // names.
    expect(body.results[0].address_components[0]).toEqual({
      long_name: number,
      short_name: number,
      types: ['street_number'],
    });
  });

  // A refused key and an unknown position still answer HTTP 200, so a caller must read the status
  // word in the body; of these cases only the unreadable position gives 400.
  it.each([
    ['an unknown position', '40.0,19.0', KEY, 200, 'ZERO_RESULTS'],
    ['a wrong key', '47.5171,19.0627', 'not-the-key', 200, 'REQUEST_DENIED'],
    ['no key', '47.5171,19.0627', '', 200, 'REQUEST_DENIED'],
    ['an unreadable position', 'north', KEY, 400, 'INVALID_REQUEST'],
  ])('%s answers %d %s', async (_case, latlng, key, status, word) => {
    const { status: got, body } = await at(latlng, key);
    // Results is an empty list in each failure, so code that loops over it needs no special case.
    expect([got, body.status, body.results]).toEqual([status, word, []]);
  });

  it('checks the key against the setting', async () => {
    // The setting replaces the default key instead of adding a second one, so the usual key must
    // be denied here.
    const other = await startTestSandbox({ settings: { geocodingKey: 'another-key' } });
    const denied = await other.request(`geocode/json?latlng=47.5171,19.0627&key=${KEY}`);
    const allowed = await other.request('geocode/json?latlng=47.5171,19.0627&key=another-key');
    // Closing before the assertion keeps a failed check from leaving this extra server running.
    await other.close();
    expect([denied.body.status, allowed.body.status]).toEqual(['REQUEST_DENIED', 'OK']);
  });
});
