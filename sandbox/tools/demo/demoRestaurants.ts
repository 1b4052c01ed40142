// The restaurants of the demo chain (partner 284). Hours are "HH:mm" in UTC; Budapest is one or
// two hours ahead.
import type { JsonRecord } from '../../http/jsonRecord';

/**
 * Also written into the customers by demoCustomers, so restaurants and customers belong to the
 * same partner.
 */
export const PARTNER_ID = 284;
/**
 * These short names become the prefixes of the record's hour fields, such as mon_order_start, so
 * renaming one renames four fields.
 */
const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
type Day = (typeof DAYS)[number];
/**
 * A day may be missing or null, and week treats both as having no hours. Otherwise the pair is
 * start and stop.
 */
type Hours = Partial<Record<Day, [string, string] | null>>;

/**
 * The complete set of keys in a restaurant's payment_methods. As a const list it also gives
 * payments its parameter type, so a misspelt code fails to compile.
 */
export const PAYMENT_CODES = [
  'cash_on_delivery',
  'credit_card_on_delivery',
  'szep_kartya',
  'erzsebet_utalvany',
  'sodexo',
  'ticket_express',
  'barion',
  'simplepay',
  'szep_kartya_web',
  'erzsebet_plusz',
  'otp_szep_on_delivery',
  'kah_szep_on_delivery',
  'mkb_szep_on_delivery',
  'kah_szep_web',
  'mkb_szep_web',
] as const;

/**
 * Lists each known code with true or false, so a method that is off is present as false and not
 * missing. Restaurant 273 passes three codes and gets three true and twelve false entries.
 */
function payments(on: (typeof PAYMENT_CODES)[number][]): JsonRecord {
  return Object.fromEntries(PAYMENT_CODES.map((code) => [code, on.includes(code)]));
}

/**
 * Flattens two timetables into 28 fields, four for each day. The times are copied as text without
 * being parsed, which is why the start-relative strings from aroundStart pass through unchanged
 * and are still unresolved in the record.
 */
function week(order: Hours, preorder: Hours): JsonRecord {
  const out: JsonRecord = {};
  for (const day of DAYS) {
    // The optional access covers a missing day as well as a null one; both end up as ''. Both ends
    // of the interval go blank together.
    out[`${day}_order_start`] = order[day]?.[0] ?? '';
    out[`${day}_order_stop`] = order[day]?.[1] ?? '';
    out[`${day}_preorder_start`] = preorder[day]?.[0] ?? '';
    out[`${day}_preorder_stop`] = preorder[day]?.[1] ?? '';
  }
  return out;
}

/**
 * Gives the same pair to each day except the closed ones, which get null. every('09:00', '19:00',
 * ['mon', 'sun']) therefore sets hours from Tuesday to Saturday, and week writes '' for Monday and
 * Sunday.
 */
const every = (start: string, stop: string, closed: Day[] = []): Hours =>
  Object.fromEntries(DAYS.map((d) => [d, closed.includes(d) ? null : [start, stop]]));

/**
 * Every day from `before` ahead of the sandbox's start to `after` it ("HH:mm"), resolved when the
 * sandbox starts (sandbox/orders/openingHours.ts), so that there are slots today and tomorrow
 * whenever it is started; with lead times under 30 minutes even just before midnight.
 */
const aroundStart = (before: string, after: string): Hours => every(`start-${before}`, `start+${after}`);

/**
 * The short form in which a restaurant's regions are written; regions adds the ids and the
 * defaults.
 */
interface RegionDef {
  name: string;
  /**
   * The normal delivery fee, and also the fee under the threshold when under is not given.
   */
  price: number;
  /**
   * Becomes 0 when left out, meaning that no order value lies below it.
   */
  threshold?: number;
  /**
   * Goes with threshold: the 06. kerület of restaurant 267 has price 390, threshold 6000 and under
   * 690.
   */
  under?: number;
  /**
   * The one amount besides price that has no default, so each region has to state its minimum
   * order, even if it is 0 as for Eger.
   */
  min: number;
  /**
   * Counts as 1 when left out; 0 marks a region that is listed but switched off.
   */
  active?: number | boolean;
}

/**
 * Ids come from the position in the list: the second region of 267 is 2672. demoCustomers stores
 * such ids, so new regions belong at the end, and one that is no longer served is better given
 * active 0 than removed. Ten fit per restaurant; an eleventh of 267 would be 2681, the first id of
 * 268.
 */
