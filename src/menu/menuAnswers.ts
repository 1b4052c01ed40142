// The shapes of the menu answers the app reads. An answer that fails its check is a failed load.
import { isListOf, isOptionalList, isRecord, isRecordWithId } from '../core/answerShape';

type Entry = Record<string, unknown>;

/** A sale: a record with an id, whose `rules` and `items` are lists when given. */
export function isSaleRecord(value: unknown): value is Entry {
  return isRecordWithId(value) && isOptionalList(value.rules) && isOptionalList(value.items);
}

/** The sales answer: a list of sales ([] when there are none). */
export const isSalesList = (value: unknown): value is Entry[] => isListOf(value, isSaleRecord);

/** A category: a record with an id, whose `products` are records when given. */
export function isCategoryRecord(value: unknown): value is Entry {
  return (
    isRecordWithId(value) &&
    isOptionalList(value.products) &&
    (!Array.isArray(value.products) || value.products.every(isRecord))
  );
}

/** The categories answer: a list of categories. */
export const isCategoryList = (value: unknown): value is Entry[] => isListOf(value, isCategoryRecord);

/** An option group: a record with an id, whose `options` are records when given. */
export function isOptionGroupRecord(value: unknown): value is Entry {
  return (
    isRecordWithId(value) &&
    isOptionalList(value.options) &&
    (!Array.isArray(value.options) || value.options.every(isRecord))
  );
}

/** The option groups answer of a sub-product: a list of groups ([] when it has none). */
export const isOptionGroupList = (value: unknown): value is Entry[] => isListOf(value, isOptionGroupRecord);
