// Pricing: `calculateTotalPriceWithCoupon` and `calculateDiscountedCartPrice` on carts of 10, 100
// and 1,000 items with 20 sales and each coupon kind, in this process on the real functions.
// Floor: a plain loop summing the same items' prices with big.js. Samples of the function and of
// the floor alternate, so both see the same noise. Each is timed twice: on the same input objects
// call after call, and on fresh copies for every call (made before the clock starts): only the
// fresh inputs show what a cache keyed on the objects would hide. 45 samples per case: with
// fewer, one busy spell of a shared machine moves a run's medians.
import Big from 'big.js';

import {
  calculateDiscountedCartPrice,
  calculateTotalPriceWithCoupon,
  type CartItemInput,
} from '../src/menu/DiscountUtil';
import type { Sale } from '../src/menu/menuTypes';
import {
  COUPON_KINDS,
  makeCart,
  makeCoupon,
  makeSales,
  PRICE_BASED_DELIVERY,
  type CouponKind,
} from './pricingData';
import { median, ratioOf, type Ratio } from './stats';

export const CART_SIZES = [10, 100, 1000] as const;
export const INPUT_MODES = ['reused', 'fresh'] as const;
export type InputMode = (typeof INPUT_MODES)[number];
const SAMPLES = 45;
const SAMPLE_MS = 4;
const WARM_UP_MS = 50;

export interface PricingCase {
  function: 'calculateTotalPriceWithCoupon' | 'calculateDiscountedCartPrice';
  coupon: CouponKind;
  inputs: InputMode;
  /** median time per call by cart size, ms */
  perCallMs: Record<number, number>;
  /** the floor's median per call by cart size, ms */
  floorMs: Record<number, number>;
  ratioToFloor: Record<number, Ratio>;
  /** t(100) / t(10) and t(1000) / t(100) */
  growth10to100: number;
  growth100to1000: number;
  /** growth 100 -> 1000 over the floor's own growth (a plain loop: linear); 1 is linear */
  growthBesideFloor: number;
}

/** One function on 1,000-item carts over every coupon kind: the figure the target judges. */
export interface PricingHeadline {
  function: FunctionName;
  inputs: InputMode;
  /** median per call of all samples of every coupon kind, ms */
  perCallMs: number;
  /** the floor's median of the same samples' floors, ms */
  floorMs: number;
  /** perCallMs / floorMs, with the range of the sample-by-sample ratios */
  ratio: Ratio;
  /** the lowest and highest ratio of a single coupon kind (its medians) */
  byCouponMin: number;
  byCouponMax: number;
}

export interface PricingResult {
  sales: number;
  /** samples per case and cart size */
  samples: number;
  cases: PricingCase[];
  /** each function with reused and with fresh inputs, 1,000 items */
  headlines: PricingHeadline[];
  /** the slowest 1,000-item case, for the profile */
  slowest1000: { function: string; coupon: string; inputs: InputMode; perCallMs: number; floorMs: number };
}

/** The floor: every item's sub-product and option prices times their counts, summed with big.js. */
export function plainSum(items: readonly CartItemInput[]): Big {
  let total = new Big(0);
  for (const item of items) {
    let piece = new Big(item.choosedSubproduct?.price ?? 0);
    for (const option of item.options ?? [])
      piece = piece.plus(new Big(option.price ?? 0).times(Number(option.count)));
    total = total.plus(piece.times(Number(item.quantity)));
  }
  return total;
}

let sink: unknown;

function callsPerSample(fn: () => unknown): number {
  let calls = 0;
  const start = performance.now();
  while (performance.now() - start < WARM_UP_MS) {
    sink = fn();
    calls++;
  }
  return Math.max(1, Math.round((calls * SAMPLE_MS) / WARM_UP_MS));
}

/** Times `calls` calls, each on its own prepared call (made before the clock starts). */
function sample(make: () => () => unknown, calls: number): number {
  const prepared = Array.from({ length: calls }, make);
  const start = process.hrtime.bigint();
  for (const call of prepared) sink = call();
  return Number(process.hrtime.bigint() - start) / 1e6 / calls;
}

interface Cell {
  fnName: FunctionName;
  kind: CouponKind;
  size: number;
  inputs: InputMode;
  /** a call ready to time: on the same inputs each time, or on fresh copies */
  fn: () => () => unknown;
  floor: () => () => unknown;
  fnCalls: number;
  floorCalls: number;
  fnMs: number[];
  floorMs: number[];
}

export type FunctionName = PricingCase['function'];
const FUNCTIONS: readonly FunctionName[] = ['calculateTotalPriceWithCoupon', 'calculateDiscountedCartPrice'];

/** The discount step's own inputs: the cart's total and the price-based rule it reaches. */
function discountInputs(kind: CouponKind, items: CartItemInput[], sales: Sale[]) {
  const summary = calculateTotalPriceWithCoupon(
    structuredClone(items),
    makeCoupon(kind),
    structuredClone(sales),
    PRICE_BASED_DELIVERY,
  );
  const rules = summary.rulesToApply;
  if (!rules?.activeRule.id)
    throw new Error(`a ${items.length}-item cart reaches no price-based rule: the bench would time nothing`);
  return { total: summary.totalPrice.toString(), rules };
}

