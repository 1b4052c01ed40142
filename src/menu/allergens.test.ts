/*
 * Checks allergen and diet data from the decoding of one raw record up to the filtered menu. The
 * first group merges product, size and options into one item and checks which codes, which diet
 * labels and what completeness come out. The next group decodes single records, collecting
 * messages through a passed-in callback, then sends malformed records through the menu and option
 * group loaders. The last group runs the filter over a small fixed menu, each filter state being
 * built by toggles starting from NO_FILTER.
 */
import { decodeAllergenData, itemAllergens, withAllergenData } from './allergens';
import { applyFilter, NO_FILTER, toggleAllergen, toggleDiet } from './allergensFilter';
import { filterOptionGroups } from './filterOptionGroups';
import type { Product } from './menuTypes';
import { prepareCategories } from './prepareCategories';

const none = {};
describe('the allergens of a configured item', () => {
  // An empty list means "known to hold none", while a missing field means "not known". So the
  // option `{}` makes the item incomplete although its product states `[]`, and a size that states
  // its allergens is enough when the product states none.
  it.each([
    ['product only', { allergens: ['milk', 'gluten'] }, none, [], ['gluten', 'milk'], true],
    ['size adds', { allergens: ['gluten'] }, { allergens: ['sulphites'] }, [], ['gluten', 'sulphites'], true],
    ['size alone known', none, { allergens: ['eggs'] }, [], ['eggs'], true],
    [
      'options add, once each',
      { allergens: ['gluten'] },
      none,
      [{ allergens: ['eggs', 'mustard'] }, { allergens: ['gluten', 'milk'] }],
      ['gluten', 'eggs', 'milk', 'mustard'],
      true,
    ],
    ['an option without data', { allergens: [] }, none, [{ allergens: [] }, {}], [], false],
    ['a product without data', none, none, [{ allergens: ['milk'] }], ['milk'], false],
    ['nothing known', none, none, [], [], false],
  ])('%s', (_name, product, size, options, allergens, complete) => {
    const item = itemAllergens(product, size, options);
    // Order matters here: options giving eggs, mustard, gluten, milk must come out as gluten,
    // eggs, milk, mustard, the order of ALLERGEN_CODES.
    expect(item.allergens).toEqual(allergens);
    expect(item.complete).toBe(complete);
  });

  // Gluten-free and lactose-free are judged by an option's allergens, so its missing diet list
  // does no harm there; vegan and vegetarian need a label on the option itself.
  it.each([
    [
      'an option without the label breaks vegan',
      ['vegan'],
      [{ diet: ['vegetarian'], allergens: ['milk'] }],
      [],
    ],
    [
      'a vegetarian option keeps vegetarian',
      ['vegetarian'],
      [{ diet: ['vegan'], allergens: [] }],
      ['vegetarian'],
    ],
    ['a gluten option breaks gluten-free', ['gluten-free'], [{ allergens: ['gluten'] }], []],
    ['a milk-free option keeps lactose-free', ['lactose-free'], [{ allergens: ['eggs'] }], ['lactose-free']],
    ['a spicy option makes it spicy', [], [{ diet: ['spicy'], allergens: [] }], ['spicy']],
  ])('%s', (_name, diet, options, expected) => {
    expect(itemAllergens({ allergens: [], diet }, none, options).diet).toEqual(expected);
  });
});

describe('decoding one record', () => {
  it('drops unknown codes, tells them, and keeps the known ones in the legal order', () => {
    const told: string[] = [];
    const record = withAllergenData(
      { id: 1, allergens: ['Milk', 'peanut', 'gluten'], diet: ['vegan', 'keto'] },
      'product 1',
      (m) => told.push(m),
    );
    expect(record).toMatchObject({ allergens: ['gluten', 'milk'], diet: ['vegan'] });
    // One message covers both fields, allergens first, and quotes each code as it was given.
    expect(told).toEqual(['product 1: unknown allergen or diet codes ignored: peanut, keto']);
  });

  // Each inner array is one argument list, so `bad` is the text 'gluten', then the array [1, 2],
  // then an object.
  it.each([['gluten'], [[1, 2]], [{ gluten: true }]])(
    'a field of the wrong shape (%j) says nothing',
    (bad) => {
      const told: string[] = [];
      const record = withAllergenData({ id: 2, allergens: bad, diet: ['spicy'] }, 'option 2', (m) =>
        told.push(m),
      );
      // The key itself must be gone, not merely undefined.
      expect('allergens' in record).toBe(false);
      expect(record.diet).toEqual(['spicy']);
      expect(told).toHaveLength(1);
      expect(decodeAllergenData({ allergens: bad }).wrongShape).toEqual(['allergens']);
    },
  );

  it('a wrong record fails alone: the menu and the option groups still load', () => {
    const quiet = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const menu = prepareCategories([
      {
        id: 1,
        parent_id: null,
        products: [
          { id: 10, name: 'A', subproducts: [{ id: 100, price: 1, allergens: 'milk' }], allergens: 7 },
          { id: 11, name: 'B', subproducts: [{ id: 110, price: 1 }], allergens: ['eggs'] },
        ],
      },
    ]);
    // Product 10 loses both malformed fields yet stays in the menu, and product 11 keeps its eggs.
    expect(menu[0]?.products.map((p) => [p.id, p.allergens, p.subproducts[0]?.allergens])).toEqual([
      [10, undefined, undefined],
      [11, ['eggs'], undefined],
    ]);
    const groups = filterOptionGroups([
      { id: 5, active: true, options: [{ id: 50, active: true, allergens: null, diet: 'vegan' }] },
    ]);
    expect(groups.filteredOptionList[0]?.options[0]).not.toHaveProperty('diet');
    quiet.mockRestore();
  });
});

describe('the menu filter', () => {
  const product = (id: number, allergens: unknown, diet: unknown, sizes: unknown[] = [{}]) =>
    ({ id, name: String(id), allergens, diet, subproducts: sizes }) as unknown as Product;
  const menu = [
    product(1, ['gluten', 'milk'], ['vegetarian']),
    product(2, [], ['vegan', 'vegetarian']),
    product(3, ['eggs'], [], [{}, { allergens: ['milk'] }]),
    product(4, undefined, undefined),
  ];
  const ids = (products: Product[]) => products.map((p) => p.id);

  it('hides what holds a chosen allergen in the product or any size, keeps products without data', () => {
    // Product 3 goes because its second size holds milk; product 4 stays because it states
    // nothing.
    expect(ids(applyFilter(menu, toggleAllergen(NO_FILTER, 'milk')))).toEqual([2, 4]);
    expect(ids(applyFilter(menu, NO_FILTER))).toEqual([1, 2, 3, 4]);
  });

  it('shows only a diet', () => {
    // Unlike the allergen filter, a diet filter drops product 4, which has no data.
    expect(ids(applyFilter(menu, toggleDiet(NO_FILTER, 'vegetarian')))).toEqual([1, 2]);
    const both = toggleDiet(toggleDiet(NO_FILTER, 'vegan'), 'vegetarian');
    // Chosen diets must all be present: product 1 is vegetarian but not vegan.
    expect(ids(applyFilter(menu, both))).toEqual([2]);
    expect(toggleDiet(both, 'vegan').diet).toEqual(['vegetarian']);
  });
});
