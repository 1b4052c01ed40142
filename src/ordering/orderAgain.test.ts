/*
 * Checks how a past order is turned into a new cart and how it is drawn as a card. The cart tests
 * share one small menu and an order item whose name and price differ from that menu, so a result
 * shows which side each value came from. The card tests cover the stored order id, the card's
 * height and texts, local time, and the colours of each order state. The last one measures
 * contrast on the colours that the styling functions return.
 */
import type { Category } from '../menu/menuTypes';
import {
  headerBarColor,
  STATE_COLORS,
  itemLines,
  openedCardHeight,
  orderAgainCart,
  orderDateTime,
  orderStateStyle,
  promotionPanel,
  storedOrderId,
  type OrderRecord,
} from './orderAgain';

/** WCAG contrast of white over a "#rrggbb" colour. */
function whiteContrast(hex: string): number {
  // The offsets skip the "#" and need six digits: "#000" would leave the last slice empty and make
  // the ratio NaN, which fails the comparison.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  // White has luminance 1, hence 1.05 on top; black below it would give 1.05 / 0.05 = 21.
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
}

const sub = (id: number, price: number | string) => ({ id, name: `sub ${id}`, price });

// Two categories; sub-product 11 sits in the second one, 21 in the first.
const categories = [
  {
    id: 2,
    name: 'Soups',
    parent_id: null,
    products: [
      {
        id: 20,
        name: 'Goulash',
        name_sec_lang: 'Goulash soup',
        product_category_id: 2,
        subproducts: [sub(21, 1000)],
      },
    ],
  },
  {
    id: 1,
    name: 'Pizzas',
    parent_id: null,
    products: [
      {
        id: 10,
        name: 'Margherita',
        name_sec_lang: 'Margherita EN',
        product_category_id: 1,
        subproducts: [sub(11, '2490')],
      },
    ],
  },
] as unknown as Category[];

/**
 * The name and the price of '1' are deliberately unlike the menu's, so a value copied from the old
 * order shows up. Any id other than 21 gets category 1, even 99, which the menu does not have.
 */
const orderItem = (subproductId: number, extra: Record<string, unknown> = {}) => ({
  id: 900 + subproductId,
  product_name: `old name ${subproductId}`,
  product_category_id: subproductId === 21 ? 2 : 1,
  subproduct: { id: subproductId, price: '1' },
  quantity: 2,
  message: 'no onions',
  options: [{ id: 5, name: 'Sour cream', price: '150' }],
  ...extra,
});

/**
 * On sub-product 21, 10 percent of 1000 takes off 100, just as the fixed sale below does; both
 * leave 900, which sets up the tie.
 */
const restaurantSale = {
  id: 1,
  platform: null,
  target_type: 'Restaurant',
  discount_type: 'percent',
  discount_value: 10,
};
const subSale = {
  id: 2,
  platform: null,
  target_type: 'Subproduct',
  target_id: 21,
  discount_type: 'fixed_value',
  discount_value: 100,
};

describe('order again', () => {
  it('follows the menu order, takes the menu records and keeps the item fields', () => {
    const order: OrderRecord = { items: [orderItem(11), orderItem(21), orderItem(99)] };
    const cart = orderAgainCart({ order, categories, sales: [], platform: 'android' });
    // The order lists 11 first, but the category of 21 comes first in the menu; 99 is on no menu
    // and drops out.
    expect(cart.map((i) => i.choosedSubproduct.id)).toEqual([21, 11]);
    // Name, category and price come from the menu, while id, quantity and options come from the
    // order, whose `message` becomes `comment`. An option without a count gets 1.
    expect(cart[0]).toMatchObject({
      id: 921,
      name: 'Goulash',
      name_sec_lang: 'Goulash soup',
      base_price: 1000,
      comment: 'no onions',
      helperIndex: 0,
      quantity: 2,
      product_category_id: 2,
      choosedSubproduct: { id: 21, price: 1000 },
      options: [{ id: 5, count: 1 }],
    });
    // The price keeps the form the menu gives it, here a string, so code that uses `base_price`
    // must accept both.
    expect(cart[1]).toMatchObject({ helperIndex: 1, base_price: '2490' });
  });

  it.each([
    // [case, sales, platform, subproduct, expected sale id]
    ['both give 900: the earlier in the list wins', [restaurantSale, subSale], 'android', 21, 1],
    ['the same two in the other order', [subSale, restaurantSale], 'android', 21, 2],
    ['a sale down to 0 gives none', [{ ...subSale, discount_value: 1000 }], 'android', 21, undefined],
    ['a sale below 0 gives none', [{ ...subSale, discount_value: 1500 }], 'android', 21, undefined],
    [
      'a category sale by the item’s own category',
      [{ ...subSale, target_type: 'ProductCategory', target_id: 1 }],
      'android',
      11,
      2,
    ],
    [
      'a sale of another platform is skipped',
      [{ ...restaurantSale, platform: 'ios' }],
      'android',
      21,
      undefined,
    ],
    ['a sale of this platform applies', [{ ...restaurantSale, platform: 'ios' }], 'ios', 21, 1],
  ])('%s', (_case, sales, platform, subproductId, saleId) => {
    const cart = orderAgainCart({ order: { items: [orderItem(subproductId)] }, categories, sales, platform });
    // Without this check an empty cart would pass the cases that expect undefined, because of the
    // `?.` below.
    expect(cart).toHaveLength(1);
    expect(cart[0]?.sale_id).toBe(saleId);
    // The sale id is held on the item and on its chosen sub-product, and the two must agree.
    expect(cart[0]?.choosedSubproduct.sale_id).toBe(saleId);
  });

  it('drops the sale id of the day of the order when no sale applies today', () => {
    const cart = orderAgainCart({
      order: { items: [orderItem(21, { sale_id: 77 })] },
      categories,
      sales: [],
      platform: 'android',
    });
    // The key itself must be gone; one left behind with the value undefined would fail here.
    expect(cart[0]).not.toHaveProperty('sale_id');
  });

  it('gives an empty cart when nothing is on the menu any more, or no menu is loaded', () => {
    expect(
      orderAgainCart({ order: { items: [orderItem(99)] }, categories, sales: [], platform: 'android' }),
    ).toEqual([]);
    // `sales` is an object instead of a list here, and the call must still end in an empty cart.
    expect(
      orderAgainCart({ order: { items: [orderItem(21)] }, categories: [], sales: {}, platform: 'android' }),
    ).toEqual([]);
  });
});

