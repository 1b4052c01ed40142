// Allergens and diet labels of the demo menus, by the English name of a product, a size or an
// option: most products and options carry them; those named in WITHOUT_DATA (and the packaging
// options) are left without, so the demo shows the app's "ask the restaurant" line too.
import type { JsonRecord } from '../../http/jsonRecord';

/**
 * The two lists are read by position, so their order matters. An empty allergen list is a
 * statement of its own, "contains none", and differs from having no entry, which means that
 * nothing is known. An empty diet list just means that there is no label to show.
 */
type Entry = readonly [allergens: readonly string[], diet: readonly string[]];

/**
 * The keys must match the English product names character for character, including accents and the
 * curly apostrophe in "Eger Bull’s Blood". A product of the demo menus has to stand either here or
 * in WITHOUT_DATA, since `productAllergens` throws for a name found in neither. Diet labels are
 * written out in full and not derived: "Coca-Cola" lists gluten-free and lactose-free beside
 * vegan, and a changed allergen list does not update the labels next to it.
 */
const PRODUCTS: Record<string, Entry> = {
  'Bacon burger': [['gluten', 'eggs', 'milk', 'mustard', 'sesame'], []],
  'Baja-style fisherman’s soup': [
    ['fish', 'celery'],
    ['spicy', 'lactose-free'],
  ],
  'Beef stew': [['celery'], ['gluten-free', 'lactose-free']],
  Bolognese: [['gluten', 'milk', 'celery'], []],
  'Brasov-style pork': [['gluten', 'celery'], ['lactose-free']],
  'Breaded catfish fillet': [['gluten', 'eggs', 'fish'], []],
  'Breaded pork cutlet': [['gluten', 'eggs'], ['lactose-free']],
  'Caesar salad': [['gluten', 'eggs', 'fish', 'milk', 'mustard'], []],
  Cheeseburger: [['gluten', 'eggs', 'milk', 'mustard', 'sesame'], []],
  'Chestnut purée': [
    ['milk', 'nuts'],
    ['vegetarian', 'gluten-free'],
  ],
  'Chicken paprikash with dumplings': [['gluten', 'eggs', 'milk'], []],
  'Classic burger': [['gluten', 'eggs', 'mustard', 'sesame'], []],
  'Coca-Cola': [[], ['vegan', 'gluten-free', 'lactose-free']],
  'Cold sour cherry soup': [['milk'], ['vegetarian', 'gluten-free']],
  'Cottage cheese pancake': [['gluten', 'eggs', 'milk'], ['vegetarian']],
  'Craft IPA': [['gluten'], ['vegan', 'lactose-free']],
  'Cream of mushroom soup': [['gluten', 'milk', 'celery'], ['vegetarian']],
  'Crispy chicken burger': [['gluten', 'eggs', 'mustard', 'sesame', 'soybeans'], []],
  'Dobos cake': [['gluten', 'eggs', 'milk'], ['vegetarian']],
  'Dreher Classic': [['gluten'], ['vegan', 'lactose-free']],
  Dumplings: [
    ['gluten', 'eggs'],
    ['vegetarian', 'lactose-free'],
  ],
  'Eger Bull’s Blood': [['sulphites'], ['vegan', 'gluten-free', 'lactose-free']],
  'Fanta orange': [[], ['vegan', 'gluten-free', 'lactose-free']],
  'Four cheese': [['gluten', 'milk'], ['vegetarian']],
  'French fries': [[], ['vegan', 'gluten-free', 'lactose-free']],
  'Fried cheese': [['gluten', 'eggs', 'milk'], ['vegetarian']],
  'Goulash soup': [
    ['gluten', 'eggs', 'celery'],
    ['spicy', 'lactose-free'],
  ],
  'Greek salad': [['milk'], ['vegetarian', 'gluten-free']],
  'Grilled salmon': [['fish'], ['gluten-free', 'lactose-free']],
  'Gundel pancake': [['gluten', 'eggs', 'milk', 'nuts'], ['vegetarian']],
  'Gypsy roast': [['mustard'], ['gluten-free', 'lactose-free']],
  'Ham & mushroom': [['gluten', 'milk'], []],
  Hawaiian: [['gluten', 'milk'], []],
  'Homemade lemonade': [[], ['vegan', 'gluten-free', 'lactose-free']],
  'Jókai bean soup': [['gluten', 'milk', 'celery'], []],
  'Lecsó (pepper stew)': [[], ['vegan', 'gluten-free', 'lactose-free', 'spicy']],
  Margherita: [['gluten', 'milk'], ['vegetarian']],
  'Mineral water': [[], ['vegan', 'gluten-free', 'lactose-free']],
  'Mushroom paprikash with dumplings': [['gluten', 'eggs', 'milk'], ['vegetarian']],
  'Nutella pancake': [['gluten', 'eggs', 'milk', 'nuts', 'soybeans'], ['vegetarian']],
  'Pasta with cottage cheese': [['gluten', 'eggs', 'milk'], ['vegetarian']],
  'Potato wedges': [[], ['vegan', 'gluten-free', 'lactose-free']],
  Salami: [['gluten', 'milk', 'mustard'], ['spicy']],
  'Somló sponge dessert': [['gluten', 'eggs', 'milk', 'nuts'], ['vegetarian']],
  'Steamed rice': [[], ['vegan', 'gluten-free', 'lactose-free']],
  Strudel: [['gluten', 'eggs', 'milk'], ['vegetarian']],
  'Stuffed cabbage': [['milk'], ['gluten-free']],
  'Tuna salad': [['fish', 'eggs', 'mustard'], ['gluten-free']],
  'Veggie burger': [
    ['gluten', 'soybeans', 'mustard', 'sesame', 'celery'],
    ['vegan', 'lactose-free'],
  ],
  'Zuvu special': [['gluten', 'milk', 'eggs'], ['spicy']],
  'Újházi chicken soup': [['gluten', 'eggs', 'celery'], ['lactose-free']],
};

