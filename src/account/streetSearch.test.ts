/** @jest-environment node */
import { decodedFailure, decodedValue, type Decoded } from '../core/decoded';
import type { RecordId, StreetItem, StreetRecord } from './deliveryAreas';
import {
  createSequenceCounter,
  StreetSearchController,
  type StreetSearchInputs,
  type StreetSearchRequests,
} from './streetSearch';

/**
 * One request held open: what it was called with, and the function that settles it.
 */
interface Pending<T> {
  args: unknown[];
  answer(result: Decoded<T>): Promise<void>;
}

/** Requests that wait until the test answers them, in any order. */
function fakeRequests() {
  // Requests are kept in the order they were sent, so index 0 is the first search of a test.
  const inRegion: Pending<StreetRecord[]>[] = [];
  const across: Pending<StreetItem[]>[] = [];
  const track = <T>(list: Pending<T>[], args: unknown[]) =>
    new Promise<Decoded<T>>((resolve) => {
      // A promise runs its executor at once, so the call is listed before `track` returns and a
      // test can count requests without waiting.
      list.push({
        args,
        answer: async (result) => {
          resolve(result);
          // `setImmediate` fires after the promise callbacks already queued, so the controller has
          // handled the answer by the time `answer` resolves. Without this wait the assertions
          // could read the old state.
          await new Promise((r) => setImmediate(r));
        },
      });
    });
  const requests: StreetSearchRequests = {
    findInRegion: (regionId: RecordId, text: string) => track(inRegion, [regionId, text]),
    findAcrossRegions: (regionIds: readonly RecordId[], text: string) => track(across, [regionIds, text]),
  };
  return { requests, inRegion, across };
}

const ok = <T>(response: T): Decoded<T> => decodedValue(response);
const street = (id: number, name: string, active: boolean | number = true): StreetRecord => ({
  id,
  name,
  price: 0,
  active,
});

const regions = [
  { id: 2681, name: '01. kerület' },
  { id: 2682, name: '11. kerület' },
];
const streetBased: StreetSearchInputs = {
  delivery_method: 'street_based',
  region_id: 2682,
  delivery_regions: regions,
};

/**
 * Each controller gets its own requests and its own counter, so no sequence number carries over
 * from one test to the next.
 */
function make(inputs: StreetSearchInputs = streetBased) {
  const fake = fakeRequests();
  const controller = new StreetSearchController(inputs, {
    requests: fake.requests,
    counter: createSequenceCounter(),
  });
  return { ...fake, controller };
}

test('one letter sends nothing; from the second letter one search per text, in the chosen region', () => {
  const { controller, inRegion } = make();
  void controller.handleStreetTextChange('A');
  expect(inRegion).toHaveLength(0);
  expect(controller.getState().streets).toEqual([]);
  // The result is not awaited, because the search can finish only when the test answers its
  // request.
  void controller.handleStreetTextChange('An');
  void controller.handleStreetTextChange('And');
  expect(inRegion.map((p) => p.args)).toEqual([
    [2682, 'An'],
    [2682, 'And'],
  ]);
  // Neither of the two requests has been answered yet, so loading is still on.
  expect(controller.getState().is_streets_loading).toBe(true);
});

test('the region is found by the city name when no region id is given', () => {
  const { controller, inRegion } = make({
    delivery_method: 'priced_street_based',
    city: '01. kerület',
    delivery_regions: regions,
  });
  void controller.handleStreetTextChange('Fő');
  // The city matches the first region's name, which gives id 2681.
  expect(inRegion.map((p) => p.args)).toEqual([[2681, 'Fő']]);
});

test('an answer that arrives after the answer to a newer text is dropped', async () => {
  const { controller, inRegion } = make();
  void controller.handleStreetTextChange('And');
  void controller.handleStreetTextChange('Andr');
  const [forAnd, forAndr] = inRegion;
  // The newer text is answered first, so the answer to 'And' arrives late.
  await forAndr!.answer(ok([street(2, 'Andrássy út')]));
  await forAnd!.answer(ok([street(1, 'Andor utca'), street(2, 'Andrássy út')]));
  // The late answer held two streets; a list of one shows that it did not replace the newer
  // result. It does not turn loading back on either.
  expect(controller.getState().streets.map((s) => s.name)).toEqual(['Andrássy út']);
  expect(controller.getState().is_streets_loading).toBe(false);
});

