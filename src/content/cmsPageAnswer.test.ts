/*
 * Pairs content page answers that must decode with the page each one gives, and lists the shapes
 * that must be turned down. A null or absent second language becomes an empty text, but one of
 * another type spoils the whole answer.
 */
import { describeDecoder } from '../core/testing/decoderTable';
import { decodeCmsPage } from './getCmsPage';

describeDecoder('the content page answer', decodeCmsPage, {
  good: [
    [
      'a page in two languages',
      { id: 501, content: '<p>Hívj</p>', content_sec_lang: '<p>Call</p>' },
      { content: '<p>Hívj</p>', content_sec_lang: '<p>Call</p>' },
    ],
    [
      'a page without its twin',
      { content: '<p>Hívj</p>', content_sec_lang: null },
      { content: '<p>Hívj</p>', content_sec_lang: '' },
    ],
    ['an empty page', { content: '' }, { content: '', content_sec_lang: '' }],
  ],
  wrong: [
    ['a record without content', { id: 501 }],
    ['content that is no text', { content: 7 }],
    ['a twin that is no text', { content: '<p>Hívj</p>', content_sec_lang: ['<p>Call</p>'] }],
    ['a list', [{ content: '<p>Hívj</p>' }]],
  ],
});
