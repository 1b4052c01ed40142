/*
 * Runs productBackground over a table of picture addresses and restaurant ids and compares whole
 * results. The rows cover both placeholder pictures, ids given as number and as string, an id
 * without an own background, and a real picture.
 */
import { productBackground } from './productBackground';

const placeholder = 'https://cdn.test/images/kep_hamarosan_graphic.png';
const missing = 'https://cdn.test/original/image_missing.jpg';
const real = 'https://cdn.test/products/42/original.jpg';

describe('product background', () => {
  it.each([
    [placeholder, 97, { kind: 'own', name: 'quenty_bg' }],
    [missing, '106', { kind: 'own', name: 'velmora_bg' }],
    [placeholder, 267, { kind: 'address', uri: placeholder }],
    [real, 97, { kind: 'address', uri: real }],
    [real, 106, { kind: 'address', uri: real }],
  ])('picture %s at restaurant %s', (picture, restaurant, expected) => {
    expect(productBackground(picture, restaurant)).toEqual(expected);
  });
});
