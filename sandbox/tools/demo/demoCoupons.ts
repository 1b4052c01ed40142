// Coupons of the demo chain: whole cart (percent and fixed), include and exclude lists, free
// delivery, apply on delivery, a minimum order price of its own, restaurant and platform limits,
// expired and switched-off ones, and the demo customer's registration coupons.
import type { JsonRecord } from '../../http/jsonRecord';
import type { BuiltMenu } from './demoMenus';
import { PARTNER_ID } from './demoRestaurants';

/**
 * Coupons 13 and 14 are bound to this id and also repeat it as text in their codes, so a new
 * number has to be changed there too.
 */
export const DEMO_CUSTOMER_ID = 1001;
/**
 * None of the coupons below is bound to this customer.
 */
export const SECOND_CUSTOMER_ID = 1002;

/**
 * Fills in a whole coupon record from the few fields that differ. The defaults describe an active
 * coupon for the whole cart without limits: null stands for no restriction on restaurant,
 * platform, customer, expiry or minimum price.
 */
function coupon(id: number, fields: JsonRecord): JsonRecord {
  // `fields` is spread last so that it overrides the defaults, as when coupon 6 turns
  // `free_delivery` on. `code` and `name` are named up front only to fix their place in the key
  // order; the spread writes the same values again.
  return {
    id,
    code: fields.code,
    name: fields.name,
    partner_id: PARTNER_ID,
    restaurant_ids: null,
    platform: null,
    valid_until: null,
    customer_id: null,
    active: true,
    coupon_type: 'all',
    items: [],
    free_delivery: false,
    apply_on_delivery: false,
    min_order_price: null,
    ...fields,
  };
}

/**
 * Category and sub-product ids are looked up in the built menus by key, so the coupons follow when
 * the menus are renumbered. The menus therefore have to be built first.
 */
export function demoCoupons(menus: Map<number, BuiltMenu>): JsonRecord[] {
  // The casts hide a possible undefined: without menus for 267 and 268 in the map, the first
  // lookup on the absent one throws.
  const m267 = menus.get(267) as BuiltMenu;
  const m268 = menus.get(268) as BuiltMenu;
  // Amounts come both as numbers and as texts: coupon 2 has the minimum price '5000' and coupon 8
  // has 3000, while coupons 5 and 14 give their percentage as '15'. Code that reads them must
  // accept both forms. Coupon 3 names the pizza category once per restaurant, because each menu
  // supplies its own id. Coupon 6 takes nothing off the price, its value being 0, and works
  // through `free_delivery` alone. Coupons 11 and 12 are unusable for different reasons, a past
  // expiry and a cleared `active`, so each case can be tried separately.
  return [
    coupon(1, { code: 'NYAR10', name: 'Nyári 10%', discount_type: 'percent', discount_value: 10 }),
    coupon(2, {
      code: 'EZERET',
      name: '1000 Ft kedvezmény',
      discount_type: 'fixed_value',
      discount_value: 1000,
      min_order_price: '5000',
    }),
    coupon(3, {
      code: 'PIZZA20',
      name: 'Pizza és gulyás -20%',
      discount_type: 'percent',
      discount_value: 20,
      coupon_type: 'include',
      restaurant_ids: [267, 268],
      items: [
        { target_type: 'ProductCategory', target_id: m267.categoryId('pizzas') },
        { target_type: 'ProductCategory', target_id: m268.categoryId('pizzas') },
        { target_type: 'Subproduct', target_id: m267.subproductId('gulyasleves', 1) },
      ],
    }),
    coupon(4, {
      code: 'PIZZA&SOR',
      name: 'Pizza & sör: 500 Ft',
      discount_type: 'fixed_value',
      discount_value: 500,
      coupon_type: 'include',
      restaurant_ids: [267],
      items: [
        { target_type: 'ProductCategory', target_id: m267.categoryId('pizzas') },
        { target_type: 'Subproduct', target_id: m267.subproductId('dreher', 0) },
      ],
    }),
    coupon(5, {
      code: 'ITALNELKUL15',
      name: '15% minden ételre',
      discount_type: 'percent',
      discount_value: '15',
      coupon_type: 'exclude',
      restaurant_ids: [267],
      items: [
        { target_type: 'ProductCategory', target_id: m267.categoryId('soft') },
        { target_type: 'ProductCategory', target_id: m267.categoryId('beers') },
        { target_type: 'ProductCategory', target_id: m267.categoryId('wines') },
        { target_type: 'Subproduct', target_id: m267.subproductId('hasab', 0) },
      ],
    }),
    coupon(6, {
      code: 'INGYENSZALLITAS',
      name: 'Ingyenes kiszállítás',
      discount_type: 'fixed_value',
      discount_value: 0,
      free_delivery: true,
    }),
    coupon(7, {
      code: 'SZALLITAS500',
      name: '500 Ft, a szállításra is',
      discount_type: 'fixed_value',
      discount_value: 500,
      apply_on_delivery: true,
      restaurant_ids: [272],
    }),
    coupon(8, {
      code: 'FELARU',
      name: 'Fél áron a szállítás is',
      discount_type: 'percent',
      discount_value: 50,
      apply_on_delivery: true,
      min_order_price: 3000,
      restaurant_ids: [272],
    }),
    coupon(9, {
      code: 'BUDA5',
      name: 'Budai 5%',
      discount_type: 'percent',
      discount_value: 5,
      restaurant_ids: [268],
    }),
    coupon(10, {
      code: 'IOS15',
      name: 'iOS 15%',
      discount_type: 'percent',
      discount_value: 15,
      platform: 'ios',
    }),
    coupon(11, {
      code: 'LEJART',
      name: 'Lejárt kupon',
      discount_type: 'percent',
      discount_value: 30,
      valid_until: '2024-01-31T23:00:00Z',
    }),
    coupon(12, {
      code: 'INAKTIV',
      name: 'Kikapcsolt kupon',
      discount_type: 'percent',
      discount_value: 30,
      active: false,
    }),
    coupon(13, {
      code: 'REG-1001-2023',
      name: 'Regisztrációs kupon (felhasználva)',
      discount_type: 'percent',
      discount_value: 10,
      customer_id: DEMO_CUSTOMER_ID,
      active: false,
    }),
    coupon(14, {
      code: 'REG-1001',
      name: 'Regisztrációs kupon',
      discount_type: 'percent',
      discount_value: '15',
      customer_id: DEMO_CUSTOMER_ID,
      active: true,
    }),
  ];
}

/** What every new registration receives (its code and customer are set at registration). */
export const REGISTRATION_COUPON: JsonRecord = {
  name: 'Regisztrációs kupon',
  discount_type: 'percent',
  discount_value: 10,
  coupon_type: 'all',
  items: [],
  restaurant_ids: null,
  platform: null,
  valid_until: null,
  free_delivery: false,
  apply_on_delivery: false,
  min_order_price: null,
};
