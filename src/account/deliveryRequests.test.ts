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
  sandbox.faults?.clear();
});

test("the regions of a restaurant and the partner's region groups are read as records", async () => {
  const regions = await getDeliveryRegions(268);
  expect(regions.is_success).toBe(true);
  expect(regions.response?.map((r) => r.name)).toContain('11. kerület');
  const groups = await getPartnerDeliveryRegions(config.partner_id);
  expect(groups.is_success).toBe(true);
  const district = groups.response?.find((g) => g.value === '11. kerület');
  expect(district?.data.map((entry) => entry.restaurant_id)).toContain(268);
});

test('a refused or wrongly shaped answer is a failure, not an empty list', async () => {
  expect(await findStreets(999999, 'Fő')).toMatchObject({ is_success: false, status: 404 });
  sandbox.faults!.set({ path: '/api/delivery_regions', body: '{}' });
  expect(await getDeliveryRegions(268)).toMatchObject({
    is_success: false,
    response: undefined,
    status: 200,
  });
});

test('streets found across regions carry their restaurant', async () => {
  const found = await findStreetsAcrossRegions([2681], 'fo ut');
  expect(found.response?.[0]).toMatchObject({ name: 'Fő utca', id: 268102, restaurant_id: 268 });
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
  sandbox.faults!.set({ method: 'GET', path: '/api/streets/find', delayMs: 400, times: 1 });
  const older = controller.handleStreetTextChange('u');
  const old = controller.handleStreetTextChange('ut');
  const newer = controller.handleStreetTextChange('utca');
  await newer;
  const shown = controller.getState().streets.map((s) => s.name);
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.every((name) => name.includes('utca'))).toBe(true);
  await Promise.all([older, old]);
  expect(controller.getState().streets.map((s) => s.name)).toEqual(shown);
  expect(sandbox.faults!.hits('/api/streets/find')).toBe(1);

  expect((await findStreets(2681, 'Huny')).response).toMatchObject([
    { name: 'Hunyadi János út', active: false },
  ]);
  await controller.handleStreetTextChange('Huny');
  expect(controller.getState()).toMatchObject({ streets: [], has_street: false });
});
