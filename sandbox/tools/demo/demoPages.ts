// Content pages: a contact page per restaurant, the chain's terms and privacy notice, and the
// weekly-menu extra pages. Markup as the restaurant's editor would write it.
import type { JsonRecord } from '../../http/jsonRecord';

/**
 * Fills fixed markup with the restaurant's name, address, phone and e-mail. Both language versions
 * are put together each time, and withSecondary decides at the end whether the English one is kept
 * or replaced by ''.
 */
function contactPage(id: number, r: JsonRecord, withSecondary: boolean): JsonRecord {
  // The record needs an address object; reading postcode from a missing one would throw.
  const a = r.address as JsonRecord;
  // Used in both languages. For restaurant 267 it reads '1051 Budapest, Október 6. utca 14.', with
  // the full stop that Hungarian puts after a house number.
  const where = `${String(a.postcode)} ${String(a.city)}, ${String(a.street)} ${String(a.premise_number)}.`;
  // The tel: link gets the number without spaces, '+36 1 555 0267' becoming '+3615550267', while
  // the visible text keeps its spacing.
  const tel = String(r.phone).replace(/\s/g, '');
  // The opening hours table is fixed text and is not read from the restaurant's record, so a
  // change to the hours has to be made here too, in both languages.
  const hu =
    `<img src="/media/brand/logo_menu.png" alt="Zuvu Bisztró" style="width:60%;max-width:320px">` +
    `<h1>${String(r.name)}</h1>` +
    '<p>Szeretettel várunk a hét minden napján! Rendelj az alkalmazásból, és mi <strong>forrón</strong> kiszállítjuk.</p>' +
    '<h2>Elérhetőségeink</h2><ul>' +
    `<li>Cím: ${where}</li><li>Telefon: <a href="tel:${tel}">${String(r.phone)}</a></li>` +
    `<li>E-mail: <a href="mailto:${String(r.email)}">${String(r.email)}</a></li></ul>` +
    '<h2>Nyitvatartás</h2><table><tr><th>Nap</th><th>Nyitva</th></tr>' +
    '<tr><td>Hétfő &ndash; Péntek</td><td>10:00 &ndash; 22:00</td></tr>' +
    '<tr><td>Szombat &ndash; Vasárnap</td><td>10:00 &ndash; 22:00</td></tr></table>' +
    '<h2>Rólunk</h2><p>A Zuvu Bisztró 2012 óta főz házias ízekkel. Alapanyagainkat helyi termelőktől szerezzük be, ' +
    'levesünket és galuskánkat minden reggel frissen készítjük.</p>';
  // Mirrors the Hungarian markup section by section; an edit to one normally needs the same edit
  // in the other.
  const en =
    `<img src="/media/brand/logo_menu.png" alt="Zuvu Bistro" style="width:60%;max-width:320px">` +
    `<h1>${String(r.name)}</h1>` +
    '<p>We welcome you every day of the week! Order in the app and we deliver it <strong>hot</strong>.</p>' +
    '<h2>Contact</h2><ul>' +
    `<li>Address: ${where}</li><li>Phone: <a href="tel:${tel}">${String(r.phone)}</a></li>` +
    `<li>E-mail: <a href="mailto:${String(r.email)}">${String(r.email)}</a></li></ul>` +
    '<h2>Opening hours</h2><table><tr><th>Day</th><th>Open</th></tr>' +
    '<tr><td>Monday &ndash; Friday</td><td>10:00 &ndash; 22:00</td></tr>' +
    '<tr><td>Saturday &ndash; Sunday</td><td>10:00 &ndash; 22:00</td></tr></table>' +
    '<h2>About us</h2><p>Zuvu Bistro has been cooking home-style food since 2012. We buy from local producers ' +
    'and make our soups and dumplings fresh every morning.</p>';
  return {
    id,
    title: 'Kapcsolat',
    title_sec_lang: 'Contact',
    content: hu,
    content_sec_lang: withSecondary ? en : '',
  };
}

