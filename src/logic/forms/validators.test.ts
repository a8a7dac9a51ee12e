/*
 * Checks the validators by the exact message they return, then holds `EMAIL_PATTERN` against a
 * slower reference expression. The tables for the text and e-mail validators pin limits, rule
 * order and the treatment of absent and blank values. The last block bypasses the validators and
 * compares raw matches, first on fixed texts with a written verdict, then on generated texts where
 * only agreement counts. Its generators build on each other, from single pieces through local
 * parts and domains to whole and damaged addresses.
 */
import * as fc from 'fast-check';

import { EMAIL_PATTERN, Validators } from './validators';

/**
 * Written out again instead of shared with the validators, so a change of wording there fails
 * here.
 */
const REQUIRED = 'A mező kitöltése kötelező!';
const INVALID_EMAIL = 'Érvénytelen e-mail cím!';

describe('Validators.text', () => {
  // Both sides of the default maximum of 255 are tried. An absent value returns before any rule
  // runs, while blank text fails the first rule because that one trims before it measures.
  it.each([
    ['an absent value', undefined, undefined],
    ['the empty text', '', REQUIRED],
    ['only spaces', '   ', REQUIRED],
    ['spaces and a tab around nothing', ' \t ', REQUIRED],
    ['one letter', 'a', undefined],
    ['255 characters', 'a'.repeat(255), undefined],
    ['256 characters', 'a'.repeat(256), 'Maximum 255 karakter adható meg!'],
  ])('with the defaults, %s gives %p', (_case, value, message) => {
    expect(Validators.text()(value)).toBe(message);
  });

  // Equal limits leave a single passing length: 9 characters fail the minimum, 10 pass, 11 fail
  // the maximum. Empty text can only get the required message, since both length rules skip it.
  it.each([
    ['nine characters', '1990-12-3', 'Legalább 10 karakter megadása szükséges!'],
    ['ten characters', '1990-12-31', undefined],
    ['eleven characters', '1990-12-311', 'Maximum 10 karakter adható meg!'],
    ['the empty text (required comes first)', '', REQUIRED],
    // Counted as typed: the spaces are characters too.
    ['ten characters with spaces around', '  1990-12 ', undefined],
    ['nine Hungarian letters', 'árvíztűrő', 'Legalább 10 karakter megadása szükséges!'],
  ])('with min 10 and max 10, %s gives %p', (_case, value, message) => {
    expect(Validators.text({ min: 10, max: 10 })(value)).toBe(message);
  });

  it('writes the limit in plain digits', () => {
    expect(Validators.text({ max: 1000 })('a'.repeat(1001))).toBe(
      'Maximum 1000 karakter adható meg!',
    );
  });
});

describe('Validators.email', () => {
  // One validator can serve every case: the pattern has no global flag, so `test` carries no
  // position from one address to the next.
  const email = Validators.email();

  it.each([
    'nev@host.hu',
    'Nev.Vezetek@Pelda.HU',
    'a.b-c_d+e@sub.domain.example',
    "o'brien!#$%&*/=?^`{|}~@host.hu",
    'árvíztűrő@tükörfúrógép.hu',
    'x@1host.hu',
    'x@a.b',
    'x@host-name.co.uk',
    '"john doe"@host.hu',
    '"a\\"b"@host.hu',
  ])('accepts %p', (address) => {
    expect(email(address)).toBeUndefined();
  });

  // None of these is blank, so the required rule lets them through and the message comes from the
  // pattern. The spaces before and after count because the pattern is anchored and nothing trims
  // the text first.
  it.each([
    ['a bare host', 'nev@host'],
    ['a space before', ' nev@host.hu'],
    ['a space after', 'nev@host.hu '],
    ['no at sign', 'nev.host.hu'],
    ['two at signs', 'nev@x@host.hu'],
    ['an empty local part', '@host.hu'],
    ['a dot at the start', '.nev@host.hu'],
    ['two dots in a row', 'nev..x@host.hu'],
    ['a label ending in a hyphen', 'nev@host-.hu'],
    ['a top-level label starting with a digit', 'nev@host.1hu'],
    ['a top-level label ending with a digit', 'nev@host.hu1'],
    ['a dot at the end', 'nev@host.hu.'],
    ['a space inside', 'ne v@host.hu'],
    ['an unclosed quote', '"nev@host.hu'],
  ])('refuses %s', (_case, address) => {
    expect(email(address)).toBe(INVALID_EMAIL);
  });

  // Empty text would fail the address rule too; this message shows that the required rule runs
  // first.
  it.each([
    ['the empty text', '', REQUIRED],
    ['only spaces', '  ', REQUIRED],
    ['an absent value', undefined, undefined],
  ])('%s gives %p', (_case, value, message) => {
    expect(email(value)).toBe(message);
  });
});

