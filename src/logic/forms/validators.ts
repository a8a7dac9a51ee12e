/**
 * A field's check: nothing when the text is valid, otherwise the message to show under the field.
 * An absent value (a field that has no text at all, not the empty text) is always valid.
 */
export type FieldValidator = (value: string | null | undefined) => string | undefined;

/** One rule of a composite validator. */
interface SimpleValidator {
  readonly fails: (text: string) => boolean;
  readonly message: string;
  /** The empty text passes this rule without being checked; "required" decides about it. */
  readonly skipsEmpty: boolean;
}

/** Runs `rules` in order; the first one that fails gives the message. */
function composite(rules: readonly SimpleValidator[]): FieldValidator {
  return (value) => {
    if (value === null || value === undefined) return undefined;
    for (const rule of rules) {
      if (value.length === 0 && rule.skipsEmpty) continue;
      if (rule.fails(value)) return rule.message;
    }
    return undefined;
  };
}

const required: SimpleValidator = {
  fails: (text) => text.trim().length === 0,
  message: 'A mező kitöltése kötelező!',
  skipsEmpty: false,
};

// Lengths are UTF-16 code units of the text as typed, which is what `length` counts.
function minLength(min: number): SimpleValidator {
  return {
    fails: (text) => text.length < min,
    message: `Legalább ${min} karakter megadása szükséges!`,
    skipsEmpty: true,
  };
}

function maxLength(max: number): SimpleValidator {
  return {
    fails: (text) => text.length > max,
    message: `Maximum ${max} karakter adható meg!`,
    skipsEmpty: true,
  };
}

// Letters beyond ASCII that may appear in addresses.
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
// "One or more labels, each followed by a dot": a label may itself hold dots, so any run of such
// labels is again one label, and writing it once keeps the match free of exponential backtracking.
// The final label then starts after some dot and reaches the end. The look-ahead checks the end
// once (every character allowed, the last one a top-level edge), so each dot tried as the split
// costs a few characters instead of a scan of the rest: linear, not quadratic, in the length.
const DOMAIN = `(?=${INNER}*${TOP_EDGE}$)${EDGE}(?:${INNER}*${EDGE})?\\.${TOP_EDGE}${INNER}*`;

/** The whole text must be an address; upper-case letters pass, white space around it does not. */
export const EMAIL_PATTERN = new RegExp(`^${LOCAL}@${DOMAIN}$`, 'i');

const email: SimpleValidator = {
  fails: (text) => !EMAIL_PATTERN.test(text),
  message: 'Érvénytelen e-mail cím!',
  skipsEmpty: false,
};

export const Validators = {
  /** Required, then a well-formed address; no length limit. */
  email(): FieldValidator {
    return composite([required, email]);
  },

  /** Required, then at least `min` characters (only when `min` > 0), then at most `max`. */
  text({ min = 0, max = 255 }: { min?: number; max?: number } = {}): FieldValidator {
    return composite([required, ...(min > 0 ? [minLength(min)] : []), maxLength(max)]);
  },
};