/**
 * The id has to match termspageid in baseOptions (demoRestaurants), which is how restaurants refer
 * to this page. One record serves the whole chain, so its English text is filled in without
 * looking at any restaurant's secondary language.
 */
const TERMS: JsonRecord = {
  id: 590,
  title: 'Általános Szerződési Feltételek',
  title_sec_lang: 'Terms and conditions',
  content:
    '<h1>Általános Szerződési Feltételek</h1><p><em>Hatályos: 2024. január 1-jétől.</em></p>' +
    '<h2>1. A szolgáltató</h2><p>Zuvu Vendéglátó Kft., 1051 Budapest, Október 6. utca 14. ' +
    'Adószám: 12345678-2-41.</p>' +
    '<h2>2. Rendelés</h2><ol><li>A rendelés az alkalmazásban a &bdquo;Rendelés&rdquo; gomb megnyomásával jön létre.</li>' +
    '<li>A rendelésről e-mailben visszaigazolást küldünk.</li>' +
    '<li>Előrendelést a megadott napokra és időpontokra fogadunk el.</li></ol>' +
    '<h2>3. Fizetés</h2><p>Fizethet készpénzzel, bankkártyával a futárnál, SZÉP kártyával vagy online. ' +
    'Az árak forintban értendők és az ÁFÁ-t tartalmazzák.</p>' +
    '<h2>4. Elállás</h2><p>Romlandó élelmiszer esetén az elállási jog a 45/2014. (II. 26.) Korm. rendelet ' +
    'alapján nem gyakorolható.</p>',
  content_sec_lang:
    '<h1>Terms and conditions</h1><p><em>Effective from 1 January 2024.</em></p>' +
    '<h2>1. The provider</h2><p>Zuvu Vendéglátó Kft., Október 6. utca 14, 1051 Budapest. Tax number: 12345678-2-41.</p>' +
    '<h2>2. Orders</h2><ol><li>An order is placed by pressing &ldquo;Order&rdquo; in the app.</li>' +
    '<li>We confirm every order by e-mail.</li><li>Preorders are accepted for the days and times offered.</li></ol>' +
    '<h2>3. Payment</h2><p>Pay in cash, by card to the courier, with a SZÉP card or online. ' +
    'Prices are in forints and include VAT.</p>' +
    '<h2>4. Withdrawal</h2><p>For perishable food the right of withdrawal does not apply ' +
    '(Government Decree 45/2014).</p>',
};

/**
 * Tied in the same way to privacypageid '591' in baseOptions. The rows of the two tables
 * correspond, so a new kind of data needs a row in each.
 */
const PRIVACY: JsonRecord = {
  id: 591,
  title: 'Adatvédelmi tájékoztató',
  title_sec_lang: 'Privacy notice',
  content:
    '<h1>Adatvédelmi tájékoztató</h1><p>Adatait a rendelés teljesítéséhez kezeljük: név, cím, telefonszám, e-mail.</p>' +
    '<table><tr><th>Adat</th><th>Cél</th><th>Megőrzés</th></tr>' +
    '<tr><td>Név, cím</td><td>Kiszállítás</td><td>5 év</td></tr>' +
    '<tr><td>E-mail</td><td>Visszaigazolás</td><td>Fiók törléséig</td></tr>' +
    '<tr><td>Telefonszám</td><td>Futár egyeztetés</td><td>5 év</td></tr></table>' +
    '<p>Kérdés esetén írjon az <a href="mailto:adatvedelem@zuvuvodivu.hu">adatvedelem@zuvuvodivu.hu</a> címre.</p>',
  content_sec_lang:
    '<h1>Privacy notice</h1><p>We process your data to fulfil your order: name, address, phone number, e-mail.</p>' +
    '<table><tr><th>Data</th><th>Purpose</th><th>Kept for</th></tr>' +
    '<tr><td>Name, address</td><td>Delivery</td><td>5 years</td></tr>' +
    '<tr><td>E-mail</td><td>Confirmation</td><td>Until the account is deleted</td></tr>' +
    '<tr><td>Phone number</td><td>Courier contact</td><td>5 years</td></tr></table>' +
    '<p>Questions: <a href="mailto:adatvedelem@zuvuvodivu.hu">adatvedelem@zuvuvodivu.hu</a>.</p>',
};

