/*
 * Puts raw category answers through `prepareCategories` and checks what the screens receive: which
 * products remain, in which order, and with what base price and description. It also checks how
 * `isTopLevel` reads the different forms of a parent id.
 */
import type { Category } from './menuTypes';
import { isTopLevel, prepareCategories } from './prepareCategories';

/**
 * Valid as it stands, with one sub-product, so that a case drops or changes a product only through
 * `extra`.
 */
const product = (id: number, ranking: number, extra: Record<string, unknown> = {}) => ({
  id,
  ranking,
  name: `p${id}`,
  base_price: 100,
  subproducts: [{ id: id * 10, ranking: 1, price: 100 }],
  ...extra,
});

describe('category preparation', () => {
  it('drops products without sub-products, keeping a category whose products all lack them', () => {
    // Product 4 has null instead of a list and is treated like an empty one. Category 2 loses both
    // its products but stays, with an empty list.
    const [first, second] = prepareCategories([
      { id: 1, ranking: 1, parent_id: null, products: [product(1, 1), product(2, 2, { subproducts: [] })] },
      {
        id: 2,
        ranking: 2,
        parent_id: null,
        products: [product(3, 1, { subproducts: [] }), product(4, 1, { subproducts: null })],
      },
    ]);
    expect(first!.products.map((p) => p.id)).toEqual([1]);
    expect(second!.products).toEqual([]);
  });

  it('sorts sub-products, products and categories by ranking, keeping the received order of equals', () => {
    // Categories 2 and 3 share ranking 1, as do products 5 and 6 and sub-products 91 and 92; each
    // pair must keep its received order. Category 3 is the only one with a real parent, so it
    // alone is not top-level.
    const prepared = prepareCategories([
      { id: 1, ranking: 2, parent_id: null, products: [] },
      { id: 2, ranking: 1, parent_id: 0, products: [product(7, 2), product(5, 1), product(6, 1)] },
      { id: 3, ranking: 1, parent_id: 2, products: [] },
      {
        id: 4,
        ranking: 3,
        parent_id: null,
        products: [
          product(9, 1, {
            subproducts: [
              { id: 93, ranking: 3 },
              { id: 91, ranking: 1 },
              { id: 92, ranking: 1 },
            ],
          }),
        ],
      },
    ]);
    expect(prepared.map((c) => c.id)).toEqual([2, 3, 1, 4]);
    expect(prepared[0]!.products.map((p) => p.id)).toEqual([5, 6, 7]);
    expect(prepared[3]!.products[0]!.subproducts.map((s) => s.id)).toEqual([91, 92, 93]);
    expect(prepared.filter(isTopLevel).map((c) => c.id)).toEqual([2, 1, 4]);
  });

  it.each([
    [null, 0],
    ['null', 0],
    ['1290.50', '1290.50'],
    [990, 990],
  ])('a base price of %j becomes %j', (base, expected) => {
    // Only null and the text 'null' are replaced. A price sent as text stays text: '1290.50' is
    // not turned into a number.
    const [category] = prepareCategories([
      { id: 1, ranking: 1, parent_id: null, products: [product(1, 1, { base_price: base })] },
    ]);
    expect(category!.products[0]!.base_price).toBe(expected);
  });

  it.each([
    ['<b>Ropogós</b> &amp; friss', 'Ropogós & friss'],
    ['Csípős &lt; enyhe', 'Csípős < enyhe'],
    ['2 < 3 kanál', '2 < 3 kanál'],
    ['&eacute;des &#337;szi', 'édes őszi'],
    ['<p class="x">Sor</p><br/>', 'Sor'],
  ])('the description %j reads %j', (markup, plain) => {
    // A tag needs a closing >, so the bare < in '2 < 3 kanál' is kept. Both language fields take
    // the same path and must read alike.
    const [category] = prepareCategories([
      {
        id: 1,
        ranking: 1,
        parent_id: null,
        products: [product(1, 1, { description: markup, description_sec_lang: markup })],
      },
    ]);
    expect(category!.products[0]!.description).toBe(plain);
    expect(category!.products[0]!.description_sec_lang).toBe(plain);
  });

  it('reads a malformed answer as no categories and leaves null descriptions alone', () => {
    expect(prepareCategories({ error: 'x' })).toEqual([]);
    // The null element is filtered out before preparing, so the first category returned is the
    // real one.
    const [category] = prepareCategories([
      null,
      { id: 1, ranking: 1, parent_id: null, products: [product(1, 1, { description: null })] },
    ]);
    expect(category!.products[0]!.description).toBeNull();
  });
});

it.each([
  [null, true],
  [0, true],
  ['0', true],
  [7, false],
  ['7', false],
])('a category with parent_id %j is top-level: %s', (parent_id, top) => {
  // Ids are compared as text, so 0 and '0' both mean no parent, just as null does.
  expect(isTopLevel({ id: 1, name: 'A', parent_id, products: [] } as unknown as Category)).toBe(top);
});
