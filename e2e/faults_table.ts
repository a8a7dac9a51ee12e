import type { AnswerShape, FaultSwitches } from '../demo/stand_ins';

/** The outside services whose faults the app must word for the visitor. */
export type ServiceHost = 'halvoApi' | 'cms' | 'shop';
export const SERVICE_HOSTS: readonly ServiceHost[] = ['halvoApi', 'cms', 'shop'];

const SOCKET_TEXT =
  'Nem sikerült kapcsolódni a szerverhez. Kérlek ellenőrizd az internetkapcsolatot!';
const COMMUNICATION_TEXT = 'Kommunikációs hiba történt. Kérlek próbáld újra!';
const UNKNOWN_TEXT = 'Ismeretlen hiba történt';

/** Past the 30 s receive limit of the API clients. */
const SLOW_MS = 31_000;
/**
 * The browser build sends the shop's logout with fetch, which shows neither the connection nor
 * the answer's first bytes: its one limit is connect + receive (40 s), so the shop is held longer.
 */
const SLOW_SHOP_MS = 41_000;

/** An error body a service sends, and the service's message that the app must read out of it. */
interface ErrorBody {
  readonly label: string;
  /** The services that answer errors in this form. */
  readonly hosts: readonly ServiceHost[];
  readonly body: string;
  readonly contentType?: string;
  readonly message: string;
}

const json = (value: unknown) => JSON.stringify(value);

const ERROR_BODIES: readonly ErrorBody[] = [
  {
    label: 'cms error.msg',
    hosts: ['cms'],
    body: json({
      error: { code: 503, msg: 'A tartalomszolgáltatás karbantartás miatt szünetel.' },
    }),
    message: 'A tartalomszolgáltatás karbantartás miatt szünetel.',
  },
  {
    label: 'cms error._userData.httpMessage',
    hosts: ['cms'],
    body: json({
      error: { code: 404, _userData: { httpMessage: 'A kért tartalom nem található.' } },
    }),
    message: 'A kért tartalom nem található.',
  },
  {
    label: 'cms httpMessage null',
    hosts: ['cms'],
    body: json({ error: { code: 500, _userData: { httpMessage: null } } }),
    message: '',
  },
  {
    label: 'cms {"error":{}}',
    hosts: ['cms'],
    body: json({ error: {} }),
    message: '{error: {}}',
  },
  {
    label: 'ticket/shop message',
    hosts: ['halvoApi', 'shop'],
    body: json({ message: 'A jegyrendszer átmenetileg nem elérhető.' }),
    message: 'A jegyrendszer átmenetileg nem elérhető.',
  },
  {
    label: 'ticket other JSON',
    hosts: ['halvoApi'],
    body: json({ error: 'Internal Server Error', status: 500 }),
    message: '{error: Internal Server Error, status: 500}',
  },
  {
    label: 'plain text',
    hosts: SERVICE_HOSTS,
    body: 'Service Unavailable',
    contentType: 'text/plain; charset=utf-8',
    message: 'Service Unavailable',
  },
  { label: 'empty body', hosts: SERVICE_HOSTS, body: '', message: '' },
];

const ERROR_STATUSES = [400, 401, 403, 404, 500, 503] as const;

export type Fault =
  | { readonly kind: 'slow' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'status'; readonly status: number; readonly body: ErrorBody }
  | {
      readonly kind: 'shape';
      readonly shape: Extract<AnswerShape, 'malformed' | 'wrong' | 'badRecord'>;
    };

export function faultLabel(fault: Fault): string {
  switch (fault.kind) {
    case 'slow':
      return `slow answer (${SLOW_MS / 1000} s; shop ${SLOW_SHOP_MS / 1000} s)`;
    case 'refused':
      return 'refused connection';
    case 'status':
      return `${fault.status} · ${fault.body.label}`;
    case 'shape':
      return `list shape "${fault.shape}"`;
  }
}

/** The services a fault can be switched on for. */
export function faultHosts(fault: Fault): readonly ServiceHost[] {
  switch (fault.kind) {
    case 'status':
      return fault.body.hosts;
    case 'shape':
      // The shop sends pages, not lists.
      return ['halvoApi', 'cms'];
    default:
      return SERVICE_HOSTS;
  }
}