/** Products left without allergen data on purpose. */
export const WITHOUT_DATA: readonly string[] = [
  'Gift voucher',
  'Lake Balaton pike-perch',
  'Marrow stew',
  'Menu A: bean soup, breaded catfish',
  'Menu A: goulash soup, fried cheese',
  'Menu A: mushroom soup, Brasov-style pork',
  'Menu A: tomato soup, lecsó',
  'Menu B: chicken soup, chicken paprikash',
  'Regulars’ platter',
  'Roast goose liver',
  'Side of the day',
  'Tokaji Furmint',
];

/** Sizes with data of their own, by product and size name: allergens added, or a diet of its own. */
const SIZES: Record<string, Entry> = {
  'Caesar salad / Without chicken': [[], ['vegetarian']],
  'Strudel / Cottage cheese': [['milk'], []],
  'Classic burger / Menu': [['sulphites'], []],
  'Cheeseburger / Menu': [['sulphites'], []],
  'Bacon burger / Menu': [['sulphites'], []],
  'Crispy chicken burger / Menu': [['sulphites'], []],
  'Veggie burger / Menu': [['sulphites'], []],
};

/**
 * One flat table serves the options of all groups, so options that share an English name share
 * their data. It is separate from PRODUCTS even where names repeat: "French fries" is vegan,
 * gluten-free and lactose-free as a product, but carries only the vegan label as an option.
 * Entries with two empty lists, such as Ham or Rare, are not superfluous: they give `{ allergens:
 * [] }`, while a name that is not listed gives `{}`. No error is raised for an unlisted name, so a
 * new or renamed option has to be entered here by hand to carry data.
 */