test('inactive streets are never offered; an answer with none says no street was found', async () => {
  const { controller, inRegion } = make();
  void controller.handleStreetTextChange('Hu');
  // The three streets cover an `active` of false, the number 1 and the default true; only the
  // first is left out.
  await inRegion[0]!.answer(
    ok([street(1, 'Hunyadi János út', false), street(2, 'Huszár utca', 1), street(3, 'Hold utca')]),
  );
  expect(controller.getState().streets.map((s) => s.name)).toEqual(['Huszár utca', 'Hold utca']);
  void controller.handleStreetTextChange('Hun');
  await inRegion[1]!.answer(ok([street(1, 'Hunyadi János út', false)]));
  // The backend did return a street, but none is left after the inactive one is removed, and that
  // counts as not found.
  expect(controller.getState()).toMatchObject({ streets: [], has_street: false });
});

test('a refused answer empties the list; an unreachable backend keeps it; both stop loading and are told', async () => {
  const fake = fakeRequests();
  let failures = 0;
  const controller = new StreetSearchController(streetBased, {
    requests: fake.requests,
    counter: createSequenceCounter(),
    // Counts the reported failures, so the test can tell a reported failure from a silent one.
    onFailed: () => (failures += 1),
  });
  const { inRegion } = fake;
  void controller.handleStreetTextChange('Fő');
  await inRegion[0]!.answer(ok([street(1, 'Fő utca')]));
  // The trailing blank makes this a different text, so it sends a second request, answered below
  // as index 1.
  void controller.handleStreetTextChange('Fő ');
  await inRegion[1]!.answer(decodedFailure('unreachable'));
  // The street from the first answer is still listed, since an unreachable backend says nothing
  // about the new text.
  expect(controller.getState()).toMatchObject({ streets: [{ name: 'Fő utca' }], is_streets_loading: false });
  expect(failures).toBe(1);
  void controller.handleStreetTextChange('Fő u');
  await inRegion[2]!.answer(decodedFailure('refused', 500));
  // A refusal is an answer to this text, so the earlier street goes.
  expect(controller.getState()).toMatchObject({ streets: [], is_streets_loading: false });
  expect(failures).toBe(2);
  // a failure of an answer already overtaken by a newer text is not told
  void controller.handleStreetTextChange('Fő ut');
  void controller.handleStreetTextChange('Fő utc');
  // Index 3 belongs to 'Fő ut'. The search for 'Fő utc' has been sent but not answered, and that
  // alone keeps this failure quiet, so the count stays at 2.
  await inRegion[3]!.answer(decodedFailure('unreachable'));
  expect(failures).toBe(2);
});

test('with a free-text method the typed text is the street and nothing is sent', () => {
  const { controller, inRegion, across } = make({ ...streetBased, delivery_method: 'region_based' });
  void controller.handleStreetTextChange('Bartók Béla út');
  // Both lists are added up, so a request of either kind would fail the test.
  expect(inRegion.length + across.length).toBe(0);
  expect(controller.getState()).toMatchObject({ street: 'Bartók Béla út', street_id: '', error: '' });
  void controller.handleStreetTextChange('');
  // Emptying the field sets the required mark, although no search is involved.
  expect(controller.getState().error).toBe('*');
});

test('a chosen street is dropped when the region changes under a street-based method', () => {
  const { controller } = make();
  controller.onStreetTouch({ id: 268201, name: 'Bartók Béla út' });
  // The id is given as a number and kept as text.
  expect(controller.getState()).toMatchObject({ street: 'Bartók Béla út', street_id: '268201' });
  // The region goes from 2682 to 2681, so the chosen street no longer belongs to it. `has_street`
  // is true afterwards, so the emptied list does not read as a failed search.
  controller.setInputs({ ...streetBased, region_id: 2681 });
  expect(controller.getState()).toMatchObject({ street: '', street_id: '', streets: [], has_street: true });
});

test("in the chooser: one letter finds no street; more search across the restaurants' regions", async () => {
  const { controller, across, inRegion } = make({
    delivery_method: 'street_based',
    is_select_restaurant_screen: true,
    restaurants_for_region: [{ region_id: 2681 }, {}, { region_id: 2691 }],
  });
  void controller.handleStreetTextChange('F');
  expect(controller.getState().has_street).toBe(false);
  expect(across).toHaveLength(0);
  void controller.handleStreetTextChange('Fő');
  // The second restaurant has no `region_id` and is skipped, so three restaurants give two ids,
  // sent together in one request.
  expect(across.map((p) => p.args)).toEqual([[[2681, 2691], 'Fő']]);
  await across[0]!.answer(ok([{ id: 1, name: 'Fő utca', restaurant_id: 268 }]));
  expect(controller.getState()).toMatchObject({ streets: [{ name: 'Fő utca' }], has_street: true });
  // The chooser never uses the single-region search here.
  expect(inRegion).toHaveLength(0);
});