/** The stand-in switches of a fault for one service (none for a refused connection). */
export function switchesFor(fault: Fault, host: ServiceHost): FaultSwitches | undefined {
  switch (fault.kind) {
    case 'slow':
      return { delayMs: host === 'shop' ? SLOW_SHOP_MS : SLOW_MS };
    case 'status':
      return {
        status: fault.status,
        body: fault.body.body,
        ...(fault.body.contentType ? { contentType: fault.body.contentType } : {}),
      };
    case 'shape':
      return { shape: fault.shape };
    case 'refused':
      return undefined;
  }
}

/** Every row of the matrix, slow ones first. */
export const FAULTS: readonly Fault[] = [
  { kind: 'slow' },
  { kind: 'refused' },
  ...ERROR_STATUSES.flatMap((status) =>
    ERROR_BODIES.map((body): Fault => ({ kind: 'status', status, body })),
  ),
  { kind: 'shape', shape: 'malformed' },
  { kind: 'shape', shape: 'wrong' },
  { kind: 'shape', shape: 'badRecord' },
];

export type TargetKey =
  | 'splash'
  | 'homeEvents'
  | 'homeBanner'
  | 'events'
  | 'faq'
  | 'logout'
  | 'deletion'
  | 'vip'
  | 'profile';

interface Target {
  readonly key: TargetKey;
  readonly title: string;
  /** The service it talks to; "local" for what only touches the device. */
  readonly host: ServiceHost | 'local';
  /** How the screen shows a failure. */
  readonly shows: 'toast' | 'dialog' | 'nothing';
  /**
   * What it makes of the answer: a list of records ("list"), only the error envelope of an
   * API client ("message", the answer itself is not read), only the status ("status").
   */
  readonly reads: 'list' | 'message' | 'status' | 'nothing';
}

export const TARGETS: readonly Target[] = [
  { key: 'splash', title: 'splash banner', host: 'cms', shows: 'nothing', reads: 'list' },
  { key: 'homeEvents', title: 'home events', host: 'halvoApi', shows: 'toast', reads: 'list' },
  { key: 'homeBanner', title: 'home banner', host: 'cms', shows: 'nothing', reads: 'list' },
  { key: 'events', title: 'events tab', host: 'halvoApi', shows: 'toast', reads: 'list' },
  { key: 'faq', title: 'FAQ', host: 'cms', shows: 'nothing', reads: 'list' },
  { key: 'logout', title: 'logout', host: 'shop', shows: 'toast', reads: 'status' },
  { key: 'deletion', title: 'deletion', host: 'shop', shows: 'toast', reads: 'status' },
  { key: 'vip', title: 'VIP request', host: 'cms', shows: 'dialog', reads: 'message' },
  { key: 'profile', title: 'profile save', host: 'local', shows: 'toast', reads: 'nothing' },
];

/** What a target showed: a snack bar or an error dialog with its text, nothing, or success. */
export type Seen =
  | { readonly kind: 'toast' | 'dialog'; readonly text: string }
  | { readonly kind: 'none' }
  | { readonly kind: 'ok' };

/** The visitor's wording of a fault for a target, or undefined when the fault does not touch it. */
function wording(target: Target, fault: Fault): string | undefined {
  switch (fault.kind) {
    case 'slow':
      return COMMUNICATION_TEXT;
    case 'refused':
      return SOCKET_TEXT;
    case 'status':
      // A service's message as received; the shop is asked with a plain client that reads none.
      return target.reads === 'status' ? COMMUNICATION_TEXT : fault.body.message;
    case 'shape':
      if (target.reads !== 'list') return undefined;
      // An answer that does not decode is the client's failure; one of the wrong shape is not.
      return fault.shape === 'malformed' ? COMMUNICATION_TEXT : UNKNOWN_TEXT;
  }
}

/**
 * Whether a target takes part in a row: when the fault reaches its service. What only touches
 * the device is tried where the fault reaches both data services.
 */
