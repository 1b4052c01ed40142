// Fresh inputs are deep copies made for every call: a function that writes into its inputs (or a
// cache keyed on them) never sees its own earlier writes, while reused inputs carry them.
import type { CartItemInput } from '../src/menu/DiscountUtil';
import type { Sale } from '../src/menu/menuTypes';
import { preparedCalls } from './pricing';
import { makeCart, makeSales } from './pricingData';

describe('preparedCalls', () => {
  it.each([
    ['reused', [1, 2, 3]],
    ['fresh', [1, 1, 1]],
  ] as const)('%s inputs', (mode, seen) => {
    const items = makeCart(3);
    const sales = makeSales();
    const seenItems = new Set<CartItemInput[]>();
    const seenSales = new Set<Sale[]>();
    const make = preparedCalls(mode, items, sales, (own, ownSales) => () => {
      seenItems.add(own);
      seenSales.add(ownSales);
      const first = own[0] as CartItemInput & { marks?: number };
      first.marks = (first.marks ?? 0) + 1;
      return first.marks;
    });
    const calls = [make(), make(), make()];
    expect(calls.map((call) => call())).toEqual(seen);
    expect(seenItems.size).toBe(mode === 'fresh' ? 3 : 1);
    expect(seenSales.size).toBe(mode === 'fresh' ? 3 : 1);
    if (mode === 'fresh') expect(items[0]).not.toHaveProperty('marks');
  });
});
