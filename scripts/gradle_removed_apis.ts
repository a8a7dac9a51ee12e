/**
 * What the generated project's Gradle (9) and Android Gradle plugin (8) refuse in a build script
 * of a linked library: methods, configurations and plugins that they removed. Gradle evaluates a
 * library's script when it configures the app, so one such call stops every build. A small
 * tokenizer reads the scripts, so that comments and strings never count, and neither does the
 * code under `if (project == rootProject)`, which runs only when the library is built on its own.
 */

export interface GradleScript {
  /** The npm package the script belongs to, or "the app". */
  readonly library: string;
  /** Where it is, as the message shows it. */
  readonly path: string;
  readonly text: string;
  /** Kotlin DSL (.gradle.kts) rather than Groovy. */
  readonly kotlin: boolean;
}

export interface RemovedApiUse {
  readonly line: number;
  /** What the script does, and why the build fails on it. */
  readonly what: string;
}

interface Token {
  readonly kind: 'word' | 'string' | 'number' | 'punct';
  readonly text: string;
  readonly line: number;
  /** The first token of its line or after ";", "{" or "}". */
  readonly startsStatement: boolean;
}

/** The index after the `${...}` that starts at `from` (its "$"), nested strings and all. */
function afterInterpolation(source: string, from: number): number {
  let depth = 0;
  for (let at = from + 1; at < source.length; at++) {
    const char = source[at];
    if (char === '{') depth++;
    else if (char === '}' && --depth === 0) return at + 1;
    else if (char === '"' || char === "'") at = afterQuoted(source, at, char) - 1;
  }
  return source.length;
}

/** The index after the string whose opening quote is at `from`. */
function afterQuoted(source: string, from: number, quote: string): number {
  const triple = source.startsWith(quote.repeat(3), from);
  const close = triple ? quote.repeat(3) : quote;
  for (let at = from + close.length; at < source.length;) {
    const char = source[at];
    if (char === '\\') at += 2;
    else if (source.startsWith(close, at)) return at + close.length;
    else if (!triple && char === '\n') return at;
    else if (quote === '"' && source.startsWith('${', at)) at = afterInterpolation(source, at);
    else at++;
  }
  return source.length;
}

const CLOSING = new Set([')', ']', '}']);
const WORD = /[\w$]+/y;
const NUMBER = /[\w.]+/y;
/** Groovy's slashy string: a pattern, with "\/" for a slash. */
const SLASHY = /\/(?:\\.|[^/\\\n])*\//y;

/** The text that the sticky `pattern` matches at `at`, if it does. */
function matchAt(pattern: RegExp, source: string, at: number): string | undefined {
  pattern.lastIndex = at;
  return pattern.exec(source)?.[0];
}

function tokenize(source: string, kotlin: boolean): Token[] {
  const tokens: Token[] = [];
  let line = 1;
  let startsStatement = true;
  const push = (kind: Token['kind'], text: string, at: number, end: number) => {
    tokens.push({ kind, text, line, startsStatement });
    line += source.slice(at, end).split('\n').length - 1;
    startsStatement = kind === 'punct' && (text === ';' || text === '{' || text === '}');
  };
  for (let at = 0; at < source.length;) {
    const char = source[at]!;
    const rest = source.slice(at, at + 3);
    if (char === '\n') {
      line++;
      startsStatement = true;
      at++;
    } else if (/\s/.test(char)) {
      at++;
    } else if (rest.startsWith('//')) {
      const end = source.indexOf('\n', at);
      at = end < 0 ? source.length : end;
    } else if (rest.startsWith('/*')) {
      const end = source.indexOf('*/', at + 2);
      const after = end < 0 ? source.length : end + 2;
      const lines = source.slice(at, after).split('\n').length - 1;
      line += lines;
      startsStatement ||= lines > 0;
      at = after;
    } else if (char === '"' || char === "'") {
      const end = afterQuoted(source, at, char);
      const quotes = source.startsWith(char.repeat(3), at) ? 3 : 1;
      push('string', source.slice(at + quotes, Math.max(at + quotes, end - quotes)), at, end);
      at = end;
    } else if (char === '`') {
      const end = source.indexOf('`', at + 1);
      const after = end < 0 ? source.length : end + 1;
      push('word', source.slice(at + 1, after - 1), at, after);
      at = after;
    } else if (/[A-Za-z_$]/.test(char)) {
      const word = matchAt(WORD, source, at)!;
      push('word', word, at, at + word.length);
      at += word.length;
    } else if (/\d/.test(char)) {
      const number = matchAt(NUMBER, source, at)!;
      push('number', number, at, at + number.length);
      at += number.length;
    } else {
      const last = tokens[tokens.length - 1];
      // Groovy's slashy string (a pattern) stands where a value may, not after one.
      const slashy =
        !kotlin &&
        char === '/' &&
        (last === undefined || (last.kind === 'punct' && !CLOSING.has(last.text)));
      const pattern = slashy ? matchAt(SLASHY, source, at) : undefined;
      if (pattern !== undefined) {
        push('string', pattern.slice(1, -1), at, at + pattern.length);
        at += pattern.length;
      } else {
        const text = rest.startsWith('==') ? '==' : char;
        push('punct', text, at, at + text.length);
        at += text.length;
      }
    }
  }
  return tokens;
}

