/*
 * Checks the menu decoders against tables of answers. A good row gives a label, the received data
 * and the value the decoder must return; a wrong row gives a label and data that must be refused
 * as a whole. The rows also fix what decoding does beyond checking: sales come back as received,
 * while categories and option groups come back sorted and filtered.
 */
import { describeDecoder } from '../core/testing/decoderTable';
import { decodeCategories, decodeOptionGroups, decodeSales } from './menuAnswers';

/**
 * Only the id, `rules` and `items` matter to the decoder, which is why `{ id: 's2' }` passes below
 * without any other field.
 */
const sale = {
  id: 1,
  target_type: 'Restaurant',
  discount_type: 'percent',
  discount_value: '10',
  rules: [],
  items: [],
};

// One bad element refuses the whole list: a valid sale followed by null gives no sales at all, not
// a list of one.
describeDecoder('the sales answer', decodeSales, {
  good: [
    ['a list of sales', [sale, { id: 's2' }], [sale, { id: 's2' }]],
    ['no sales', [], []],
  ],
  wrong: [
    ['a record', { sales: [sale] }],
    ['a sale without an id', [{ ...sale, id: undefined }]],
    ['rules that are no list', [{ ...sale, rules: {} }]],
    ['items that are no list', [{ ...sale, items: 'all' }]],
    ['an element that is no record', [sale, null]],
  ],
});

// Category 1 arrives second but ranks first. Its product 11 goes for want of sub-products, and
// product 10 gets base price 0 for null. The product that is the number 3 fails in the decoder's
// check, before `prepareCategories`, which on its own would just leave it out.
describeDecoder('the categories answer', decodeCategories, {
  good: [
    [
      'categories, prepared: by ranking, products without sub-products gone, markup out',
      [
        { id: 2, ranking: 2, parent_id: null, products: [] },
        {
          id: 1,
          ranking: 1,
          parent_id: null,
          products: [
            { id: 11, subproducts: [] },
            { id: 10, base_price: null, description: '<b>Hot</b> &amp; fresh', subproducts: [{ id: 100 }] },
          ],
        },
      ],
      [
        {
          id: 1,
          ranking: 1,
          parent_id: null,
          products: [
            expect.objectContaining({
              id: 10,
              base_price: 0,
              description: 'Hot & fresh',
              subproducts: [{ id: 100 }],
            }),
          ],
        },
        { id: 2, ranking: 2, parent_id: null, products: [] },
      ],
    ],
    ['no categories', [], []],
  ],
  wrong: [
    ['a record', { id: 1, products: [] }],
    ['a category without an id', [{ name: 'Pizza', products: [] }]],
    ['products that are no list', [{ id: 1, products: {} }]],
    ['a product that is no record', [{ id: 1, products: [3] }]],
  ],
});

// Group 3 has the smallest ranking but is inactive, so it goes together with its active option 31.
// In group 1 option 13 goes and 11 moves ahead of 12. An empty list is a valid answer with
// `productHasOptions` false, not a refusal.
describeDecoder('the option groups answer', decodeOptionGroups, {
  good: [
    [
      'groups, filtered: active ones by ranking, their active options only',
      [
        { id: 2, ranking: 2, active: true, options: [{ id: 21, active: true }] },
        { id: 3, ranking: 0, active: false, options: [{ id: 31, active: true }] },
        {
          id: 1,
          ranking: 1,
          active: true,
          options: [
            { id: 12, ranking: 2, active: true },
            { id: 11, ranking: 1, active: true },
            { id: 13, ranking: 0, active: false },
          ],
        },
      ],
      {
        filteredOptionList: [
          {
            id: 1,
            ranking: 1,
            active: true,
            options: [
              { id: 11, ranking: 1, active: true },
              { id: 12, ranking: 2, active: true },
            ],
          },
          { id: 2, ranking: 2, active: true, options: [{ id: 21, active: true }] },
        ],
        productHasOptions: true,
      },
    ],
    ['a sub-product without groups', [], { filteredOptionList: [], productHasOptions: false }],
  ],
  wrong: [
    ['a record', { id: 1, options: [] }],
    ['a group without an id', [{ active: true, options: [] }]],
    ['options that are no list', [{ id: 1, options: 'none' }]],
    ['an option that is no record', [{ id: 1, options: [null] }]],
  ],
});
