// The decoders of the menu answers: sales, categories and option groups. An answer that fails its
// decoder is a failed load (`unreadable`), never an empty menu.
import { isListOf, isOptionalList, isRecord, isRecordWithId } from '../core/answerShape';
import type { Decoder } from '../core/decoded';
import { filterOptionGroups, type LoadedOptionGroups } from './filterOptionGroups';
import type { Category, Sale } from './menuTypes';
import { prepareCategories } from './prepareCategories';

type Entry = Record<string, unknown>;

/** A record with an id whose `field`, when given, is a list of records. */
const withRecordsIn =
  (field: string) =>
  (value: unknown): value is Entry =>
    isRecordWithId(value) &&
    isOptionalList(value[field]) &&
    (!Array.isArray(value[field]) || value[field].every(isRecord));

/** A sale: a record with an id, whose `rules` and `items` are lists when given. */
function isSaleRecord(value: unknown): value is Sale {
  return isRecordWithId(value) && isOptionalList(value.rules) && isOptionalList(value.items);
}

/** `sales?restaurant_id=…&active=true`: a list of sales ([] when there are none), as received. */
export const decodeSales: Decoder<Sale[]> = (data) => (isListOf(data, isSaleRecord) ? data : null);

const isCategoryRecord = withRecordsIn('products');

/**
 * `product_categories?…`: a list of categories, each a record with an id whose `products` are
 * records when given; prepared for the screens (see prepareCategories).
 */
export const decodeCategories: Decoder<Category[]> = (data) =>
  isListOf(data, isCategoryRecord) ? prepareCategories(data) : null;

const isOptionGroupRecord = withRecordsIn('options');

/**
 * `option_groups?subproduct_id=…`: a list of option groups ([] when the sub-product has none),
 * each a record with an id whose `options` are records when given; filtered for the product
 * screen (see filterOptionGroups).
 */
export const decodeOptionGroups: Decoder<LoadedOptionGroups> = (data) =>
  isListOf(data, isOptionGroupRecord) ? filterOptionGroups(data) : null;
