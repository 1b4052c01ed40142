/** @jest-environment node */
import { startTestSandbox, type TestSandbox } from '../../sandbox/testing/startDemoSandbox';
import { config, resetConfig } from '../core/config';
import {
  findStreets,
  findStreetsAcrossRegions,
  getDeliveryRegions,
  getPartnerDeliveryRegions,
} from './deliveryRequests';
import { createSequenceCounter, StreetSearchController } from './streetSearch';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox({ faults: true });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(() => {
  resetConfig();
  config.base_url = `${sandbox.url}api/`;
  // Without this, the '{}' body set for delivery_regions in one test could still answer in a later
  // one.
  sandbox.faults?.clear();
});

test("the regions of a restaurant and the partner's region groups are read as records", async () => {
  const regions = await getDeliveryRegions(268);
  if (!regions.ok) throw new Error(`regions: ${regions.failure.kind}`);
  expect(regions.value.map((r) => r.name)).toContain('11. kerület');
  const groups = await getPartnerDeliveryRegions(config.partner_id);
  if (!groups.ok) throw new Error(`groups: ${groups.failure.kind}`);
  const district = groups.value.find((g) => g.value === '11. kerület');
  // toContain compares strictly, so the id must be the number 268; the text "268" would fail here,
  // although sameId treats both as equal.
  expect(district?.data.map((entry) => entry.restaurant_id)).toContain(268);
});

test('a refused, wrongly shaped or missing answer is a failure of its kind, not an empty list', async () => {
  expect(await findStreets(999999, 'Fő')).toMatchObject({
    ok: false,
    failure: { kind: 'refused', status: 404 },
  });
  // '{}' parses as JSON but is no array, so decodeDeliveryRegions gives null and the 200 answer
  // becomes an unreadable failure.
  sandbox.faults!.set({ path: '/api/delivery_regions', body: '{}' });
  expect(await getDeliveryRegions(268)).toEqual({
    ok: false,
    failure: { kind: 'unreadable', status: 200, message: null },
  });
  sandbox.faults!.set({ path: '/api/partners/delivery_regions/:id', drop: true });
  expect(await getPartnerDeliveryRegions(config.partner_id)).toMatchObject({
    ok: false,
    failure: { kind: 'unreachable' },
  });
});

test('streets found across regions carry their restaurant', async () => {
  const found = await findStreetsAcrossRegions([2681], 'fo ut');
  // A failed search turns the expression into false, which cannot match the object, so the test
  // fails then too.
  expect(found.ok && found.value[0]).toMatchObject({ name: 'Fő utca', id: 268102, restaurant_id: 268 });
});

test('a street answer delayed past a newer one is dropped; inactive streets are not offered', async () => {
  const controller = new StreetSearchController(
    {
      delivery_method: 'street_based',
      region_id: 2681,
      delivery_regions: [{ id: 2681, name: '01. kerület' }],
    },
    { counter: createSequenceCounter() },
  );
  // A single request is held back for 400 ms; the hit count checked below proves that the delay
  // took place, without which no answer would have come late.
  sandbox.faults!.set({ method: 'GET', path: '/api/streets/find', delayMs: 400, times: 1 });
  const older = controller.handleStreetTextChange('u');
  const old = controller.handleStreetTextChange('ut');
  const newer = controller.handleStreetTextChange('utca');
  await newer;
  const shown = controller.getState().streets.map((s) => s.name);
  // every() is true for an empty list, so the length is checked first.
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.every((name) => name.includes('utca'))).toBe(true);
  // The earlier searches are awaited after the snapshot, so a late answer that replaced the list
  // would show in the comparison.
  await Promise.all([older, old]);
  expect(controller.getState().streets.map((s) => s.name)).toEqual(shown);
  expect(sandbox.faults!.hits('/api/streets/find')).toBe(1);

  // findStreets keeps inactive records, which shows that the street is found; the controller's
  // empty list below therefore comes from leaving it out, not from a search without a match.
  expect(await findStreets(2681, 'Huny')).toMatchObject({
    ok: true,
    value: [{ name: 'Hunyadi János út', active: false }],
  });
  await controller.handleStreetTextChange('Huny');
  expect(controller.getState()).toMatchObject({ streets: [], has_street: false });
});