function regions(restaurantId: number, defs: RegionDef[]): JsonRecord[] {
  // The defaults use ?? and not ||, so a given 0 is kept. With || an active of 0 would turn into 1
  // and switch the region on.
  return defs.map((d, i) => ({
    id: restaurantId * 10 + i + 1,
    restaurant_id: restaurantId,
    name: d.name,
    active: d.active ?? 1,
    price: d.price,
    threshold_price: d.threshold ?? 0,
    price_under_threshold: d.under ?? d.price,
    min_order_price: d.min,
  }));
}

/**
 * Turns the settings into the list form the records carry. This happens last, since overriding by
 * spread works on an object with unique keys but would leave duplicates in a list. Values are
 * strings throughout, including switches such as 'true' and counts such as '2'.
 */
const options = (pairs: Record<string, string>): JsonRecord[] =>
  Object.entries(pairs).map(([key, value]) => ({ key, value }));

/**
 * Styles for page content, given as the headscript option to restaurants 267 and 272, the two that
 * also have an extrapageid.
 */
const HEADSCRIPT =
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>body{font-family:Raleway,Helvetica,Arial,sans-serif;color:#3f4042;padding:0 14px;line-height:1.45}' +
  'h1,h2{color:#bc2e1c}table{border-collapse:collapse;width:100%}th,td{border:1px solid #e0d6c8;padding:6px;text-align:left}' +
  'th{background:#f6efe6}</style>';

/** Colours, pictures, pages and switches most restaurants share; each restaurant changes a few. */
function baseOptions(contactPage: number): Record<string, string> {
  // Callers spread this first and write their own settings after it, so theirs win. The contact
  // page id is the one value that varies by argument; it needs a different number for each
  // restaurant, because demoPages creates a page under that id for each of them. The ids '590' and
  // '591' belong to the shared terms and privacy pages there.
  return {
    app_template: 'grid',
    grid_columns_number: '2',
    category_name_on_img: 'false',
    app_header_bg_color: '#bc2e1c',
    app_header_icons_color: '#ffffff',
    app_left_menu_bg_color: '#2b2523',
    app_left_menu_text_color: '#ffffff',
    app_main_text_color: '#3f4042',
    app_main_bg_color: '#f6f1ea',
    app_button_bg_color: '#bc2e1c',
    app_button_highlight_color: '#196cbe',
    app_button_text_color: '#ffffff',
    tracking_status_color: '#2e8b57',
    mobil_app_logo: '/media/brand/logo.png',
    headerlogo: '/media/brand/logo_header.png',
    menulogo: '/media/brand/logo_menu.png',
    restaurant_chooser_bg: '/media/brand/chooser_bg.png',
    mobilpromobg: '#bc2e1c',
    mobile_app_bg: '/media/brand/bg_light.png',
    estdeliver_enable: 'false',
    estdeliver_pri: '/media/brand/estdeliver_hu.png',
    estdeliver_sec: '/media/brand/estdeliver_en.png',
    contactuspageid: String(contactPage),
    termspageid: '590',
    privacypageid: '591',
    android_version_code: '1.0',
    ios_version_code: '1.0',
    androidurl: 'play.google.com/store/apps/details?id=hu.zuvuvodivu.app',
    iosurl: 'apps.apple.com/hu/app/zuvuvodivu/id1640000284',
    android_app_disabled: 'false',
    ios_app_disabled: 'false',
    restaurantchooser: 'false',
    chooserenabled: 'false',
    options_open_by_default: 'false',
    cart_options_comment: 'true',
    fully_paid_forced: 'false',
  };
}

/**
 * Holds what each restaurant must supply, plus two open parts, record and configs, for whatever
 * departs from the shared values.
 */
interface RestaurantDef {
  /**
   * Other ids are computed from this one: for 267 the regions start at 2671, the categories at
   * 26701, the products at 267001 and the sub-products at 2670001. Changing it moves them all.
   */
  id: number;
  name: string;
  /**
   * Built by place, and read again by demoPages for the contact page.
   */
  address: JsonRecord;
  phone: string;
  email: string;
  domain: string;
  /**
   * Top-level fields that replace or extend the defaults of restaurantRecord.
   */
  record: JsonRecord;
  /**
   * Still an object at this stage; it becomes a list when the record is built.
   */
  configs: Record<string, string>;
}

/**
 * Produces the full record from shared defaults and the restaurant's own values. A restaurant that
 * gives few fields, such as 271, is therefore open, takes preorders and pickup, and works with the
 * default hours and payment methods.
 */
function restaurantRecord(def: RestaurantDef): JsonRecord {
  // The order of the spreads matters. The default week stands before def.record so that a
  // restaurant's own hours replace it, and configs comes last so that it is in list form whatever
  // record holds. Replacement is whole and not merged: a restaurant with its own payment_methods
  // has to name each method it wants. Types are not evened out either, so min_order_price is the
  // string '2000' by default and the number 1500 for restaurant 272.
  return {
    id: def.id,
    name: def.name,
    partner_id: PARTNER_ID,
    currency: 'huf',
    timezone: 'Europe/Budapest',
    primary_language: 'hu',
    secondary_language: 'en',
    invoice_type: 'simple_invoice',
    domain: def.domain,
    phone: def.phone,
    email: def.email,
    address: def.address,
    order_status: 'open',
    temp_no_orders: 0,
    preorder: 1,
    pickup: true,
    only_pickup: false,
    estimated_delivery_time: 45,
    min_order_price: '2000',
    days_to_preorder: 3,
    min_preorder_mins_after_placement: 60,
    min_pickup_mins_after_placement: 20,
    delivery_method: 'region_based',
    delivery_info: null,
    payment_methods: payments([
      'cash_on_delivery',
      'credit_card_on_delivery',
      'szep_kartya',
      'barion',
      'simplepay',
    ]),
    ...week(every('08:00', '20:00'), every('08:30', '19:30')),
    ...def.record,
    configs: options(def.configs),
  };
}

/**
 * Takes its parts by position, with five strings in a row followed by latitude and longitude, so
 * the compiler cannot notice two swapped arguments. The postcode comes before the street.
 */
const place = (
  city: string,
  postcode: string,
  street: string,
  premise: string,
  county: string,
  lat: number,
  lng: number,
) => ({
  country: 'Magyarország',
  state_province_county: county,
  city,
  postcode,
  street,
  premise_number: premise,
  latitude: lat,
  longitude: lng,
});

/**
 * Builds new records on each call, so a caller may change what it gets without affecting a later
 * call. The delivery regions here, the addresses in demoCustomers and the notes in demoPositions
 * describe the same districts and have to be kept in step.
 */
export function demoRestaurants(): JsonRecord[] {
  // Between them the entries cover different cases: 269 is temp_closed, 270 is closed with no
  // hours on Monday and Sunday, 271 has both apps disabled, and 273 is pickup only and has no
  // second language. Restaurants 267 and 273 use hours relative to the start, which goes with
  // their shorter lead times of 20 and 10 minutes. The coordinates of 267 stand both in its
  // address and in its restaurant_coord options, so a move has to change both.
  const defs: RestaurantDef[] = [
    {
      id: 267,
      name: 'Zuvu Bisztró Belváros',
      address: place('Budapest', '1051', 'Október 6. utca', '14', 'Budapest', 47.5008, 19.0511),
      phone: '+36 1 555 0267',
      email: 'belvaros@zuvuvodivu.hu',
      domain: 'belvaros.zuvuvodivu.hu',
      record: {
        delivery_regions: regions(267, [
          { name: '05. kerület', price: 0, min: 2000 },
          { name: '06. kerület', price: 390, threshold: 6000, under: 690, min: 2500 },
          { name: '07. kerület', price: 490, threshold: 6000, under: 790, min: 3000 },
          { name: '08. kerület', price: 690, threshold: 8000, under: 990, min: 3500 },
          { name: '13. kerület', price: 690, min: 3500, active: 0 },
        ]),
        payment_methods: payments([
          'cash_on_delivery',
          'credit_card_on_delivery',
          'szep_kartya',
          'otp_szep_on_delivery',
          'kah_szep_on_delivery',
          'barion',
          'simplepay',
          'szep_kartya_web',
        ]),
        ...week(aroundStart('01:00', '10:00'), aroundStart('00:30', '10:00')),
        min_preorder_mins_after_placement: 20,
        min_pickup_mins_after_placement: 10,
      },
      configs: {
        ...baseOptions(501),
        estdeliver_enable: 'true',
        extrapageid: '592',
        headscript: HEADSCRIPT,
        announcement: '1',
        lct_enable: 'true',
        lct_pin_home: '/media/pins/home.png',
        lct_pin_restaurant: '/media/pins/restaurant.png',
        lct_pin_courier: '/media/pins/courier.png',
        lct_pin_delivered: '/media/pins/delivered.png',
        lct_pin_address: '/media/pins/address.png',
        restaurant_coord_lat: '47.5008',
        restaurant_coord_lng: '19.0511',
        options_open_by_default: 'true',
        min_expected_days: '0',
      },
    },
    {
      id: 268,
      name: 'Zuvu Bisztró Buda',
      address: place('Budapest', '1114', 'Bartók Béla út', '45', 'Budapest', 47.4772, 19.0476),
      phone: '+36 1 555 0268',
      email: 'buda@zuvuvodivu.hu',
      domain: 'buda.zuvuvodivu.hu',
      record: {
        delivery_method: 'street_based',
        estimated_delivery_time: 120,
        delivery_regions: regions(268, [
          { name: '01. kerület', price: 490, min: 2500 },
          { name: '11. kerület', price: 0, min: 2000 },
          { name: '12. kerület', price: 590, threshold: 7000, under: 890, min: 3000 },
          { name: 'Budaörs', price: 990, min: 5000 },
          { name: '02. kerület', price: 490, min: 2500 },
          { name: '05. kerület', price: 690, min: 3000 },
        ]),
        payment_methods: payments([
          'cash_on_delivery',
          'credit_card_on_delivery',
          'barion',
          'erzsebet_plusz',
          'kah_szep_web',
          'erzsebet_utalvany',
          'ticket_express',
          'mkb_szep_on_delivery',
        ]),
      },
      configs: {
        ...baseOptions(502),
        app_template: 'premium',
        app_header_bg_color: '#1f3a4d',
        app_header_icons_color: '#f5e6c8',
        app_button_bg_color: '#a8620f',
        app_button_highlight_color: '#1f3a4d',
        mobile_app_appbar_bg: '/media/brand/appbar_bg.png',
        mobile_app_bg: '',
        estdeliver_enable: 'true',
        android_version_code: '99.0',
        ios_version_code: '99.0',
        cart_options_comment: 'false',
      },
    },
    {
      id: 269,
      name: 'Zuvu Bisztró Debrecen',
      address: place('Debrecen', '4024', 'Piac utca', '28', 'Hajdú-Bihar', 47.5316, 21.6273),
      phone: '+36 52 555 269',
      email: 'debrecen@zuvuvodivu.hu',
      domain: 'debrecen.zuvuvodivu.hu',
      record: {
        order_status: 'temp_closed',
        delivery_method: 'priced_street_based',
        delivery_regions: regions(269, [
          { name: 'Debrecen', price: 0, min: 2000 },
          { name: 'Debrecen Tócóvölgy', price: 390, min: 2500 },
          { name: 'Debrecen Józsa', price: 790, min: 4000 },
        ]),
        invoice_type: 'detailed_invoice',
      },
      configs: {
        ...baseOptions(503),
        app_template: 'noimage',
        app_header_bg_color: '#2e6b3a',
        app_button_bg_color: '#2e6b3a',
        app_button_highlight_color: '#a8620f',
        category_name_on_img: 'false',
      },
    },
    {
      id: 270,
      name: 'Zuvu Bisztró Szeged',
      address: place('Szeged', '6720', 'Kárász utca', '9', 'Csongrád-Csanád', 46.2527, 20.1482),
      phone: '+36 62 555 270',
      email: 'szeged@zuvuvodivu.hu',
      domain: 'szeged.zuvuvodivu.hu',
      record: {
        order_status: 'closed',
        temp_no_orders: 0,
        preorder: 1,
        pickup: false,
        delivery_method: 'like_delivery',
        days_to_preorder: 5,
        delivery_regions: regions(270, [
          { name: 'Szeged', price: 0, min: 2000 },
          { name: 'Újszeged', price: 390, min: 2500 },
          { name: 'Szőreg', price: 690, min: 3500 },
        ]),
        ...week(every('09:00', '19:00', ['mon', 'sun']), every('09:00', '18:30', ['mon', 'sun'])),
      },
      configs: { ...baseOptions(504), app_header_bg_color: '#7a2e8a', app_button_bg_color: '#7a2e8a' },
    },
    {
      id: 271,
      name: 'Zuvu Bisztró Győr',
      address: place('Győr', '9021', 'Baross Gábor út', '17', 'Győr-Moson-Sopron', 47.6849, 17.6351),
      phone: '+36 96 555 271',
      email: 'gyor@zuvuvodivu.hu',
      domain: 'gyor.zuvuvodivu.hu',
      record: {
        delivery_regions: regions(271, [
          { name: 'Győr', price: 0, min: 2000 },
          { name: 'Győrszentiván', price: 590, min: 3000 },
          { name: 'Gönyű', price: 990, min: 4000 },
        ]),
      },
      configs: { ...baseOptions(505), android_app_disabled: 'true', ios_app_disabled: 'true' },
    },
    {
      id: 272,
      name: 'Zuvu Menü Pécs',
      address: place('Pécs', '7621', 'Király utca', '21', 'Baranya', 46.0763, 18.2313),
      phone: '+36 72 555 272',
      email: 'pecs@zuvuvodivu.hu',
      domain: 'pecs.zuvuvodivu.hu',
      record: {
        delivery_method: 'price_based',
        delivery_info: { threshold_price: '5000', price_under_threshold: '690', price_above_threshold: '0' },
        min_order_price: 1500,
        days_to_preorder: 6,
        delivery_regions: regions(272, [
          { name: 'Pécs', price: 0, min: 1500 },
          { name: 'Pécs Uránváros', price: 0, min: 1500 },
          { name: 'Kozármisleny', price: 0, min: 3000 },
        ]),
        payment_methods: payments([
          'cash_on_delivery',
          'credit_card_on_delivery',
          'simplepay',
          'mkb_szep_web',
          'sodexo',
        ]),
      },
      configs: {
        ...baseOptions(506),
        app_header_bg_color: '#a85410',
        app_button_bg_color: '#a85410',
        grid_columns_number: '1',
        extrapageid: '593',
        headscript: HEADSCRIPT,
        min_expected_days: '3',
        fully_paid_forced: 'true',
      },
    },
    {
      id: 273,
      name: 'Zuvu Pizzéria Eger',
      address: place('Eger', '3300', 'Dobó István tér', '5', 'Heves', 47.9025, 20.3772),
      phone: '+36 36 555 273',
      email: 'eger@zuvuvodivu.hu',
      domain: 'eger.zuvuvodivu.hu',
      record: {
        secondary_language: '',
        only_pickup: true,
        pickup: true,
        preorder: 1,
        invoice_type: 'detailed_invoice',
        estimated_delivery_time: 0,
        delivery_regions: regions(273, [{ name: 'Eger', price: 0, min: 0 }]),
        payment_methods: payments(['cash_on_delivery', 'barion', 'simplepay']),
        ...week(aroundStart('01:00', '10:00'), aroundStart('00:30', '09:00')),
        min_preorder_mins_after_placement: 20,
        min_pickup_mins_after_placement: 10,
      },
      configs: {
        ...baseOptions(507),
        grid_columns_number: '3',
        app_header_bg_color: '#3a3a3a',
        app_button_bg_color: '#b8321f',
      },
    },
    {
      // The third Budapest restaurant: its districts overlap 267's (05, 06) and 268's (05); 13 and
      // 14 are its own (04 is switched off). Budaörs (268) and the other cities have one restaurant each.
      id: 278,
      name: 'Zuvu Bisztró Angyalföld',
      address: place('Budapest', '1134', 'Váci út', '45', 'Budapest', 47.5262, 19.0665),
      phone: '+36 1 555 0278',
      email: 'angyalfold@zuvuvodivu.hu',
      domain: 'angyalfold.zuvuvodivu.hu',
      record: {
        delivery_method: 'like_delivery',
        estimated_delivery_time: 60,
        delivery_regions: regions(278, [
          { name: '13. kerület', price: 0, min: 2000 },
          { name: '06. kerület', price: 490, min: 3000 },
          { name: '05. kerület', price: 590, min: 3000 },
          { name: '14. kerület', price: 390, min: 2500 },
          { name: '04. kerület', price: 690, min: 3500, active: 0 },
        ]),
      },
      configs: { ...baseOptions(512), app_header_bg_color: '#1d5c63', app_button_bg_color: '#1d5c63' },
    },
  ];
  // Keeps the order written above, and demoPages lists its contact pages in that same order. map
  // also passes an index and the array, which restaurantRecord ignores because it takes a single
  // parameter.
  return defs.map(restaurantRecord);
}
