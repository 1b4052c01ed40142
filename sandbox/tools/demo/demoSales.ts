// Automatic sales of the demo restaurants: every target and discount type, one limited to iOS,
// one switched off, and a price-based sale whose rules grant more above a cart total (its items
// leave the wines and the big Coca-Cola out of the threshold).
import type { JsonRecord } from '../../http/jsonRecord';
import type { BuiltMenu } from './demoMenus';

/**
 * Builds the sale records of one restaurant as plain data. demoSales assembles the list in a fixed
 * order and leaves out the category sales whose key the restaurant lacks; sale fills in the fields
 * a definition omits, and priceBased adds cart thresholds on top. Target ids are looked up in the
 * built menu, so that has to exist first.
 */
type SaleDef = Omit<JsonRecord, 'id'> & { name: string };

function sale(id: number, def: SaleDef): JsonRecord {
  // def is spread last, so a field it names wins over the default before it.
  return { id, platform: null, target_id: null, rules: [], items: [], active: true, ...def };
}

function priceBased(id: number, menu: BuiltMenu, hasWines: boolean): JsonRecord {
  const items: JsonRecord[] = [];
  if (hasWines) items.push({ target_type: 'ProductCategory', target_id: menu.categoryId('wines') });
  items.push({ target_type: 'Subproduct', target_id: menu.subproductId('cola', 2) });
  // The sale's own discount is 0; the rules carry the real ones. They are not sorted by price_from
  // and mix numbers with strings, so a reader can rely on neither.
  return sale(id, {
    name: 'Minél többet rendelsz, annál olcsóbb',
    target_type: 'Restaurant',
    discount_type: 'percent',
    discount_value: 0,
    rules: [
      { id: id * 10 + 2, price_from: 10000, discount_type: 'percent', discount_value: 10 },
      { id: id * 10 + 1, price_from: '5000', discount_type: 'percent', discount_value: '5' },
      { id: id * 10 + 3, price_from: 20000, discount_type: 'fixed_value', discount_value: 3000 },
    ],
    items,
  });
}

export function demoSales(restaurantId: number, menu: BuiltMenu, keys: string[]): JsonRecord[] {
  // Ids follow n, not the list position: restaurant 270 has no pizzas and gets 2701, 2703, 2704,
  // 2705 and 2706. Keep n below 10, as 267 with n = 10 would reach 2680, among the ids of 268.
  const id = (n: number) => restaurantId * 10 + n;
  const sales: JsonRecord[] = [
    sale(id(1), {
      name: 'iOS kedvezmény',
      platform: 'ios',
      target_type: 'Restaurant',
      discount_type: 'percent',
      discount_value: 5,
    }),
  ];
  if (keys.includes('pizzas'))
    sales.push(
      sale(id(2), {
        name: 'Pizzanapok',
        target_type: 'ProductCategory',
        target_id: menu.categoryId('pizzas'),
        discount_type: 'percent',
        discount_value: '10',
      }),
    );
  sales.push(
    sale(id(3), {
      name: 'Nagy gulyás akció',
      target_type: 'Subproduct',
      target_id: menu.subproductId('gulyasleves', 1),
      discount_type: 'fixed_value',
      discount_value: 300,
    }),
  );
  if (keys.includes('desserts'))
    sales.push(
      sale(id(4), {
        name: 'Palacsinta-kedd',
        target_type: 'ProductCategory',
        target_id: menu.categoryId('pancakes'),
        discount_type: 'fixed_value',
        discount_value: '200.00',
      }),
    );
  if (keys.includes('drinks')) sales.push(priceBased(id(5), menu, true));
  sales.push(
    sale(id(6), {
      name: 'Lejárt nyitási akció',
      target_type: 'Restaurant',
      discount_type: 'percent',
      discount_value: 50,
      active: false,
    }),
  );
  return sales;
}