const symbolOf = (token: Token | undefined) => (token?.kind === 'punct' ? token.text : undefined);

/** A token with where it stands: the blocks around it, innermost last. */
interface Placed {
  readonly token: Token;
  readonly blocks: readonly string[];
}

const isRootOnly = (condition: readonly Token[]) =>
  ['project == rootProject', 'rootProject == project'].includes(
    condition.map((token) => token.text).join(' '),
  );

/**
 * The tokens that Gradle runs when it configures the library as part of the app, each with
 * the names of its enclosing blocks (`dependencies`, `base`, …; a closure passed to a call is
 * named after the call).
 */
function placed(tokens: readonly Token[]): Placed[] {
  const result: Placed[] = [];
  const blocks: { name: string; skipped: boolean }[] = [];
  const opened: number[] = [];
  const openOf = new Map<number, number>();
  /** The `)` of a braceless `if (project == rootProject)`: its statement is left out. */
  let skipStatementAfter = -1;
  for (let index = 0; index < tokens.length; index++) {
    const token = tokens[index]!;
    const symbol = symbolOf(token);
    if (symbol === '(') opened.push(index);
    if (symbol === ')' && opened.length > 0) openOf.set(index, opened.pop()!);
    if (index > skipStatementAfter && token.startsStatement) skipStatementAfter = -1;
    if (symbol === '}') blocks.pop();
    if (!blocks.some((block) => block.skipped) && skipStatementAfter < 0)
      result.push({ token, blocks: blocks.map((block) => block.name) });
    // The call or `if` whose parentheses end here, or end right before this block.
    const close = symbol === '{' && symbolOf(tokens[index - 1]) === ')' ? index - 1 : index;
    const open = openOf.get(close);
    const rootOnly =
      open !== undefined &&
      tokens[open - 1]?.text === 'if' &&
      isRootOnly(tokens.slice(open + 1, close));
    if (symbol === '{') {
      const named = open === undefined ? tokens[index - 1] : tokens[open - 1];
      blocks.push({ name: named?.kind === 'word' ? named.text : '', skipped: rootOnly });
    } else if (symbol === ')' && rootOnly && symbolOf(tokens[index + 1]) !== '{') {
      skipStatementAfter = index;
    }
  }
  return result;
}

/** compile, runtime, provided and apk, also for a build type or flavour (debugCompile, …). */
const REMOVED_CONFIGURATION =
  /^(?:(?:compile|runtime|provided|apk)|[a-z]\w*(?:Compile|Runtime|Provided|Apk))$/;

interface Rule {
  readonly what: (token: Token) => string;
  readonly matches: (at: number, all: readonly Placed[]) => boolean;
}

/** The punctuation at `at`, if it is punctuation. */
const symbolAt = (all: readonly Placed[], at: number) => symbolOf(all[at]?.token);
const isWord = (all: readonly Placed[], at: number, ...words: string[]) =>
  all[at]?.token.kind === 'word' && words.includes(all[at]!.token.text);
/** A call on the project itself: bare, or after `project.` / `rootProject.`. */
const onProject = (all: readonly Placed[], at: number) =>
  symbolAt(all, at - 1) !== '.' || isWord(all, at - 2, 'project', 'rootProject');

