import { Validators } from './validators';

const REQUIRED = 'A mező kitöltése kötelező!';
const INVALID_EMAIL = 'Érvénytelen e-mail cím!';

describe('Validators.text', () => {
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

  it.each([
    ['the empty text', '', REQUIRED],
    ['only spaces', '  ', REQUIRED],
    ['an absent value', undefined, undefined],
  ])('%s gives %p', (_case, value, message) => {
    expect(email(value)).toBe(message);
  });
});
