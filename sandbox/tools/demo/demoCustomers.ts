// Demo customers. Passwords (documented in sandbox/README.md) are stored only as scrypt hashes.
import type { JsonRecord } from '../../http/jsonRecord';
import { DEMO_CUSTOMER_ID, SECOND_CUSTOMER_ID } from './demoCoupons';
import type { BuiltMenu } from './demoMenus';
import { PARTNER_ID } from './demoRestaurants';

const DEMO_HASH = 'scrypt$16384$8$1$ve2hlrHOqkUX40MP4IKTKw==$99G4VBPoEUU4ygFpWd+UxlB7E/LnAgdxNFSAb/ciwhA=';
const SECOND_HASH = 'scrypt$16384$8$1$9DjfQgFW1IyJN7fgh7t1IQ==$+HZzGijbO6n1Aw0BHEHhEy5U4fZpkhdkY9N+jROPLvw=';

/**
 * Fills in the complete set of address keys, so a caller names just the ones that differ. The
 * spread comes last, which lets given values win over the defaults: address 5003 replaces the null
 * street_id with 268202, while 5001 keeps null. An id inside fields would win over the id argument
 * too.
 */
function address(id: number, fields: JsonRecord): JsonRecord {
  return {
    id,
    address_name: '',
    country: 'Magyarország',
    state_province_county: 'Budapest',
    city: '',
    street: '',
    street_id: null,
    premise_number: '',
    building: '',
    floor: '',
    door_number: '',
    doorbell: '',
    address_notes: '',
    phone_1: '',
    delivery_region_id: null,
    ...fields,
  };
}

/**
 * Prices arrive as numbers or as numeric strings, so they have to go through Number before any
 * sum; + on a string would join the digits instead.
 */
type OptionPick = { id: number; name: string; name_sec_lang: string; price: number | string };

/**
 * Builds one order line from the live menu, so its names, ids and prices follow the catalogue. The
 * size argument is the zero-based position in the product's size list, not a sub-product id.
 */
function orderItem(
  menu: BuiltMenu,
  id: number,
  slug: string,
  size: number,
  quantity: number,
  options: OptionPick[],
  message = '',
) {
  // Both lookups throw when the menu lacks the slug or the size, so a catalogue change that drops
  // a dish used below stops the build instead of leaving a half-filled line.
  const product = menu.product(slug);
  const sub = menu.subproduct(slug, size);
  // Price of one piece with its options. A size at '1500' with two options of 200 gives 1900, and
  // a quantity of 2 makes the line price '3800'. An option listed twice is charged twice, and an
  // empty list adds 0.
  const unit = Number(sub.price) + options.reduce((sum, o) => sum + Number(o.price), 0);
  return {
    id,
    product_name: product.name,
    product_name_sec_lang: product.name_sec_lang,
    product_category_id: product.product_category_id,
    subproduct_id: sub.id,
    subproduct: { id: sub.id, name: sub.name, name_sec_lang: sub.name_sec_lang, price: sub.price },
    quantity,
    message,
    options,
    price: String(unit * quantity),
  };
}

/**
 * The menu has to be the one built for restaurant 267, because the order below carries that
 * restaurant id as a constant.
 */
export function demoCustomers(
  menu267: BuiltMenu,
  option: (groupId: number, index: number) => OptionPick,
): JsonRecord[] {
  // The burger takes option(111, 0) twice on purpose of the data: repeated picks stay separate
  // entries in the line and in its price.
  const items = [
    orderItem(menu267, 1, 'gulyasleves', 1, 2, [option(105, 0)], 'Extra csípősen'),
    orderItem(menu267, 2, 'paprikas_csirke', 0, 1, [option(102, 0)]),
    orderItem(menu267, 3, 'classic_burger', 1, 1, [
      option(111, 0),
      option(111, 0),
      option(112, 1),
      option(114, 0),
    ]),
  ];
  // Line prices are strings, hence the Number call. With a subtotal of 8000 the order would show
  // '8000', a fee of '390' and a total of '8390'.
  const subtotal = items.reduce((sum, item) => sum + Number(item.price), 0);
  // Equals the regular price of region 2672 in demoRestaurants; it is a constant here and does not
  // follow a change made there.
  const deliveryFee = 390;
  // The delivery_region_id values follow the numbering in demoRestaurants, restaurant id * 10 +
  // position: 2671 and 2672 are the first two regions of 267, and 2682 is the second of 268.
  // Reordering those lists would make these addresses point at other districts.
  return [
    {
      id: DEMO_CUSTOMER_ID,
      partner_id: PARTNER_ID,
      email: 'demo@zuvuvodivu.hu',
      password_hash: DEMO_HASH,
      first_name: 'Anna',
      last_name: 'Kovács',
      phone_1: '+36301234567',
      created_at: '2023-03-14T09:12:00Z',
      customer_addresses: [
        address(5001, {
          address_name: 'Otthon',
          city: '06. kerület',
          street: 'Andrássy út',
          premise_number: '52',
          floor: '3',
          door_number: '12',
          doorbell: 'Kovács',
          address_notes: 'A kapukód 1234.',
          phone_1: '+36301234567',
          delivery_region_id: 2672,
        }),
        address(5002, {
          address_name: 'Iroda',
          city: '05. kerület',
          street: 'Szent István tér',
          premise_number: '4',
          building: 'B',
          floor: '2',
          door_number: '',
          doorbell: 'Zuvu Kft.',
          phone_1: '+36301234567',
          delivery_region_id: 2671,
        }),
      ],
      last_order: {
        id: 880123,
        order_parent_id: null,
        restaurant_id: 267,
        customer_id: DEMO_CUSTOMER_ID,
        status: 'processed',
        created_at: '2025-11-21T17:42:10Z',
        message: 'Kérem, csengessenek kétszer!',
        payment_method: 'cash_on_delivery',
        currency: 'huf',
        locale: 'hu',
        pickup: false,
        is_preorder: false,
        expected_at: null,
        region_id: 2672,
        price: {
          subtotal: String(subtotal),
          delivery_fee: String(deliveryFee),
          discount: '0',
          total: String(subtotal + deliveryFee),
        },
        items,
        simplepay_gateway_url: null,
        barion_gateway_url: null,
        szep_kartya_gateway_url: null,
      },
    },
    {
      id: SECOND_CUSTOMER_ID,
      partner_id: PARTNER_ID,
      email: 'nagy.peter@zuvuvodivu.hu',
      password_hash: SECOND_HASH,
      first_name: 'Péter',
      last_name: 'Nagy',
      phone_1: '+36209876543',
      created_at: '2024-09-02T16:30:00Z',
      customer_addresses: [
        address(5003, {
          address_name: 'Otthon',
          city: '11. kerület',
          street: 'Villányi út',
          street_id: 268202,
          premise_number: '20',
          floor: '1',
          door_number: '4',
          doorbell: 'Nagy',
          phone_1: '+36209876543',
          delivery_region_id: 2682,
        }),
      ],
      last_order: null,
    },
  ];
}
