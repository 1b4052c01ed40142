/** @jest-environment node */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeFetch } from '../../sandbox/testing/nodeFetch';
import { DEMO_DATA, startTestSandbox, type TestSandbox } from '../../sandbox/testing/startDemoSandbox';
import { config, resetConfig } from '../core/config';
import { describeDecoder } from '../core/testing/decoderTable';
import { couponValidationPath, decodeCouponVerdict, validateCoupon } from './validateCoupon';

describe('coupon validation request', () => {
  it.each([
    [
      'a plain code',
      'SUMMER10',
      undefined,
      'coupons/valid/SUMMER10?restaurant_id=97&platform=ios&show_items=true',
    ],
    [
      'a code that tries to add to the query',
      'X?restaurant_id=1&a/b#c',
      undefined,
      'coupons/valid/X%3Frestaurant_id%3D1%26a%2Fb%23c?restaurant_id=97&platform=ios&show_items=true',
    ],
    [
      'the registration coupon',
      'WELCOME',
      12,
      'coupons/valid/WELCOME?restaurant_id=97&platform=ios&show_items=true&customer_id=12',
    ],
    ['a dot segment', '..', undefined, null],
    ['an empty code', '', undefined, null],
  ])('%s', (_c, code, customerId, path) => {
    expect(couponValidationPath(code, 97, 'ios', customerId)).toBe(path);
  });
});

describeDecoder('the coupon validation answer', decodeCouponVerdict, {
  good: [
    [
      'valid with its coupon',
      { valid: true, coupon: { code: 'A', items: [] } },
      { valid: true, coupon: { code: 'A', items: [] } },
    ],
    ['not valid', { valid: false }, { valid: false }],
  ],
  wrong: [
    ['valid without a coupon record', { valid: true, coupon: 'A' }],
    ['neither', { valid: 'yes' }],
    ['a list', [{ valid: false }]],
  ],
});

describe('coupon validation against the sandbox', () => {
  // A coupon whose code would, sent as it is, end the path and write the query.
  const ODD = 'TAVASZ?restaurant_id=1&x=a/b#c';
  let dataDir: string;
  let sandbox: TestSandbox;
  const realFetch = globalThis.fetch;

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'cart-coupons-'));
    cpSync(DEMO_DATA, dataDir, {
      recursive: true,
      filter: (path) => !path.startsWith(join(DEMO_DATA, 'media')),
    });
    const file = join(dataDir, 'coupons.json');
    const data = JSON.parse(readFileSync(file, 'utf8'));
    for (const [id, code] of [
      [900, ODD],
      [901, 'TAVASZ'],
    ] as const)
      data.coupons.push({
        id,
        code,
        name: code,
        discount_type: 'percent',
        discount_value: 5,
        items: [],
        active: true,
      });
    writeFileSync(file, JSON.stringify(data));
    sandbox = await startTestSandbox({ dataDir });
    // The preset's fetch is a native polyfill; Node's own one talks to the sandbox.
    globalThis.fetch = nodeFetch;
  });
  afterAll(async () => {
    globalThis.fetch = realFetch;
    await sandbox.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  beforeEach(() => {
    config.base_url = `${sandbox.url}api/`;
    config.restaurant_id = 267;
  });
  afterEach(resetConfig);

  it('sends a code holding "?", "&", "/" and "#" as one path segment', async () => {
    const verdict = await validateCoupon(ODD);
    expect(verdict).toEqual({
      ok: true,
      value: { valid: true, coupon: expect.objectContaining({ id: 900, code: ODD }) },
    });
    expect(sandbox.log.at(-1)).toMatch(
      /^GET \/api\/coupons\/valid\/TAVASZ%3Frestaurant_id%3D1%26x%3Da%2Fb%23c\?restaurant_id=267&platform=(android|ios)&show_items=true 200/,
    );
  });

  it.each([
    ['a coupon of the restaurant, with its items', 'PIZZA&SOR', 267, undefined, true],
    ['the same coupon at another restaurant', 'PIZZA&SOR', 268, undefined, false],
    ['the registration coupon with its customer', 'REG-1001', 267, 1001, true],
    ['the registration coupon without it', 'REG-1001', 267, undefined, false],
    ['an unknown code', 'NINCS-ILYEN', 267, undefined, false],
  ])('%s', async (_c, code, restaurant, customerId, valid) => {
    config.restaurant_id = restaurant;
    const verdict = await validateCoupon(code, customerId);
    if (!verdict.ok) throw new Error(`no verdict: ${verdict.failure.kind}`);
    expect(verdict.value.valid).toBe(valid);
    if (verdict.value.valid) expect(verdict.value.coupon).toMatchObject({ code, items: expect.any(Array) });
  });

  it('gives no verdict when the backend cannot be reached', async () => {
    config.base_url = 'http://127.0.0.1:9/api/';
    expect(await validateCoupon('NYAR10')).toMatchObject({ ok: false, failure: { kind: 'unreachable' } });
  });

  it.each(['', '.', '..'])('finds %j no coupon without asking', async (code) => {
    const asked = sandbox.log.length;
    expect(await validateCoupon(code)).toEqual({ ok: true, value: { valid: false } });
    expect(sandbox.log).toHaveLength(asked);
  });
});
