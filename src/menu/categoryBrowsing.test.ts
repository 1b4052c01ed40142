/*
 * Checks the helpers behind the category screens: text line limits and card height, product
 * search, finding sub-categories, and picking pictures. The cases are independent of each other
 * and build their data from small product and category records. Several of them fix what happens
 * at the edges, such as an empty search text, ids that arrive as text, or a missing picture.
 */
import {
  cardHeightFor,
  categoryById,
  categoryPicture,
  firstSubcategory,
  lineLimits,
  pictureForBox,
  primaryName,
  searchProducts,
  subcategoriesOf,
} from './categoryBrowsing';
import type { Category, Product } from './menuTypes';

const product = (id: number, name: string, name_sec_lang: string): Product => ({
  id,
  name,
  name_sec_lang,
  base_price: 100,
  product_category_id: 1,
  image: { medium: 'm.png', original: 'o.png' },
  subproducts: [{ id: id * 10, name, price: 100 }],
});

describe('line limits', () => {
  // Only 120, 160 and 200 have limits here; 150 and 170 lie between them and get none, so a height
  // does not borrow its neighbour's limits. toEqual treats an undefined key like an absent one, so
  // those rows also accept empty objects.
  it.each([
    [120, { name: 1, description: 2 }, { name: 2, description: 4 }],
    [160, { name: 2, description: 2 }, { name: 5, description: 5 }],
    [200, { name: 3, description: 4 }, { name: 6, description: 6 }],
    [150, { name: undefined, description: undefined }, { name: undefined, description: undefined }],
    [170, { name: undefined, description: undefined }, { name: undefined, description: undefined }],
  ])('a card height of %i', (height, featured, placeholder) => {
    expect(lineLimits(height)).toEqual({ featured, placeholder });
  });

  it('the card height is 40% of the window less the logo height and 60', () => {
    // 800 × 0.4 = 320, less 40 and 60, is 220; the close comparison allows for floating-point
    // rounding.
    expect(cardHeightFor(800, 40)).toBeCloseTo(220);
  });
});

describe('search', () => {
  const products = [
    product(1, 'Margherita Pizza', 'Margareta pizza'),
    product(2, 'Gyros Tál', 'Gyros plate'),
    product(3, 'Pizza Hawaii', 'Hawaii pizza'),
  ];

  it.each([
    ['pizza', [1, 3]],
    ['PIZZA', [1, 3]],
    ['tál', [2]],
    ['plate', []], // a secondary-language name does not match
    ['', [1, 2, 3]],
  ])('%j shows %j', (text, ids) => {
    // Comparing the ids as a list also fixes the order: matches stay in the order of the products,
    // and an empty text keeps them all.
    expect(searchProducts(products, text).map((p) => p.id)).toEqual(ids);
  });
});

describe('the sub-category shown first', () => {
  const parent: Category = { id: 1, name: 'Drinks', parent_id: null, has_child: true, products: [] };
  const sub = (id: number, name: string, products: Product[]): Category => ({
    id,
    name,
    parent_id: 1,
    products,
  });

  it('is the first one in list order', () => {
    const cola = product(5, 'Cola', 'Cola');
    // Soft stands first in the list although its id is higher and its name sorts after Beer, so
    // sorting by either would fail here.
    const list = [parent, sub(3, 'Soft', [cola]), sub(2, 'Beer', [])];
    expect(firstSubcategory(list, parent, primaryName)).toEqual({ products: [cola], name: 'Soft' });
  });

  // Ids match by their whole text whichever side is a number, so '1' names 1, while '12' must not
  // match 1 just because it starts with it.
  it.each([
    ['a number', 1, 1, true],
    ['the text of the number', '1', 1, true],
    ['a text id of the parent', 1, '1', true],
    ['another id', '12', 1, false],
    ['no parent', null, 1, false],
  ])('a parent_id given as %s names its parent: %s', (_c, parentId, id, named) => {
    const child = { ...sub(3, 'Soft', []), parent_id: parentId } as unknown as Category;
    const list = [{ ...parent, id } as unknown as Category, child];
    expect(subcategoriesOf(list, { id } as unknown as Category)).toEqual(named ? [child] : []);
    // toBe asks for the very record from the list, not an equal copy, for the number and its text
    // alike.
    expect(categoryById(list, 3)).toBe(child);
    expect(categoryById(list, '3')).toBe(child);
  });

  it('is nothing when no record names the category as parent', () => {
    // A category marked as having children but with none in the list gives an empty result, while
    // one marked as having none gives null; callers can tell the two apart.
    expect(firstSubcategory([parent], parent, primaryName)).toEqual({ products: [], name: '' });
    expect(firstSubcategory([parent], { ...parent, has_child: false }, primaryName)).toBeNull();
  });
});

it.each([
  [{ image_app: { present: true, original: 'app.png' }, image_web: { original: 'web.png' } }, 'app.png'],
  [{ image_app: { present: false, original: 'app.png' }, image_web: { original: 'web.png' } }, 'web.png'],
  [{}, ''],
])('category picture of %j is %j', (category, picture) => {
  expect(categoryPicture(category)).toBe(picture);
});

describe('the picture for a box', () => {
  const image = { medium: 'm.png', original: 'o.png' };
  // Both sides of the box count: 150 wide is narrow enough for the medium picture, but a height of
  // 180 still calls for the original. An empty original leaves the medium picture in use, even for
  // a box of 420 by 200.
  it.each([
    ['a box the medium picture covers at its size', { width: 210, height: 140 }, image, 'm.png'],
    ['a narrow tab card', { width: 150, height: 90 }, image, 'm.png'],
    ['a card wider than the medium picture', { width: 420, height: 200 }, image, 'o.png'],
    ['a card narrow but too high for it', { width: 150, height: 180 }, image, 'o.png'],
    ['no original', { width: 420, height: 200 }, { medium: 'm.png', original: '' }, 'm.png'],
  ])('%s', (_case, box, picture, expected) => {
    expect(pictureForBox(picture, box)).toBe(expected);
  });
});