export function targetRuns(target: Target, fault: Fault): boolean {
  const hosts = faultHosts(fault);
  if (target.host === 'local') return hosts.includes('cms') && hosts.includes('halvoApi');
  return hosts.includes(target.host);
}

/** What the visitor must see for a fault of a target's service. */
export function expectedSeen(target: Target, fault: Fault): Seen {
  const text = target.host === 'local' ? undefined : wording(target, fault);
  if (text === undefined) return { kind: 'ok' };
  return target.shows === 'nothing' ? { kind: 'none' } : { kind: target.shows, text };
}

const sameSeen = (a: Seen, b: Seen) => JSON.stringify(a) === JSON.stringify(b);

export interface Cell {
  readonly expected: Seen;
  readonly seen?: Seen;
  /** What went wrong besides the wording: the journey itself, or the app after the fault. */
  readonly problem?: string;
}

export const cellPasses = (cell: Cell) =>
  cell.seen !== undefined && cell.problem === undefined && sameSeen(cell.seen, cell.expected);

/** Short names of texts for the printed matrix. */
class Legend {
  private readonly codes = new Map<string, string>([
    [SOCKET_TEXT, 'S'],
    [COMMUNICATION_TEXT, 'K'],
    [UNKNOWN_TEXT, 'U'],
    ['Ismeretlen hiba', 'I'],
    ['', '∅'],
  ]);
  private next = 1;

  code(text: string): string {
    let code = this.codes.get(text);
    if (code === undefined) this.codes.set(text, (code = `M${this.next++}`));
    return code;
  }

  lines(): string[] {
    return [...this.codes].map(([text, code]) => `  ${code.padEnd(3)} ${JSON.stringify(text)}`);
  }
}

function show(seen: Seen, legend: Legend): string {
  switch (seen.kind) {
    case 'none':
      return '—';
    case 'ok':
      return 'ok';
    default:
      return `${seen.kind === 'dialog' ? 'd:' : ''}${legend.code(seen.text)}`;
  }
}

/**
 * The matrix as text: a row per fault, a column per target; a cell shows what was seen (a code
 * of the legend, "d:" for the error dialog, "—" for nothing, "ok" for success, "·" where the fault
 * does not reach the target), or "✗ seen≠expected" when it differs.
 */
export function formatMatrix(
  faults: readonly Fault[],
  cells: ReadonlyMap<Fault, ReadonlyMap<TargetKey, Cell>>,
): string {
  const legend = new Legend();
  const labels = faults.map(faultLabel);
  const labelWidth = Math.max(5, ...labels.map((label) => label.length));
  const notes: string[] = [];
  const rows = faults.map((fault, index) => {
    const row = cells.get(fault);
    let passed = true;
    const shown = TARGETS.map((target) => {
      const cell = row?.get(target.key);
      if (!cell) return targetRuns(target, fault) ? '?' : '·';
      const expected = show(cell.expected, legend);
      if (cellPasses(cell)) return expected;
      passed = false;
      if (cell.problem) notes.push(`  ${labels[index]} / ${target.title}: ${cell.problem}`);
      const seen = cell.seen ? show(cell.seen, legend) : '?';
      return seen === expected ? `✗ ${seen}` : `✗ ${seen}≠${expected}`;
    });
    return { label: labels[index], shown, passed };
  });
  const widths = TARGETS.map((target, column) =>
    Math.max(target.title.length, ...rows.map((row) => row.shown[column].length)),
  );
  const line = (label: string, shown: readonly string[], verdict: string) =>
    `${label.padEnd(labelWidth)} | ${shown.map((text, i) => text.padEnd(widths[i])).join(' | ')} | ${verdict}`;
  return [
    line(
      'fault',
      TARGETS.map((target) => target.title),
      'result',
    ),
    line(
      '-'.repeat(labelWidth),
      widths.map((width) => '-'.repeat(width)),
      '------',
    ),
    ...rows.map((row) => line(row.label, row.shown, row.passed ? 'pass' : 'FAIL')),
    '',
    'Legend:',
    ...legend.lines(),
    ...(notes.length > 0 ? ['', 'Problems:', ...notes] : []),
  ].join('\n');
}