/**
 * The place name appears in the heading alone; dishes and prices are the same for each place.
 */
function weeklyPage(id: number, where: string, whereEn: string): JsonRecord {
  // Column order is fixed by the index arithmetic in table: Hungarian day, English day, Hungarian
  // dishes, English dishes.
  const rows = [
    ['Hétfő', 'Monday', 'Gulyásleves, rántott sajt', 'Goulash soup, fried cheese'],
    ['Kedd', 'Tuesday', 'Újházi tyúkhúsleves, paprikás csirke', 'Chicken soup, chicken paprikash'],
    ['Szerda', 'Wednesday', 'Gombakrémleves, brassói', 'Mushroom soup, Brasov-style pork'],
    ['Csütörtök', 'Thursday', 'Jókai bableves, rántott harcsa', 'Bean soup, breaded catfish'],
    ['Péntek', 'Friday', 'Paradicsomleves, lecsó', 'Tomato soup, lecsó'],
  ];
  // The language number picks the columns directly: 0 reads r[0] and r[2], 1 reads r[1] and r[3].
  // For Monday in English that gives 'Monday' and 'Goulash soup, fried cheese'. Joining with ''
  // keeps the commas of a default array-to-text conversion out of the markup.
  const table = (lang: 0 | 1) =>
    `<table><tr><th>${lang ? 'Day' : 'Nap'}</th><th>${lang ? 'Menu' : 'Menü'}</th></tr>` +
    rows.map((r) => `<tr><td>${r[lang]}</td><td>${r[2 + lang]}</td></tr>`).join('') +
    '</table>';
  // The prices stand in the text of both languages and are not taken from the menu, so a new
  // weekly price has to be entered here twice.
  return {
    id,
    title: 'Heti menü',
    title_sec_lang: 'Weekly menu',
    content:
      `<h1>Heti menü &ndash; ${where}</h1><p>Menü <strong>1890 Ft</strong>-tól, desszerttel 2390 Ft-tól.</p>` +
      table(0) +
      '<p>A menüt legalább egy nappal előre rendeld meg az alkalmazásban!</p>',
    content_sec_lang:
      `<h1>Weekly menu &ndash; ${whereEn}</h1><p>Menus from <strong>1890 Ft</strong>, with dessert from 2390 Ft.</p>` +
      table(1) +
      '<p>Order your menu in the app at least one day ahead!</p>',
  };
}

/**
 * Expects finished records as demoRestaurants returns them, with configs already a list of key and
 * value pairs. The page id is stored there as text, so '501' is turned into 501; a restaurant
 * without the option would end up with NaN as its page id.
 */
export function demoPages(restaurants: JsonRecord[]): JsonRecord[] {
  // Each restaurant names its own contact page in its options.
  const contactId = (r: JsonRecord) =>
    Number((r.configs as JsonRecord[]).find((option) => option.key === 'contactuspageid')?.value);
  // An empty secondary_language, as restaurant 273 has, leaves the English content of its contact
  // page blank. The test compares with '', so a missing field would count as having a second
  // language.
  const contact = restaurants.map((r) => contactPage(contactId(r), r, r.secondary_language !== ''));
  // Contact pages come first, in restaurant order, then the shared ones. The ids 592 and 593 are
  // the extrapageid values of restaurants 267 and 272; if one side changes, the menu entry would
  // point at a page that is not in this list.
  return [
    ...contact,
    TERMS,
    PRIVACY,
    weeklyPage(592, 'Belváros', 'City centre'),
    weeklyPage(593, 'Pécs', 'Pécs'),
  ];
}
