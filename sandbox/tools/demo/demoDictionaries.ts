// Server dictionary entries: the live-tracking texts, the extra page's menu title and the
// announcement shown on the login screen.
import type { JsonRecord } from '../../http/jsonRecord';

/**
 * Position matters: the record id is computed from the index, so a new entry belongs at the end if
 * existing ids are to stay the same.
 */
const ENTRIES: [key: string, hu: string, en: string][] = [
  ['lng_calculating', 'Számolás...', 'Calculating...'],
  ['lng_order_delivered', 'Kiszállítva', 'Delivered'],
  ['lng_courier_started', 'A futár elindult', 'The courier is on the way'],
  ['lng_assigned_to_courier', 'Futárhoz rendelve', 'Assigned to a courier'],
  ['lng_done', 'Elkészült', 'Ready'],
  ['lng_in_progress', 'Készül', 'In progress'],
  ['lng_order_accepted', 'Elfogadva', 'Accepted'],
  ['lng_order_created', 'Rendelés leadva', 'Order placed'],
  ['lct_loading_message', 'Rendelésed adatainak betöltése...', 'Loading your order...'],
  ['lng_delivery_unit_nearby', 'A futár már a közelben jár!', 'The courier is nearby!'],
  ['lng_delivery_unit_here', 'A futár megérkezett!', 'The courier has arrived!'],
  ['extrapage', 'Heti menü', 'Weekly menu'],
  [
    'announcement',
    'Regisztrálj, és 10% kedvezményt kapsz az első rendelésedből!',
    'Register and get 10% off your first order!',
  ],
  ['lng_footer', 'Jó étvágyat kíván a Zuvu Bisztró!', 'Enjoy your meal from Zuvu Bistro!'],
];

/**
 * Without a secondary language the records keep the value_sec_lang key and hold '' in it.
 */
export function demoDictionary(restaurantId: number, withSecondary: boolean): JsonRecord[] {
  // For restaurant 267 the first entry gets 26701 and the fourteenth 26714.
  const list: JsonRecord[] = ENTRIES.map(([key, hu, en], i) => ({
    id: restaurantId * 100 + i + 1,
    key,
    value: hu,
    value_sec_lang: withSecondary ? en : '',
  }));
  // Restaurant 268 gets lct_loading_message a second time. The shared record (26809) stays in the
  // list and this one follows it as 26899, a number far enough above the shared entries not to
  // meet them.
  if (restaurantId === 268)
    list.push({
      id: restaurantId * 100 + 99,
      key: 'lct_loading_message',
      value: 'Egy pillanat, keressük a futárt...',
      value_sec_lang: 'One moment, finding your courier...',
    });
  return list;
}