const RULES: readonly Rule[] = [
  {
    what: () => 'calls jcenter(), which Gradle 9 removed (mavenCentral() replaces it)',
    matches: (at, all) => isWord(all, at, 'jcenter') && symbolAt(all, at + 1) === '(',
  },
  {
    what: () => "applies the 'maven' plugin, which Gradle 7 removed (maven-publish replaces it)",
    matches: (at, all) => {
      const { token, blocks } = all[at]!;
      if (token.kind === 'word')
        return (
          token.text === 'maven' &&
          token.startsStatement &&
          blocks[blocks.length - 1] === 'plugins' &&
          (all[at + 1]?.token.startsStatement ?? true)
        );
      if (token.kind !== 'string' || token.text !== 'maven') return false;
      const call = isWord(all, at - 2, 'plugin')
        ? [':', '=']
        : isWord(all, at - 2, 'id', 'apply')
          ? ['(']
          : [];
      return call.includes(symbolAt(all, at - 1)!) || isWord(all, at - 1, 'id');
    },
  },
  {
    what: () =>
      'declares an Upload task, the legacy publishing that Gradle 7 removed ' +
      '(maven-publish replaces it)',
    matches: (at, all) =>
      isWord(all, at, 'Upload') && [':', ',', '<'].includes(symbolAt(all, at - 1)!),
  },
  {
    what: (token) =>
      `declares a dependency in "${token.text}", a configuration that Gradle 7 and the Android ` +
      'Gradle plugin 7 removed (implementation, api, compileOnly or runtimeOnly replace it)',
    matches: (at, all) => {
      const { token, blocks } = all[at]!;
      const next = all[at + 1]?.token;
      return (
        token.kind === 'word' &&
        token.startsStatement &&
        blocks[blocks.length - 1] === 'dependencies' &&
        REMOVED_CONFIGURATION.test(token.text) &&
        next !== undefined &&
        !next.startsStatement &&
        (next.kind !== 'punct' || next.text === '(')
      );
    },
  },
  {
    what: (token) =>
      `reads the configuration "${token.text}", which Gradle 7 and the Android Gradle plugin 7 ` +
      'removed',
    matches: (at, all) => {
      const { token } = all[at]!;
      const named =
        token.kind === 'string'
          ? isWord(all, at - 2, 'getByName') && symbolAt(all, at - 1) === '('
          : isWord(all, at - 2, 'configurations') && symbolAt(all, at - 1) === '.';
      return named && REMOVED_CONFIGURATION.test(token.text);
    },
  },
  {
    what: (token) =>
      `uses the project's ${token.text}, a convention that Gradle 9 removed ` +
      '(the base extension replaces it: base { archivesName = … })',
    matches: (at, all) =>
      isWord(all, at, 'archivesBaseName', 'distsDirName', 'libsDirName') &&
      onProject(all, at) &&
      !all[at]!.blocks.includes('base'),
  },
  {
    what: () => 'uses the conventions API, which Gradle 9 removed (extensions replace it)',
    matches: (at, all) =>
      (isWord(all, at, 'getConvention') && symbolAt(all, at + 1) === '(') ||
      (isWord(all, at, 'convention') &&
        ((symbolAt(all, at - 1) === '.' && isWord(all, at - 2, 'project')) ||
          (symbolAt(all, at + 1) === '.' &&
            isWord(all, at + 2, 'getPlugin', 'findPlugin', 'plugins', 'getByType', 'findByType')))),
  },
  {
    what: (token) =>
      `calls the project's ${token.text}, which Gradle 9 removed (providers.exec or an ` +
      'injected ExecOperations replaces it)',
    matches: (at, all) =>
      isWord(all, at, 'exec', 'javaexec') &&
      ['{', '('].includes(symbolAt(all, at + 1)!) &&
      onProject(all, at) &&
      !isWord(all, at - 1, 'def', 'fun', 'void'),
  },
  {
    what: (token) =>
      `sets ${token.text}, which Gradle 9 removed from copy specs ` +
      '(filePermissions and dirPermissions replace it)',
    matches: (at, all) =>
      isWord(all, at, 'fileMode', 'dirMode') &&
      (symbolAt(all, at + 1) === '=' || all[at + 1]?.token.kind === 'number'),
  },
];

/** Every use of a removed API in the part of the script that runs in the app's build. */
export function removedApiUses(script: GradleScript): RemovedApiUse[] {
  const all = placed(tokenize(script.text, script.kotlin));
  return all.flatMap(({ token }, at) =>
    RULES.filter((rule) => rule.matches(at, all)).map((rule) => ({
      line: token.line,
      what: rule.what(token),
    })),
  );
}

/**
 * The other scripts this one applies (`apply from: 'x.gradle'`, `apply(from = "x.gradle")`) in
 * the part that runs in the app's build, as written: relative to the script's folder. Names built
 * at run time ("$rootDir/…") are left out.
 */
export function appliedScripts(script: GradleScript): string[] {
  const all = placed(tokenize(script.text, script.kotlin));
  return all.flatMap((_placed, at) => {
    const applies = isWord(all, at - 1, 'apply') || isWord(all, at - 2, 'apply');
    if (!isWord(all, at, 'from') || !applies) return [];
    const value = [at + 2, at + 4]
      .map((index) => all[index]?.token)
      .find((candidate) => candidate?.kind === 'string');
    return value && !value.text.includes('$') ? [value.text] : [];
  });
}

/** Each use of a removed API in these scripts, naming the library and the line. */
export function gradleProblems(scripts: readonly GradleScript[]): string[] {
  return scripts.flatMap((script) =>
    removedApiUses(script).map(
      ({ line, what }) => `Gradle: ${script.library} (${script.path}:${line}) ${what}`,
    ),
  );
}