describe('the order card', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['null', null],
    ['{not json', null],
    ['{"status":"received"}', null],
    ['{"id":77}', 77],
    ['{"id":"A7"}', 'A7'],
  ])('stored last order %p gives id %p', (stored, id) => {
    // The id keeps its stored type, number or string, so `toBe` would fail on 77 turned into "77".
    expect(storedOrderId(stored)).toBe(id);
  });

  it('opens to 180 + 30 per item + 20 per option: 3 items, one with 2 options, give 310', () => {
    const order = {
      items: [
        { product_name: 'A', quantity: 1, options: [] },
        { product_name: 'B', quantity: 1, options: [{ name: 'x' }, { name: 'y' }] },
        { product_name: 'C', quantity: 1, options: [] },
      ],
    };
    // 180 + 3 × 30 + 2 × 20 = 310; options are counted over the whole order.
    expect(openedCardHeight(order)).toBe(310);
  });

  it('marks a quantity above 1 only, with options and the comment', () => {
    const lines = itemLines({
      items: [
        { product_name: 'Soup', quantity: 1, options: [], message: '' },
        {
          product_id: 7,
          product_name: 'Pizza',
          quantity: 3,
          options: [{ name: 'Ham' }],
          message: 'well done',
        },
      ],
    });
    // The product id is given as text, and as "" when the item has none.
    expect(lines).toEqual([
      { title: 'Soup', options: [], comment: '', productId: '' },
      { title: 'Pizza x3', options: ['- Ham'], comment: 'well done', productId: '7' },
    ]);
  });

  it('shows the date and time in the local zone', () => {
    // Budapest is one hour ahead of UTC on this date, before summer time starts.
    expect(orderDateTime('2026-03-05T22:30:00Z', 'Europe/Budapest')).toEqual({
      date: '2026.03.05',
      time: '23:30',
    });
    // The added hour passes midnight, so the date has to be worked out in the zone too, not cut
    // from the text.
    expect(orderDateTime('2026-03-05T23:30:00Z', 'Europe/Budapest')).toEqual({
      date: '2026.03.06',
      time: '00:30',
    });
    expect(orderDateTime('yesterday')).toEqual({ date: '', time: '' });
  });

  it.each([
    ['pending', '', 'white', 'transparent'],
    ['expired', 'order_failed_short', 'white', STATE_COLORS.red],
    ['canceled', 'order_failed_short', 'white', STATE_COLORS.red],
    ['failed', 'order_failed_short', 'white', STATE_COLORS.red],
    ['prepared', 'order_prepared', 'white', STATE_COLORS.orange],
    ['received', 'order_received', 'white', STATE_COLORS.orange],
    ['processed', 'order_processed', '#3f4042', STATE_COLORS.green],
    ['succeeded', 'order_processed', '#3f4042', STATE_COLORS.green],
  ])('state %s: label %p, price text %s, stripe %s', (status, label, priceColor, accent) => {
    // '#123456' stands in the promotion argument and '#bc2e1c' in the fallback one; neither may
    // reach the label, price colour or stripe.
    const style = orderStateStyle(status, '#123456', '#bc2e1c');
    expect(style).toMatchObject({ label, priceColor, accentColor: accent });
  });

  it.each([
    ['#123456', { color: '#123456', picture: null }],
    ['rgb(10, 20, 30)', { color: 'rgb(10, 20, 30)', picture: null }],
    ['orange', { color: 'orange', picture: null }],
    ['/media/brand/promo.png', { color: '#bc2e1c', picture: '/media/brand/promo.png' }],
    ['https://cdn.example/promo.jpg', { color: '#bc2e1c', picture: 'https://cdn.example/promo.jpg' }],
    ['', { color: '#bc2e1c', picture: null }],
    ['url(javascript:x)', { color: '#bc2e1c', picture: null }],
  ])('promotion panel %p', (value, look) => {
    // A picture still comes with the fallback colour, and a value that is neither a colour nor a
    // picture path gives that colour alone.
    expect(promotionPanel(value, '#bc2e1c')).toEqual(look);
  });

  it('gives the failed panel its own colour, whatever the promotion option says', () => {
    expect(orderStateStyle('canceled', '/media/promo.png', '#000').panel).toEqual({
      color: STATE_COLORS.red,
      picture: null,
    });
  });

  it('keeps white texts readable on every coloured panel and header bar', () => {
    for (const status of ['expired', 'prepared', 'received', 'succeeded', 'pending']) {
      const style = orderStateStyle(status, '#bc2e1c', '#bc2e1c');
      // 4.5 is the WCAG AA minimum for normal text. The pending state has a transparent stripe, so
      // its bar needs a solid colour from elsewhere to be measurable.
      expect(whiteContrast(headerBarColor(style))).toBeGreaterThanOrEqual(4.5);
      // The succeeded state has a dark price text, so white on its panel is not measured.
      if (style.priceColor === 'white') expect(whiteContrast(style.panel.color)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
