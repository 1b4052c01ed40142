// Orders placed through the sandbox's ordering API the way the checkout posts them (a form body),
// for the tests and the bench that need an order to exist.

export type OrderFields = Record<string, string | undefined>;

/**
 * The device token the demo guest orders are placed with: a guest order is read again only with
 * it, so a test that shows such an order in the app stores it under `fcm_token` first.
 */
export const DEMO_DEVICE_TOKEN = 'device-5d1e0c9b8a7f6e5d4c3b2a1f0e9d8c7b';

/** A guest's cash delivery from 267 to a served address (region 2672); `items` is the caller's. */
export function demoDeliveryOrder(overrides: OrderFields = {}): OrderFields {
  return {
    restaurant_id: '267',
    country: 'Magyarország',
    state_province_county: 'Budapest',
    payment_method: 'cash_on_delivery',
    currency: 'huf',
    locale: 'hu',
    platform: 'android',
    email: 'vendeg@example.hu',
    first_name: 'Éva',
    last_name: 'Vendég',
    city: '06. kerület',
    street: 'Andrássy út',
    premise_number: '52',
    floor: '3',
    door_number: '12',
    doorbell: 'Vendég',
    phone_1: '+36301112233',
    message: 'Kérem, csengessenek!',
    region_id: '2672',
    delivery_data: '{"delivery_region_id":"2672"}',
    fcm_token: DEMO_DEVICE_TOKEN,
    ...overrides,
  };
}

/** RFC 3986 form encoding, as the app sends it (absent fields left out). */
export function formBody(fields: OrderFields): string {
  return Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v as string)}`)
    .join('&');
}

/** Posts the order to the sandbox at `baseUrl` (no closing "/"); the answer's status and text. */
export async function postOrder(
  baseUrl: string,
  fields: OrderFields,
): Promise<{ status: number; text: string }> {
  const answer = await fetch(`${baseUrl}/api/orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: formBody(fields),
  });
  return { status: answer.status, text: await answer.text() };
}
