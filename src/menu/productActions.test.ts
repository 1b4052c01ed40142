/*
 * Checks the product slice from action to displayed price. Most tests create a store of their own,
 * dispatch the action creators and read back the stored parts (unit price, options price,
 * quantity) as well as the price that selectProductPrice derives from them. The recalculation
 * cases call the reducer directly on a prepared state. Amounts are compared as decimal texts, so a
 * floating-point remainder would fail; rounding is expected only in the formatted text.
 */
import { createAppStore } from '../app/store';
import { getPlatformName } from '../platform/deviceInfo';
import { filterOptionGroups } from './filterOptionGroups';
import { getFormattedPrice } from './getFormattedPrice';
import type { Category, OptionGroup, Sale } from './menuTypes';
import {
  calculateDiscount,
  calculateOptionGroupsPrice,
  finishLoadingOptions,
  handleOptionPress,
  pressDefaultRadios,
  recalculateProductPrice,
  resetStates,
  salesFinished,
  setCategories,
} from './productActions';
import { initialProductState, productReducer, selectProductPrice } from './productReducer';

const product = { product_category_id: 7 };
const subproduct = { id: 70 };
/**
 * Targets the whole restaurant, so the ids of the product and sub-product play no part; a null
 * platform lets the sale apply on both.
 */
const percentSale = (id: number, discount_value: number | string, platform: string | null = null): Sale => ({
  id,
  platform,
  target_type: 'Restaurant',
  discount_type: 'percent',
  discount_value,
  rules: [],
  items: [],
});

const productState = (store: ReturnType<typeof createAppStore>) => store.getState().productReducer;
const productPrice = (store: ReturnType<typeof createAppStore>) => selectProductPrice(store.getState());

describe('product price', () => {
  it('prices 890 with a 15 percent sale at exactly 756.5, shown as 757 Ft', () => {
    const store = createAppStore();
    // The percentage comes as a text here: 890 × 0.85 = 756.5.
    store.dispatch(calculateDiscount([percentSale(1, '15')], 890, product, subproduct));
    const state = productState(store);
    expect(state.currentProdPrice).toBe('756.5');
    // Equal to the unit price, since a new store has an options price of 0 and a quantity of 1.
    expect(productPrice(store)).toBe('756.5');
    expect(state.activeSale?.id).toBe(1);
    // Only the display rounds, with the half going up.
    expect(getFormattedPrice(productPrice(store))).toBe('757 Ft');
  });

  it('applies only the sales of the platform the app runs on', () => {
    const other = getPlatformName() === 'ios' ? 'android' : 'ios';
    const store = createAppStore();
    // Without the platform check the 50 percent sale would win with 445 against 801.
    store.dispatch(
      calculateDiscount(
        [percentSale(1, 50, other), percentSale(2, 10, getPlatformName())],
        890,
        product,
        subproduct,
      ),
    );
    expect(productState(store).activeSale?.id).toBe(2);
    // With no sale left for this platform, the list price stands and the sale chosen before must
    // be cleared.
    store.dispatch(calculateDiscount([percentSale(1, 50, other)], '890', product, subproduct));
    expect(productState(store)).toMatchObject({ activeSale: null });
    expect(productState(store).currentProdPrice).toBe('890');
  });

  it('adds the pressed options and the quantity: 161.5 + 50 times 3 is 634.5, shown as 635 Ft', () => {
    const store = createAppStore();
    const loaded = filterOptionGroups([
      {
        id: 1,
        name: 'Extras',
        active: true,
        min_no_options: 0,
        max_no_options: 0,
        options: [{ id: 11, name: 'Cheese', price: '50', active: true }],
      },
      {
        id: 2,
        name: 'Size',
        active: true,
        exclusive: true,
        options: [
          { id: 21, name: 'Normal', price: 0, active: true },
          { id: 22, name: 'Large', price: 200, active: true },
        ],
      },
    ]);
    store.dispatch(finishLoadingOptions(loaded.filteredOptionList, loaded.productHasOptions));
    // The sale brings 190 to 161.5; the pressed options are added to that afterwards.
    store.dispatch(calculateDiscount([percentSale(1, 15)], 190, product, subproduct));
    // Kept from before the presses, to show below that they put a new list into the store.
    const options = productState(store).options;
    // Chooses Normal, which costs 0, so the options price below comes from Cheese alone; Large
    // would have added 200.
    store.dispatch(pressDefaultRadios());
    // The groups are read from the store again, because a press stores the list it was given with
    // the change made; passing the older list would lose the radio choice.
    store.dispatch(handleOptionPress(options[0]!.options[0]!, productState(store).options));
    // The nulls keep both prices, and only the quantity changes: (161.5 + 50) × 3 = 634.5.
    store.dispatch(recalculateProductPrice(null, null, 3));
    const state = productState(store);
    expect(state.options).not.toBe(options);
    expect(state.OptionGroupPrices).toBe('50');
    expect(state.prodCount).toBe(3);
    expect(productPrice(store)).toBe('634.5');
    expect(getFormattedPrice(productPrice(store))).toBe('635 Ft');
  });

  it('keeps 0.1 + 0.2 options exact', () => {
    const groups = [
      {
        id: 1,
        name: 'g',
        active: true,
        options: [
          { id: 1, name: 'a', price: 0.1, active: true, type: 'CHECKBOXTYPE', selected: true },
          { id: 2, name: 'b', price: 0.2, active: true, type: 'CHECKBOXTYPE', selected: true },
        ],
      },
    ] as OptionGroup[];
    // Adding these as plain numbers would give 0.30000000000000004.
    expect(calculateOptionGroupsPrice(groups).OptionGroupPrices).toBe('0.3');
  });
});