/**
 * The call timed for a function and a coupon kind on a cart; `discount` (the discount step's
 * inputs, see `discountInputs`) is worked out when not given. Coupon, delivery and rules are
 * the call's own copies.
 */
export function pricingCall(
  fnName: FunctionName,
  kind: CouponKind,
  items: CartItemInput[],
  sales: Sale[],
  discount = fnName === 'calculateDiscountedCartPrice' ? discountInputs(kind, items, sales) : undefined,
) {
  if (fnName === 'calculateTotalPriceWithCoupon' || !discount) {
    const coupon = makeCoupon(kind);
    const delivery = structuredClone(PRICE_BASED_DELIVERY);
    return () => calculateTotalPriceWithCoupon(items, coupon, sales, delivery);
  }
  const rules = structuredClone(discount.rules);
  return () => calculateDiscountedCartPrice(items, new Big(discount.total), sales, rules);
}

/** Calls on the same objects every time, or on deep copies made afresh for each call. */
export function preparedCalls(
  inputs: InputMode,
  items: CartItemInput[],
  sales: Sale[],
  bind: (items: CartItemInput[], sales: Sale[]) => () => unknown,
): () => () => unknown {
  if (inputs === 'reused') {
    const call = bind(items, sales);
    return () => call;
  }
  return () => bind(structuredClone(items), structuredClone(sales));
}

/**
 * Every function, coupon kind, cart size and input mode, each with its floor. Warming up sizes
 * each sample; then the samples go round all cells, so that a noisy spell of the machine spreads
 * over all of them instead of spoiling one, and each sample of a cell has its floor's sample
 * beside it.
 */
function timeCells(sales: Sale[]): Cell[] {
  const cells: Cell[] = [];
  for (const fnName of FUNCTIONS)
    for (const kind of COUPON_KINDS)
      for (const size of CART_SIZES)
        for (const inputs of INPUT_MODES) {
          const items = makeCart(size, size);
          const discount = discountInputs(kind, items, sales);
          const fn = preparedCalls(inputs, items, sales, (i, s) => pricingCall(fnName, kind, i, s, discount));
          const floor = preparedCalls(inputs, items, sales, (i) => () => plainSum(i));
          cells.push({
            fnName,
            kind,
            size,
            inputs,
            fn,
            floor,
            fnCalls: 0,
            floorCalls: 0,
            fnMs: [],
            floorMs: [],
          });
        }
  for (const cell of cells) {
    cell.fnCalls = callsPerSample(cell.fn());
    cell.floorCalls = callsPerSample(cell.floor());
  }
  for (let round = 0; round < SAMPLES; round++)
    for (const cell of cells) {
      cell.floorMs.push(sample(cell.floor, cell.floorCalls));
      cell.fnMs.push(sample(cell.fn, cell.fnCalls));
    }
  return cells;
}

function headline(cells: readonly Cell[], fnName: FunctionName, inputs: InputMode): PricingHeadline {
  const own = cells.filter((c) => c.fnName === fnName && c.inputs === inputs && c.size === 1000);
  const fnMs = own.flatMap((c) => c.fnMs);
  const floorMs = own.flatMap((c) => c.floorMs);
  const byCoupon = own.map((c) => median(c.fnMs) / median(c.floorMs));
  return {
    function: fnName,
    inputs,
    perCallMs: median(fnMs),
    floorMs: median(floorMs),
    ratio: ratioOf(fnMs, floorMs),
    byCouponMin: Math.min(...byCoupon),
    byCouponMax: Math.max(...byCoupon),
  };
}

export function measurePricing(): PricingResult {
  const sales = makeSales();
  const cells = timeCells(sales);
  const cases: PricingCase[] = [];
  for (const fnName of FUNCTIONS)
    for (const inputs of INPUT_MODES)
      for (const kind of COUPON_KINDS) {
        const own = cells.filter((c) => c.fnName === fnName && c.kind === kind && c.inputs === inputs);
        const bySize = (take: (c: Cell) => number) =>
          Object.fromEntries(own.map((c) => [c.size, take(c)])) as Record<number, number>;
        const perCallMs = bySize((c) => median(c.fnMs));
        const floorMs = bySize((c) => median(c.floorMs));
        const growth100to1000 = perCallMs[1000]! / perCallMs[100]!;
        cases.push({
          function: fnName,
          coupon: kind,
          inputs,
          perCallMs,
          floorMs,
          ratioToFloor: Object.fromEntries(own.map((c) => [c.size, ratioOf(c.fnMs, c.floorMs)])),
          growth10to100: perCallMs[100]! / perCallMs[10]!,
          growth100to1000,
          growthBesideFloor: growth100to1000 / (floorMs[1000]! / floorMs[100]!),
        });
      }
  if (sink === undefined) throw new Error('nothing was priced');
  const slowest = cases.reduce((a, b) => (b.perCallMs[1000]! > a.perCallMs[1000]! ? b : a));
  return {
    sales: sales.length,
    samples: SAMPLES,
    cases,
    headlines: FUNCTIONS.flatMap((fnName) => INPUT_MODES.map((inputs) => headline(cells, fnName, inputs))),
    slowest1000: {
      function: slowest.function,
      coupon: slowest.coupon,
      inputs: slowest.inputs,
      perCallMs: slowest.perCallMs[1000]!,
      floorMs: slowest.floorMs[1000]!,
    },
  };
}
