// Allergens and diet labels: optional menu data on a product, a sub-product and an option. The
// decoder reads the two fields of one record at the boundary (the menu and option group answers,
// and the cart as stored): unknown codes are dropped (and told in development builds); a field of
// the wrong shape makes that record's data unknown, never the menu unreadable. An item's
// allergens are those of its product, its chosen sub-product and its chosen options together.
import { buildProfile } from '../core/buildProfile';

/** The 14 allergens of the food information rules, in their legal order (their numbers 1 to 14). */
export const ALLERGEN_CODES = [
  'gluten',
  'crustaceans',
  'eggs',
  'fish',
  'peanuts',
  'soybeans',
  'milk',
  'nuts',
  'celery',
  'mustard',
  'sesame',
  'sulphites',
  'lupin',
  'molluscs',
] as const;

export type AllergenCode = (typeof ALLERGEN_CODES)[number];

export const DIET_LABELS = ['vegetarian', 'vegan', 'gluten-free', 'lactose-free', 'spicy'] as const;

export type DietLabel = (typeof DIET_LABELS)[number];

/** The number of an allergen in the legend: its place in the legal order, from 1. */
export const allergenNumber = (code: AllergenCode): number => ALLERGEN_CODES.indexOf(code) + 1;

/** What one record says; null: it says nothing (or nothing readable) about that field. */
export interface AllergenData {
  allergens: AllergenCode[] | null;
  diet: DietLabel[] | null;
}

export interface DecodedAllergenData {
  data: AllergenData;
  /** codes of neither list, dropped */
  unknown: string[];
  /** fields present but not a list of texts: that record's data is unknown */
  wrongShape: ('allergens' | 'diet')[];
}

const isCode = (value: string): value is AllergenCode =>
  (ALLERGEN_CODES as readonly string[]).includes(value);
const isDiet = (value: string): value is DietLabel => (DIET_LABELS as readonly string[]).includes(value);

function readList<T extends string>(
  value: unknown,
  known: (value: string) => value is T,
  order: readonly T[],
  unknown: string[],
): T[] | null | 'wrong' {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || !value.every((code) => typeof code === 'string')) return 'wrong';
  const kept = new Set<T>();
  for (const code of value as string[]) {
    const normal = code.trim().toLowerCase();
    if (known(normal)) kept.add(normal);
    else unknown.push(code);
  }
  return order.filter((code) => kept.has(code));
}

/** Reads the `allergens` and `diet` fields of one record. */
export function decodeAllergenData(record: unknown): DecodedAllergenData {
  const unknown: string[] = [];
  const wrongShape: DecodedAllergenData['wrongShape'] = [];
  if (typeof record !== 'object' || record === null)
    return { data: { allergens: null, diet: null }, unknown, wrongShape };
  const source = record as Record<string, unknown>;
  const allergens = readList(source.allergens, isCode, ALLERGEN_CODES, unknown);
  const diet = readList(source.diet, isDiet, DIET_LABELS, unknown);
  if (allergens === 'wrong') wrongShape.push('allergens');
  if (diet === 'wrong') wrongShape.push('diet');
  return {
    data: { allergens: allergens === 'wrong' ? null : allergens, diet: diet === 'wrong' ? null : diet },
    unknown,
    wrongShape,
  };
}

export type Tell = (message: string) => void;

/** Development builds tell what the decoder dropped; production builds stay quiet. */
export const tellInDevelopment: Tell = (message) => {
  if (buildProfile === 'development') console.warn(message);
};

/**
 * The record with its two fields as decoded: known codes only, in the legal order; a field that
 * is not a list of texts is taken away (that record then says nothing about it). `where` names the
 * record in what is told.
 */
export function withAllergenData<T extends object>(
  record: T,
  where: string,
  tell: Tell = tellInDevelopment,
): T {
  const source = record as Record<string, unknown>;
  if (source.allergens === undefined && source.diet === undefined) return record;
  const { data, unknown, wrongShape } = decodeAllergenData(record);
  if (unknown.length > 0) tell(`${where}: unknown allergen or diet codes ignored: ${unknown.join(', ')}`);
  if (wrongShape.length > 0)
    tell(`${where}: ${wrongShape.join(' and ')} not a list of codes; taken as not given`);
  const out: Record<string, unknown> = { ...source };
  delete out.allergens;
  delete out.diet;
  if (data.allergens !== null) out.allergens = data.allergens;
  if (data.diet !== null) out.diet = data.diet;
  return out as T;
}

/** The allergens and diet of a configured item. */
export interface ItemAllergens {
  /** the allergens of the product, its sub-product and its options together, in the legal order */
  allergens: AllergenCode[];
  /**
   * true when the product (or its sub-product) and every chosen option say which allergens they
   * hold; false when something of the item is not known, so the restaurant must be asked
   */
  complete: boolean;
  /** no allergen data at all for this item */
  none: boolean;
  diet: DietLabel[];
}

const RESTRICTIVE: readonly DietLabel[] = ['vegetarian', 'vegan', 'gluten-free', 'lactose-free'];

/** Whether a chosen option keeps a restrictive diet label of its product. */
function optionKeeps(label: DietLabel, option: AllergenData): boolean {
  const diet = option.diet ?? [];
  switch (label) {
    case 'vegan':
      return diet.includes('vegan');
    case 'vegetarian':
      return diet.includes('vegetarian') || diet.includes('vegan');
    case 'gluten-free':
      return option.allergens !== null && !option.allergens.includes('gluten');
    case 'lactose-free':
      return option.allergens !== null && !option.allergens.includes('milk');
    default:
      return true;
  }
}

/**
 * An item's allergens: the union over the product, the chosen sub-product and the chosen options.
 * A diet label that restricts (vegetarian, vegan, gluten-free, lactose-free) holds when the
 * product or the sub-product carries it and no chosen option breaks it; "spicy" holds when any of
 * them is spicy.
 */
export function itemAllergens(
  product: unknown,
  subproduct: unknown,
  options: readonly unknown[],
): ItemAllergens {
  const own = [decodeAllergenData(product).data, decodeAllergenData(subproduct).data];
  const chosen = options.map((option) => decodeAllergenData(option).data);
  const all = [...own, ...chosen];
  const present = new Set<AllergenCode>();
  for (const part of all) for (const code of part.allergens ?? []) present.add(code);
  const ownKnown = own.some((part) => part.allergens !== null);
  const ownDiet = new Set<DietLabel>(own.flatMap((part) => part.diet ?? []));
  const diet = DIET_LABELS.filter((label) =>
    RESTRICTIVE.includes(label)
      ? ownDiet.has(label) && chosen.every((option) => optionKeeps(label, option))
      : all.some((part) => (part.diet ?? []).includes(label)),
  );
  return {
    allergens: ALLERGEN_CODES.filter((code) => present.has(code)),
    complete: ownKnown && chosen.every((option) => option.allergens !== null),
    none: all.every((part) => part.allergens === null),
    diet,
  };
}

/** A cart item as stored: the product's fields, its chosen sub-product and its chosen options. */
export interface StoredItemParts {
  choosedSubproduct?: unknown;
  options?: unknown;
}

/** The allergens of a cart line (an old cart without the data gives an incomplete, empty answer). */
export function cartLineAllergens(item: StoredItemParts): ItemAllergens {
  const options = Array.isArray(item.options) ? (item.options as unknown[]) : [];
  return itemAllergens(item, item.choosedSubproduct, options);
}
