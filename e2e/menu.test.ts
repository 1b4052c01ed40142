// Configuring a product in the browser: size, options of each kind, comment and quantity; the
// price follows the choices and the item lands in the stored cart, which a reload keeps.
import { startTestApp, type TestApp } from './support/app';
import { readDeviceStore, seedDeviceStore } from './support/seed';

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp();
});
// If the start fails, app is still undefined, and the optional call keeps this hook from adding an
// error of its own.
afterAll(() => app?.close());

interface StoredItem {
  id: number;
  name: string;
  quantity: number;
  comment: string;
  sale_id?: number;
  choosedSubproduct: { id: number; price: number | string; sale_id?: number };
  options: { id: number; count: number }[];
}

it('configures a pizza with a size and options of every kind, and adds it to the stored cart', async () => {
  const { context, page, errors } = await app.newPage();
  // Restaurant 268 ("premium" layout) has the comment button and a 10 % sale on pizzas.
  await seedDeviceStore(context, { selected_restaurant_id: '268' });
  await page.goto(app.url);
  await page.getByRole('tab', { name: 'Pizzák' }).click();
  await page
    .getByRole('button', { name: /^Margherita/ })
    .first()
    .click();

  // The button's name carries the current size, so this click also proves that 32 cm was the
  // preselected one.
  await page.getByRole('button', { name: 'Változat választása: 32 cm' }).click();
  await page.getByRole('radio', { name: '45 cm' }).click();
  await page.getByRole('button', { name: 'Mennyiség növelése' }).click();
  await page.getByRole('button', { name: 'Opciók megnyitása' }).click();
  await page.getByRole('radio', { name: /^Teljes kiőrlésű/ }).click();
  await page.getByRole('checkbox', { name: /^Sonka/ }).click();
  const sauce = page.getByRole('button', { name: '+ Fokhagymás mártogatós' });
  await sauce.click();
  await sauce.click();
  await page.getByRole('button', { name: '+ megjegyzés' }).click();
  await page.getByLabel('megyjegyzés az étellel kapcsolatban').fill('Kevés sajttal');
  await page.getByRole('button', { name: 'Ok', exact: true }).click();

  // (45 cm 4190 less the 10 % sale = 3771, plus 300 + 450 + 2 × 250 of options) × 2
  await page.getByLabel('Ár: 10042 Ft').waitFor();
  await page.getByRole('button', { name: 'Kosárba' }).click();
  await page.getByText('A terméket hozzáadtad a kosárhoz:').waitFor();
  await page.getByText('• 2x Fokhagymás mártogatós').waitFor();
  await page.getByRole('button', { name: 'Igen, kérek mást is' }).click();
  await page.getByRole('tab', { name: 'Pizzák' }).waitFor();

  // A missing key parses to null, which the destructuring below could not take apart; the wait for
  // the cart key therefore has to come before the first read.
  const stored = () =>
    readDeviceStore(page, 'cart').then((text) => JSON.parse(text ?? 'null') as StoredItem[]);
  await page.waitForFunction(() => localStorage.getItem('cart'));
  const [item, ...rest] = await stored();
  expect(rest).toEqual([]);
  // The stored price stays the full 4190 with the sale's id beside it; the reduced 3771 that the
  // screen counted with is not what the cart keeps.
  expect(item).toMatchObject({
    name: 'Margherita',
    quantity: 2,
    comment: 'Kevés sajttal',
    sale_id: 2682,
    choosedSubproduct: { id: 2680033, price: 4190, sale_id: 2682 },
  });
  // Two clicks on the sauce give one entry with a count of 2, not two entries, and the list is
  // compared in order.
  expect(item!.options.map((o) => [o.id, o.count])).toEqual([
    [1031, 1],
    [1023, 1],
    [1034, 2],
  ]);
  // toMatchObject ignores extra properties, so a field that must be absent needs its own check.
  expect(item).not.toHaveProperty('priceToCountWith');

  await page.reload();
  await page.getByRole('tab', { name: 'Pizzák' }).waitFor();
  // The whole item is compared here, including the fields the partial match above did not name.
  expect(await stored()).toEqual([item]);
  expect(errors).toEqual([]);
});
