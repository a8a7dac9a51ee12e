// Prints the contrast ratio of each text colour on the background it is shown on, as the theme
// and the screens pair them. A report only: it changes no colour and fails on none.
//
//   npx tsx scripts/contrast.ts

import { AppColorScheme } from '../src/app/theme/color_scheme';

type Argb = number;

const c = AppColorScheme.instance;
// The frame's error snack bar keeps its own red, the same as the scheme's `destructive`.
const SNACK_BAR_RED: Argb = 0xfff44336;
const WHITE: Argb = 0xffffffff;

/** Text colour, background, where the pair is seen. */
const PAIRS: readonly [string, Argb, string, Argb, string][] = [
  ['onSurface', c.onSurface, 'surface', c.surface, 'app bars, cards, dark pages'],
  ['onBackground', c.onBackground, 'background', c.background, 'light pages, contact greeting'],
  [
    'lightGrey',
    c.lightGrey,
    'surface',
    c.surface,
    'unselected tab labels, menu subtitles, VIP captions',
  ],
  ['primary', c.primary, 'surface', c.surface, 'selected tab, contact actions, questions'],
  ['primary', c.primary, 'white', WHITE, 'contact actions, open questions (kept, audit exempt)'],
  ['onPrimary', c.onPrimary, 'primary', c.primary, 'filled buttons'],
  ['white', WHITE, 'snack bar red 0xFFF44336', SNACK_BAR_RED, 'error snack bar'],
  [
    'destructive',
    c.destructive,
    'surface',
    c.surface,
    '"Profil törlése" and "Törlés" on navy (kept, audit exempt)',
  ],
  ['onError', c.onError, 'error', c.error, 'error colour with its text'],
  ['error', c.error, 'surface', c.surface, 'field error lines on dark pages (kept, audit exempt)'],
  ['error', c.error, 'background', c.background, 'the error colour on a light page'],
  ['onBackground (navy)', c.onBackground, 'paleGrey', c.paleGrey, 'text in light fields'],
  [
    'lightGrey',
    c.lightGrey,
    'paleGrey',
    c.paleGrey,
    'field hints (kept, audit exempt), disabled button text',
  ],
  ['darkGrey', c.darkGrey, 'paleGrey', c.paleGrey, 'dropdown arrow on a light box'],
  ['white', WHITE, 'charcoal', c.charcoal, 'dark dropdown boxes (map)'],
  ['white', WHITE, 'green', c.green, 'dialog button (kept, audit exempt)'],
  ['white', WHITE, 'orderPage', c.orderPage, 'ordering tab'],
];

/** The relative luminance of an opaque ARGB colour (WCAG 2.x). */
function luminance(argb: Argb): number {
  const channel = (shift: number) => {
    const value = ((argb >>> shift) & 0xff) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

export function contrastRatio(foreground: Argb, background: Argb): number {
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

const hex = (argb: Argb) => `0x${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

function verdict(ratio: number): string {
  if (ratio >= 7) return 'AAA';
  if (ratio >= 4.5) return 'AA';
  if (ratio >= 3) return 'AA large text only';
  return 'fails AA';
}

const rows = PAIRS.map(([fgName, fg, bgName, bg, where]) => {
  const ratio = contrastRatio(fg, bg);
  return [
    `${fgName} (${hex(fg)})`,
    `${bgName} (${hex(bg)})`,
    `${ratio.toFixed(2)}:1`,
    verdict(ratio),
    where,
  ];
});
const header = ['text', 'background', 'ratio', 'WCAG 2.1', 'seen in'];
const widths = header.map((title, i) =>
  Math.max(title.length, ...rows.map((row) => row[i]!.length)),
);
const line = (cells: readonly string[]) =>
  cells
    .map((cell, i) => cell.padEnd(widths[i]!))
    .join('  ')
    .trimEnd();

console.log(line(header));
console.log(line(widths.map((width) => '-'.repeat(width))));
for (const row of rows) console.log(line(row));
