/** @jest-environment node */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_DATA, startTestSandbox, type TestSandbox } from './testing/startDemoSandbox';

/**
 * Matches only when the path is decoded exactly once: encodeURIComponent sends the final "%25" as
 * "%2525", one decoding restores "%25", and a second would leave a bare "%".
 */
const ODD_CODE = 'NYÁR?50&/#%25';

let dataDir: string;
let sandbox: TestSandbox;
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'sandbox-coupons-'));
  // The tests add coupons, so they work on a temporary copy and the demo folder stays as it is.
  cpSync(DEMO_DATA, dataDir, {
    recursive: true,
    // Returning false for the media folder skips everything below it.
    filter: (path) => !path.includes(`${join(DEMO_DATA, 'media')}`),
  });
  const file = join(dataDir, 'coupons.json');
  const coupons = JSON.parse(readFileSync(file, 'utf8'));
  coupons.coupons.push({
    id: 900,
    code: ODD_CODE,
    name: 'Odd',
    discount_type: 'percent',
    discount_value: 5,
    items: [],
    active: true,
  });
  // This code is ODD_CODE up to its "&", so a lookup that cut the text there would find coupon 901
  // instead of 900.
  coupons.coupons.push({
    id: 901,
    code: 'NYÁR?50',
    name: 'Prefix',
    discount_type: 'percent',
    discount_value: 1,
    items: [],
    active: true,
  });
  writeFileSync(file, JSON.stringify(coupons));
  sandbox = await startTestSandbox({ dataDir });
});
afterAll(async () => {
  await sandbox.close();
  // The folder goes only after the sandbox that was started on it has closed.
  rmSync(dataDir, { recursive: true, force: true });
});

function check(code: string, query = 'restaurant_id=267&platform=android&show_items=true') {
  return sandbox.request(`api/coupons/valid/${encodeURIComponent(code)}?${query}`);
}

it('looks a code holding "?", "&", "/", "#" and "%" up as that literal text', async () => {
  const { status, body } = await check(ODD_CODE);
  expect(status).toBe(200);
  expect(body).toEqual({ valid: true, coupon: expect.objectContaining({ id: 900, code: ODD_CODE }) });
  // This is ODD_CODE decoded once too often; no coupon has that code, so it must not be found.
  expect((await check('NYÁR?50&/#%')).body).toEqual({ valid: false });
});

it.each([
  ['the registration coupon without customer_id', 'REG-1001', '', false],
  ['the registration coupon with its customer', 'REG-1001', '&customer_id=1001', true],
  ['the registration coupon with another customer', 'REG-1001', '&customer_id=1002', false],
  ['a used registration coupon with its customer', 'REG-1001-2023', '&customer_id=1001', false],
  ['a coupon of another restaurant', 'BUDA5', '', false],
  ['a coupon of this restaurant, any case', 'pizza20', '', true],
  ['an iOS coupon on android', 'IOS15', '', false],
  ['an expired coupon', 'LEJART', '', false],
])('answers %s', async (_case, code, extra, valid) => {
  // Restaurant and platform stay fixed, so the three REG-1001 cases differ in customer_id alone.
  const { body } = await check(code, `restaurant_id=267&platform=android&show_items=true${extra}`);
  expect(body.valid).toBe(valid);
});

it('carries the items only when asked', async () => {
  const withItems = await check('PIZZA20');
  const without = await check('PIZZA20', 'restaurant_id=267&platform=android');
  expect(withItems.body.coupon.items).toHaveLength(3);
  // Without show_items the key is missing altogether, not an empty list.
  expect(without.body.coupon.items).toBeUndefined();
});