describe('productReducer', () => {
  // Starts at (161.5 + 50) × 2 = 423, the price expected when nothing is given.
  const state = {
    ...initialProductState,
    currentProdPrice: '161.5',
    OptionGroupPrices: '50',
    prodCount: 2,
  };

  // Each row holds the arguments, the derived price and the three stored parts. An options price
  // of 0.5 gives (161.5 + 0.5) × 2 = 324, with the other two parts kept.
  it.each([
    ['nothing given', [], '423', ['161.5', '50', 2]],
    ['a count', [null, null, 3], '634.5', ['161.5', '50', 3]],
    ['a unit price', ['100'], '300', ['100', '50', 2]],
    ['an options price', [null, 0.5], '324', ['161.5', '0.5', 2]],
    ['everything', [10, '0.1', 1], '10.1', ['10', '0.1', 1]],
  ] as const)('RECALCULATE_PROD_PRICE with %s', (_, given, price, [unit, options, count]) => {
    const next = productReducer(state, recalculateProductPrice(...given));
    expect(selectProductPrice({ productReducer: next })).toBe(price);
    expect(next).toMatchObject({ currentProdPrice: unit, OptionGroupPrices: options, prodCount: count });
  });

  it('resets the product but keeps the categories and the sales', () => {
    const store = createAppStore();
    const categories = [{ id: 1, name: 'c', parent_id: null, products: [] }] as Category[];
    store.dispatch(setCategories(categories));
    store.dispatch(salesFinished([percentSale(1, 10)]));
    // This and the next dispatch move the unit price, the active sale and the quantity off their
    // initial values, so that the reset has something to undo.
    store.dispatch(calculateDiscount([percentSale(1, 10)], 1000, product, subproduct));
    store.dispatch(recalculateProductPrice(undefined, undefined, 4));
    store.dispatch(resetStates());
    const { product_categories, finished, sales, ...rest } = productState(store);
    expect({ product_categories, finished, sales }).toEqual({
      product_categories: categories,
      finished: true,
      sales: [percentSale(1, 10)],
    });
    // The initial state has no sales key, so only two fields are taken out before the comparison.
    const { product_categories: _c, finished: _f, ...initial } = initialProductState;
    expect(rest).toEqual(initial);
  });
});
