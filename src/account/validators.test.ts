/** @jest-environment node */
import { validateEmail, validateLength, validatePassword, validatePhone } from './validators';

/**
 * The middle member is a function so that the validator runs inside its own test; a throw there
 * fails that one row and the rest of the table still runs.
 */
type Case = [string, () => boolean, boolean];

const cases: Case[] = [
  ['password of 5 characters', () => validatePassword('abcde'), false],
  ['password of 6 characters', () => validatePassword('abcdef'), true],
  ['password of six blanks (nothing is trimmed)', () => validatePassword('      '), true],
  ['password of 6 characters beyond the basic plane', () => validatePassword('😀😀😀😀😀😀'), true],
  ['password of 3 characters of two UTF-16 units each', () => validatePassword('😀😀😀'), false],
  ['phone of six letters', () => validatePhone('abcdef'), true],
  ['phone of a plus sign and four digits', () => validatePhone('+3612'), false],
  ['length 1 of the empty text', () => validateLength('', 1), false],
  ['length 1 of a single blank', () => validateLength(' ', 1), true],
  ['length 4 of a 4-digit postcode', () => validateLength('1051', 4), true],
  ['e-mail with a plus sign in the local part', () => validateEmail('anna+pizza@example.hu'), false],
  ['e-mail with two dots in a row', () => validateEmail('anna..kovacs@example.hu'), false],
  ['e-mail whose last label has four letters', () => validateEmail('anna@example.info'), false],
  ['e-mail holding an accented letter', () => validateEmail('józsef@example.hu'), false],
  [
    'e-mail: letters.letters-digit @ three labels',
    () => validateEmail('anna.kov-1@mail.example.co.hu'),
    true,
  ],
  ['e-mail: four-letter label followed by a two-letter one', () => validateEmail('a@b.info.hu'), true],
  ['e-mail: last label of one letter', () => validateEmail('a@b.c'), false],
  ['e-mail: domain ending in a hyphenated label', () => validateEmail('a@b.cc-dd'), false],
  ['e-mail: local part starting with a dot', () => validateEmail('.anna@example.hu'), false],
  ['e-mail: local part ending with a hyphen', () => validateEmail('anna-@example.hu'), false],
  ['e-mail: no domain before the ending', () => validateEmail('anna@.hu'), false],
  ['e-mail: two at-signs', () => validateEmail('a@b@example.hu'), false],
  ['e-mail: blank at the end', () => validateEmail('anna@example.hu '), false],
  ['e-mail: newline at the end', () => validateEmail('anna@example.hu\n'), false],
  ['e-mail: underscore and digits', () => validateEmail('a_1@x_2.com'), true],
  ['e-mail: empty text', () => validateEmail(''), false],
  ['e-mail: a long run of word characters with no at-sign', () => validateEmail('a'.repeat(50_000)), false],
];

test.each(cases)('%s', (_name, judge, expected) => {
  expect(judge()).toBe(expected);
});

test('validateEmail agrees with the written-out rule on short texts made of e-mail pieces', () => {
  // The rule as a pattern: fine as an oracle on short texts, never used by the app.
  const rule = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;
  const pieces = ['ab', 'a', '1_', '.', '-', '@', '@x', '.hu', '.com', '.info', '.c', '+', 'é', ' '];
  let seed = 20240611;
  const random = () => {
    // The product can pass 2^53 and lose low bits, but it rounds the same way each time, so a
    // fixed seed repeats the same texts on every run.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  // Collected rather than asserted inside the loop, so a failure lists the differing texts
  // together.
  const disagreements: string[] = [];
  let accepted = 0;
  for (let n = 0; n < 100_000; n += 1) {
    // One to seven pieces, since random() stays below 1. Short texts matter here: the nested
    // repeats of the pattern backtrack steeply on long runs of word characters.
    const length = 1 + Math.floor(random() * 7);
    let text = '';
    for (let i = 0; i < length; i += 1) text += pieces[Math.floor(random() * pieces.length)];
    if (rule.test(text)) accepted += 1;
    if (validateEmail(text) !== rule.test(text)) disagreements.push(text);
  }
  expect(disagreements).toEqual([]);
  // Agreement on refusals alone would prove little, so the run must also have produced more than
  // 100 addresses the pattern accepts.
  expect(accepted).toBeGreaterThan(100);
});
