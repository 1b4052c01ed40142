/*
 * Runs decodeRestaurant through a table of answers: a record passes whole, unnamed fields
 * included, as long as its configs is a list, while a bare list or a record with any other configs
 * is turned down.
 */
import { describeDecoder } from '../core/testing/decoderTable';
import { decodeRestaurant } from './getRestaurant';

const record = {
  id: 267,
  primary_language: 'hu',
  configs: [{ key: 'app_template', value: 'grid' }],
  delivery_regions: [],
  anything: { else: true },
};

describeDecoder('the restaurant answer', decodeRestaurant, {
  good: [
    ['a record with its options, kept whole', record, record],
    ['a record without options', { id: 268, configs: [] }, { id: 268, configs: [] }],
  ],
  wrong: [
    ['a record without a configs list', { ...record, configs: undefined }],
    ['configs that are no list', { ...record, configs: { app_template: 'grid' } }],
    ['a list', [record]],
  ],
});