const OPTIONS: Record<string, Entry> = {
  Dumplings: [['gluten', 'eggs'], ['vegetarian']],
  'French fries': [[], ['vegan']],
  'Steamed rice': [[], ['vegan']],
  'Parsley potatoes': [[], ['vegan']],
  'Potato wedges': [[], ['vegan']],
  Croquettes: [['gluten', 'eggs', 'milk'], ['vegetarian']],
  Gherkins: [['mustard', 'sulphites'], ['vegan']],
  Coleslaw: [['eggs', 'mustard'], ['vegetarian']],
  'Mixed pickles': [['mustard', 'sulphites'], ['vegan']],
  Beetroot: [[], ['vegan']],
  'Tartar sauce': [['eggs', 'mustard'], ['vegetarian']],
  'Garlic sour cream': [['milk'], ['vegetarian']],
  Ketchup: [[], ['vegan']],
  'Mashed potatoes': [['milk'], ['vegetarian']],
  'White bread': [['gluten'], ['vegan']],
  'Sour cream': [['milk'], ['vegetarian']],
  'Hot pepper': [[], ['vegan', 'spicy']],
  'Lemon juice': [[], ['vegan']],
  'Not spicy': [[], ['vegan']],
  'Mildly spicy': [[], ['vegan', 'spicy']],
  'Very spicy': [[], ['vegan', 'spicy']],
  'Extra mozzarella': [['milk'], ['vegetarian']],
  Ham: [[], []],
  Mushrooms: [[], ['vegan']],
  Sweetcorn: [[], ['vegan']],
  Jalapeño: [[], ['vegan', 'spicy']],
  Egg: [['eggs'], ['vegetarian']],
  Pineapple: [[], ['vegan']],
  Classic: [['gluten'], ['vegan']],
  Thin: [['gluten'], ['vegan']],
  Wholemeal: [['gluten'], ['vegan']],
  'Garlic dip': [['milk'], ['vegetarian']],
  'Hot dip': [[], ['vegan', 'spicy']],
  'BBQ dip': [['mustard', 'celery'], ['vegan']],
  Mayonnaise: [['eggs', 'mustard'], ['vegetarian']],
  'BBQ sauce': [['mustard', 'celery'], ['vegan']],
  'Hot chilli': [[], ['vegan', 'spicy']],
  'Garlic sauce': [['eggs', 'milk'], ['vegetarian']],
  Medium: [[], []],
  'Well done': [[], []],
  Rare: [[], []],
  Bacon: [[], []],
  'Cheddar cheese': [['milk'], ['vegetarian']],
  'Fried egg': [['eggs'], ['vegetarian']],
  'Coca-Cola 0.33 l': [[], ['vegan']],
  'Fanta 0.33 l': [[], ['vegan']],
  'Mineral water 0.5 l': [[], ['vegan']],
  'Homemade lemonade': [[], ['vegan']],
  Yoghurt: [['milk'], ['vegetarian']],
  Balsamic: [['sulphites'], ['vegan']],
  French: [['mustard', 'eggs'], ['vegetarian']],
  'Thousand Island': [['eggs', 'mustard'], ['vegetarian']],
  'Garlic toast': [['gluten', 'milk'], ['vegetarian']],
  'Extra feta': [['milk'], ['vegetarian']],
  Salted: [[], ['vegan']],
  'Paprika salt': [[], ['vegan']],
  'Grated cheese': [['milk'], ['vegetarian']],
  'Whipped cream': [['milk'], ['vegetarian']],
  'Scoop of vanilla ice cream': [['milk', 'eggs'], ['vegetarian']],
  'Chocolate shavings': [['milk', 'soybeans'], ['vegetarian']],
  'Mint leaf': [[], ['vegan']],
  Ice: [[], ['vegan']],
  'Slice of lemon': [[], ['vegan']],
  'Well chilled': [[], ['vegan']],
  'Room temperature': [[], ['vegan']],
  'With crispy bacon': [[], []],
  'Without bacon': [[], []],
  'Apricot jam': [[], ['vegan']],
  Cocoa: [[], ['vegan']],
  'Cinnamon sugar': [[], ['vegan']],
  'Icing sugar': [[], ['vegan']],
  'Cottage cheese dumpling': [['gluten', 'eggs', 'milk'], ['vegetarian']],
  'Apple pie': [['gluten', 'eggs', 'milk'], ['vegetarian']],
  'Fruit salad': [[], ['vegan']],
};

/**
 * Turns a table entry into the fields of a record. An unknown entry gives an empty record with no
 * `allergens` key at all, so spreading the result into a larger record adds nothing.
 */
function fields(entry: Entry | undefined): JsonRecord {
  if (entry === undefined) return {};
  const [allergens, diet] = entry;
  // `allergens` is written even when empty, because its presence is what tells "none" from
  // "unknown"; `diet` is left out when empty. "Bacon burger" thus gives five allergens and no
  // `diet` key, and "Coca-Cola" an empty `allergens` list with three labels. The lists are copied
  // so that a change to a built record cannot reach the shared tables.
  return diet.length > 0 ? { allergens: [...allergens], diet: [...diet] } : { allergens: [...allergens] };
}

/**
 * Unlike sizes and options, products are checked for completeness: a name has to be listed with
 * data or listed as deliberately without. "Salami" gives its three allergens and the label spicy,
 * "Marrow stew" gives an empty record, and a misspelt name stops the run.
 */
export function productAllergens(en: string): JsonRecord {
  // This check has to come before the lookup, since the names in WITHOUT_DATA have no entry in
  // PRODUCTS and would end in the error below. A name put in both lists would count as having no
  // data.
  if (WITHOUT_DATA.includes(en)) return {};
  const entry = PRODUCTS[en];
  if (entry === undefined) throw new Error(`no allergen data for the demo product "${en}"`);
  return fields(entry);
}

/**
 * The key joins both names with a slash between spaces, as in "Classic burger / Menu", so renaming
 * either the product or the size loses the match without an error. The result holds only what the
 * size itself states: for that key it is `{ allergens: ['sulphites'] }`, without the gluten, eggs,
 * mustard and sesame of the burger. Combining the two is left to whoever reads the records. Most
 * sizes have no entry and give an empty record.
 */
export const sizeAllergens = (productEn: string, sizeEn: string): JsonRecord =>
  fields(SIZES[`${productEn} / ${sizeEn}`]);

/** An option's data; the packaging options (Box, Tray) have none. */
export const optionAllergens = (en: string): JsonRecord => fields(OPTIONS[en]);
