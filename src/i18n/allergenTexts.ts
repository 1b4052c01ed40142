// Built-in texts of the allergen information, in English and Hungarian: the 14 allergens as the
// food information rules name them (the Hungarian names as the rules' Hungarian text uses them),
// the diet labels, and the words around them. Codes other than "hu" answer in English.
type Both = { en: string; hu: string };

/**
 * `satisfies` demands both languages of each entry yet keeps the exact keys, so `AllergenNameKey`
 * is a union of these codes and not just `string`. The `no_allergens` text below states the number
 * 14, so adding or removing an entry here means changing that text in both languages.
 */
export const allergenNames = {
  gluten: { en: 'Cereals containing gluten', hu: 'Glutént tartalmazó gabonafélék' },
  crustaceans: { en: 'Crustaceans', hu: 'Rákfélék' },
  eggs: { en: 'Eggs', hu: 'Tojás' },
  fish: { en: 'Fish', hu: 'Halak' },
  peanuts: { en: 'Peanuts', hu: 'Földimogyoró' },
  soybeans: { en: 'Soybeans', hu: 'Szójabab' },
  milk: { en: 'Milk', hu: 'Tej' },
  nuts: { en: 'Nuts', hu: 'Diófélék' },
  celery: { en: 'Celery', hu: 'Zeller' },
  mustard: { en: 'Mustard', hu: 'Mustár' },
  sesame: { en: 'Sesame seeds', hu: 'Szezámmag' },
  sulphites: { en: 'Sulphur dioxide and sulphites', hu: 'Kén-dioxid és szulfitok' },
  lupin: { en: 'Lupin', hu: 'Csillagfürt' },
  molluscs: { en: 'Molluscs', hu: 'Puhatestűek' },
} satisfies Record<string, Both>;

/**
 * These keys are separate from the allergen codes: `gluten-free` is a diet label, `gluten` an
 * allergen, and nothing here links the two.
 */
export const dietNames = {
  vegetarian: { en: 'Vegetarian', hu: 'Vegetáriánus' },
  vegan: { en: 'Vegan', hu: 'Vegán' },
  'gluten-free': { en: 'Gluten-free', hu: 'Gluténmentes' },
  'lactose-free': { en: 'Lactose-free', hu: 'Laktózmentes' },
  spicy: { en: 'Spicy', hu: 'Csípős' },
} satisfies Record<string, Both>;

/**
 * `as const` does not check the entries against `Both`; a missing language comes to light where
 * `allergenWord` indexes the entry. `allergens_colon` ends with a blank so that text can be joined
 * straight after it.
 */
export const allergenWords = {
  allergens: { en: 'Allergens', hu: 'Allergének' },
  allergens_colon: { en: 'Allergens: ', hu: 'Allergének: ' },
  no_allergens: { en: 'Contains none of the 14 allergens', hu: 'A 14 allergén egyikét sem tartalmazza' },
  ask_restaurant: {
    en: 'Ask the restaurant about allergens',
    hu: 'Az allergénekről érdeklődj az étteremnél',
  },
  call_restaurant: { en: 'Call the restaurant', hu: 'Az étterem hívása' },
  legend: { en: 'Legend', hu: 'Jelmagyarázat' },
  show_legend: { en: 'Show the legend', hu: 'Jelmagyarázat megjelenítése' },
  hide_legend: { en: 'Hide the legend', hu: 'Jelmagyarázat elrejtése' },
  diet: { en: 'Diet', hu: 'Étrend' },
  filter: { en: 'Allergen filter', hu: 'Allergénszűrő' },
  filter_on: { en: 'Allergen filter (on)', hu: 'Allergénszűrő (bekapcsolva)' },
  hide_containing: { en: 'Hide products containing:', hu: 'Rejtsd el, amiben van:' },
  show_only: { en: 'Show only:', hu: 'Csak ezt mutasd:' },
  clear_filter: { en: 'Clear the filter', hu: 'Szűrő törlése' },
  filtered_out: {
    en: 'No product matches the allergen filter',
    hu: 'Egy termék sem felel meg az allergénszűrőnek',
  },
} as const;

export type AllergenWord = keyof typeof allergenWords;

/**
 * The comparison is exact: `hu` reads Hungarian, while `HU`, `hu-HU` or an empty code reads
 * English. There is no failing case, so the lookups below always find a column.
 */
const column = (language: string): 'en' | 'hu' => (language === 'hu' ? 'hu' : 'en');

export type AllergenNameKey = keyof typeof allergenNames;
export type DietNameKey = keyof typeof dietNames;

/**
 * The language comes from the caller and not from the dictionary's current language, so switching
 * that one does not change the answer by itself. For example, `milk` gives `Tej` with `hu` and
 * `Milk` with `de`.
 */
export const allergenName = (language: string, code: AllergenNameKey): string =>
  allergenNames[code][column(language)];
export const dietName = (language: string, label: DietNameKey): string => dietNames[label][column(language)];
export const allergenWord = (language: string, key: AllergenWord): string =>
  allergenWords[key][column(language)];