describe('the e-mail pattern', () => {
  // The pattern as it was before its domain got the look-ahead, kept as the reference: the same
  // verdicts, but quadratic in the length of a domain with many dots.
  const WIDE = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
  const ATOM = `[a-z\\d!#$%&'*+\\-/=?^_\`{|}~${WIDE}]+`;
  const FOLDING_SPACE = '(?:(?:[ \\t]*\\r\\n)?[ \\t]+)';
  const QUOTED_TEXT = `[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f${WIDE}]`;
  const QUOTED_PAIR = `\\\\(?:[\\x01-\\x09\\x0b-\\x7f]|[${WIDE}])`;
  const QUOTED = `"(?:${FOLDING_SPACE}?(?:${QUOTED_TEXT}|${QUOTED_PAIR}))*${FOLDING_SPACE}?"`;
  const LOCAL = `(?:${ATOM}(?:\\.${ATOM})*|${QUOTED})`;
  const EDGE = `[a-z\\d${WIDE}]`;
  const INNER = `[a-z\\d\\-._~${WIDE}]`;
  const TOP_EDGE = `[a-z${WIDE}]`;
  // The one part that differs from the tested pattern. Without the look-ahead, a dot tried as the
  // split may need a scan of everything behind it before the end is known to fail.
  const DOMAIN = `${EDGE}(?:${INNER}*${EDGE})?\\.${TOP_EDGE}(?:${INNER}*${TOP_EDGE})?`;
  const REFERENCE = new RegExp(`^${LOCAL}@${DOMAIN}$`, 'i');

  // 4,000 characters with 2,000 dots, each a possible split; long enough to exercise the
  // backtracking, yet still bearable for the quadratic reference.
  const manyLabels = 'a.'.repeat(2_000);
  it.each([
    ['a plain address', 'nev@host.hu', true],
    ['a long run of labels', `nev@${manyLabels}hu`, true],
    ['a long run of labels ending in a dot', `nev@${manyLabels}`, false],
    ['a long run of labels ending in a digit', `nev@${manyLabels}1`, false],
    ['a long run of labels ending in a hyphen', `nev@${manyLabels}a-`, false],
    ['a long local part before a bare host', `${manyLabels}x@host`, false],
    ['two dots inside the domain', 'nev@a..b.hu', true],
    ['a digit label before the top level', 'nev@a.1.hu', true],
    ['a one-letter top level', 'nev@1.a', true],
    ['a digit inside the top level', 'nev@host.h1u', true],
    ['a top level after an underscore', 'nev@a_.hu', false],
    ['a top level starting with a hyphen', 'nev@a.-hu', false],
    ['a dot right after the at sign', 'nev@.host.hu', false],
    ['inner marks in a label', 'nev@a~b_c-d.hu', true],
    ['upper case throughout', 'NEV@HOST.HU', true],
    ['letters beyond ASCII', 'nev@tükörfúrógép.hu', true],
    ['a character outside the allowed ranges', 'nev@host.h\uFDD0u', false],
    ['an at sign inside quotes', '"a@b"@host.hu', true],
    ['a folded space inside quotes', '"a\r\n b"@host.hu', true],
    ['a bare line feed inside quotes', '"a\nb"@host.hu', false],
    ['a long quoted text without its end', `"${' a'.repeat(2_000)}@host.hu`, false],
  ])('judges %s as the reference does', (_case, text, valid) => {
    // Comparing the pair with the written verdict also catches a mistake shared by both patterns,
    // and a failure shows which of the two differs.
    expect([EMAIL_PATTERN.test(text), REFERENCE.test(text)]).toEqual([valid, valid]);
  });

  // Addresses built by the rules, the same with one piece put in somewhere, loose runs of the
  // pieces that matter, and any text: near misses on both sides of every rule.
  const piece = fc.constantFrom(
    ...['a', 'Z', 'é', '1', '.', '-', '_', '~', '@', '"', '\\', ' ', '\t', '\r\n', '\r', '\n'],
    ...['!', '(', '\x00', '\x7f', '\u00A0', '\uD7FF', '\uD800', '\uFDD0', '\uFFEF', '\uFFF0'],
  );
  const joined = (unit: fc.Arbitrary<string>, minLength: number, maxLength: number) =>
    fc.array(unit, { minLength, maxLength }).map((parts) => parts.join(''));
  const atom = joined(fc.constantFrom('a', 'Z', '1', '!', '~', '-', '_', 'é', '\uFFEF'), 1, 4);
  // Single dots between non-empty atoms: a leading, trailing or doubled dot can't arise here, only
  // through an inserted piece or loose text.
  const atoms = fc.array(atom, { minLength: 1, maxLength: 3 }).map((parts) => parts.join('.'));
  // Each item is valid alone, but two `\r\n ` items in a row are not, as the pattern wants text
  // between two folds. Some quoted parts are therefore refused by design of the grammar.
  const quotedItem = fc.constantFrom('a', ' ', '\t', '\r\n ', '\\"', '\\\\', '\\\x7f', '@', 'é');
  const quoted = joined(quotedItem, 0, 5).map((inner) => `"${inner}"`);
  // Mostly label edges, so that many of the built domains are valid.
  const hostPart = fc.oneof(
    { arbitrary: fc.constantFrom('a', 'Z', 'ű', '\uD7FF', '1'), weight: 4 },
    fc.constantFrom('-', '.', '_', '~'),
  );
  const labels = fc.array(joined(hostPart, 1, 4), { minLength: 2, maxLength: 3 });
  // The first form has at least one dot; the loose run may have none, which gives bare hosts.
  const domain = fc.oneof(
    labels.map((parts) => parts.join('.')),
    joined(hostPart, 1, 12),
  );
  const address = fc
    .tuple(fc.oneof(atoms, quoted), domain)
    .map(([local, host]) => `${local}@${host}`);
  const changed = fc
    .tuple(address, fc.nat(), piece)
    .map(
      ([text, at, part]) => text.slice(0, at % text.length) + part + text.slice(at % text.length),
    );
  const texts = fc.oneof(
    address,
    changed,
    joined(piece, 0, 30),
    fc.string({ unit: 'binary', maxLength: 40 }),
  );

  // Rare combinations need far more than the library's default 100 runs.
  it('gives the verdict of the reference for any text', () => {
    fc.assert(
      fc.property(texts, (text) => EMAIL_PATTERN.test(text) === REFERENCE.test(text)),
      { numRuns: 20_000 },
    );
  });
});
