// Pricing: `calculateTotalPriceWithCoupon` and `calculateDiscountedCartPrice` on carts of 10, 100
// and 1,000 items with 20 sales and each coupon kind, in this process on the real functions.
// Floor: a plain loop summing the same items' prices with big.js. Samples of the function and of
// the floor alternate, so both see the same noise.
import Big from 'big.js';
import {
  calculateDiscountedCartPrice,
  calculateTotalPriceWithCoupon,
  type CartItemInput,
} from '../src/menu/DiscountUtil';
import {
  COUPON_KINDS,
  makeCart,
  makeCoupon,
  makeSales,
  PRICE_BASED_DELIVERY,
  type CouponKind,
} from './pricingData';
import type { Sale } from '../src/menu/menuTypes';
import { median, ratioOf, type Ratio } from './stats';

export const CART_SIZES = [10, 100, 1000] as const;
const SAMPLES = 21;
const SAMPLE_MS = 5;
const WARM_UP_MS = 100;

export interface PricingCase {
  function: 'calculateTotalPriceWithCoupon' | 'calculateDiscountedCartPrice';
  coupon: CouponKind;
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

export interface PricingResult {
  sales: number;
  /** samples per case and cart size */
  samples: number;
  cases: PricingCase[];
  /** the slowest 1,000-item case */
  worst1000: { function: string; coupon: string; perCallMs: number; floorMs: number };
  /** the largest growth 100 -> 1000 of any case, as measured and beside the floor's growth */
  worstGrowth100to1000: number;
  worstGrowthBesideFloor: number;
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

function sample(fn: () => unknown, calls: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < calls; i++) sink = fn();
  return Number(process.hrtime.bigint() - start) / 1e6 / calls;
}

interface Cell {
  fnName: FunctionName;
  kind: CouponKind;
  size: number;
  fn: () => unknown;
  floor: () => unknown;
  fnCalls: number;
  floorCalls: number;
  fnMs: number[];
  floorMs: number[];
}

export type FunctionName = PricingCase['function'];
const FUNCTIONS: readonly FunctionName[] = ['calculateTotalPriceWithCoupon', 'calculateDiscountedCartPrice'];

/** The call timed for a function, a coupon kind and a cart (with the inputs it is priced with). */
export function pricingCall(fnName: FunctionName, kind: CouponKind, items: CartItemInput[], sales: Sale[]) {
  const summary = calculateTotalPriceWithCoupon(items, makeCoupon(kind), sales, PRICE_BASED_DELIVERY);
  if (fnName === 'calculateTotalPriceWithCoupon')
    return () => calculateTotalPriceWithCoupon(items, makeCoupon(kind), sales, PRICE_BASED_DELIVERY);
  const rules = summary.rulesToApply;
  if (!rules?.activeRule.id)
    throw new Error(`a ${items.length}-item cart reaches no price-based rule: the bench would time nothing`);
  return () => calculateDiscountedCartPrice(items, summary.totalPrice, sales, rules);
}

/**
 * Every function, coupon kind and cart size, each with its floor. Warming up sizes each sample;
 * then the samples go round all cells, so that a noisy spell of the machine spreads over all of
 * them instead of spoiling one, and each sample of a cell has its floor's sample beside it.
 */
function timeCells(sales: Sale[]): Cell[] {
  const cells: Cell[] = [];
  for (const fnName of FUNCTIONS)
    for (const kind of COUPON_KINDS)
      for (const size of CART_SIZES) {
        const items = makeCart(size, size);
        const fn = pricingCall(fnName, kind, items, sales);
        const floor = () => plainSum(items);
        cells.push({ fnName, kind, size, fn, floor, fnCalls: 0, floorCalls: 0, fnMs: [], floorMs: [] });
      }
  for (const cell of cells) {
    cell.fnCalls = callsPerSample(cell.fn);
    cell.floorCalls = callsPerSample(cell.floor);
  }
  for (let round = 0; round < SAMPLES; round++)
    for (const cell of cells) {
      cell.floorMs.push(sample(cell.floor, cell.floorCalls));
      cell.fnMs.push(sample(cell.fn, cell.fnCalls));
    }
  return cells;
}

export function measurePricing(): PricingResult {
  const sales = makeSales();
  const cells = timeCells(sales);
  const cases: PricingCase[] = [];
  for (const fnName of FUNCTIONS)
    for (const kind of COUPON_KINDS) {
      const own = cells.filter((c) => c.fnName === fnName && c.kind === kind);
      const bySize = (take: (c: Cell) => number) =>
        Object.fromEntries(own.map((c) => [c.size, take(c)])) as Record<number, number>;
      const perCallMs = bySize((c) => median(c.fnMs));
      const floorMs = bySize((c) => median(c.floorMs));
      const growth100to1000 = perCallMs[1000]! / perCallMs[100]!;
      cases.push({
        function: fnName,
        coupon: kind,
        perCallMs,
        floorMs,
        ratioToFloor: Object.fromEntries(own.map((c) => [c.size, ratioOf(c.fnMs, c.floorMs)])),
        growth10to100: perCallMs[100]! / perCallMs[10]!,
        growth100to1000,
        growthBesideFloor: growth100to1000 / (floorMs[1000]! / floorMs[100]!),
      });
    }
  if (sink === undefined) throw new Error('nothing was priced');
  const worst = cases.reduce((a, b) => (b.perCallMs[1000]! > a.perCallMs[1000]! ? b : a));
  return {
    sales: sales.length,
    samples: SAMPLES,
    cases,
    worst1000: {
      function: worst.function,
      coupon: worst.coupon,
      perCallMs: worst.perCallMs[1000]!,
      floorMs: worst.floorMs[1000]!,
    },
    worstGrowth100to1000: Math.max(...cases.map((c) => c.growth100to1000)),
    worstGrowthBesideFloor: Math.max(...cases.map((c) => c.growthBesideFloor)),
  };
}
