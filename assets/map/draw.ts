/**
 * Draws the venue map: the plan of each level (m0.svg, m1.svg, m2.svg) and one overlay per layer
 * (m{level}-{layer}.svg), all in the same 1000 × 800 frame so that they line up when stacked.
 *
 *   npx tsx assets/map/draw.ts
 *
 * Places on the oval are given by an angle on an ellipse around the centre: 0 is east, 90 south,
 * 180 west, 270 north (the entrance side). The concourse has two rows of markers: one on the outer
 * wall (entrances) and one along the middle of the walkway (buffets, toilets, stairs and lifts);
 * places of one level never share an angle within a row, so no two markers overlap.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const WIDTH = 1000;
const HEIGHT = 800;
const CX = 500;
const CY = 400;

// The screen draws the overlays of the lower level 5 px right and 4 px up of the plan; on a plan
// about 358 px wide that is 14 and 11 units here, so those overlays are drawn that much the
// other way and land on the plan.
const LOWER_LEVEL_SHIFT = { x: -14, y: 11 };

const NAVY = '#14202A';
const FLOOR = '#EEF1F4';
const WALKWAY_EDGE = '#B7C1CB';
const SEAT_A = '#2F4A68';
const SEAT_B = '#3D5C80';
const UPPER_A = '#46698F';
const UPPER_B = '#5479A1';
const FIELD = '#DCE5EC';
const FIELD_LINE = '#FFFFFF';
const BOX_A = '#C9A24A';
const BOX_B = '#B8903A';
const LOUNGE = '#F1E2B8';
const CORE_FILL = '#FFFFFF';
const CORE_LINE = '#5B6875';
const FONT = 'Arial, Helvetica, sans-serif';

interface Ring {
  readonly rx: number;
  readonly ry: number;
}

const WALL: Ring = { rx: 458, ry: 352 };
const BOWL: Ring = { rx: 352, ry: 248 };
/** The middle of the walkway, where its markers and the stair and lift cores sit. */
const WALKWAY: Ring = { rx: 404, ry: 300 };
/** Just outside the wall: entrance markers. */
const DOORS: Ring = { rx: 466, ry: 360 };
const MARKER_RADIUS = 28;

const f = (n: number) => Number(n.toFixed(1)).toString();
const rad = (deg: number) => (deg * Math.PI) / 180;

function at(ring: Ring, deg: number): [number, number] {
  return [CX + ring.rx * Math.cos(rad(deg)), CY + ring.ry * Math.sin(rad(deg))];
}

/** The direction of the ring's tangent at `deg`, in degrees, for turning things along it. */
function tangent(ring: Ring, deg: number): number {
  const dx = -ring.rx * Math.sin(rad(deg));
  const dy = ring.ry * Math.cos(rad(deg));
  return (Math.atan2(dy, dx) * 180) / Math.PI;
}

function ellipse(ring: Ring, attrs: string): string {
  return `<ellipse cx="${CX}" cy="${CY}" rx="${ring.rx}" ry="${ring.ry}" ${attrs}/>`;
}

/** The part of the ring between two ellipses from angle `a0` to `a1` (clockwise). */
function band(outer: Ring, inner: Ring, a0: number, a1: number, attrs: string): string {
  const steps = Math.max(2, Math.ceil(Math.abs(a1 - a0) / 3));
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) points.push(at(outer, a0 + ((a1 - a0) * i) / steps).map(f).join(' '));
  for (let i = steps; i >= 0; i--) points.push(at(inner, a0 + ((a1 - a0) * i) / steps).map(f).join(' '));
  return `<path d="M${points.join(' L')} Z" ${attrs}/>`;
}

function text(x: number, y: number, size: number, color: string, content: string, extra = ''): string {
  return (
    // Centred on (x, y) by its baseline: not every SVG renderer knows dominant-baseline.
    `<text x="${f(x)}" y="${f(y + size * 0.36)}" font-family="${FONT}" font-size="${size}" font-weight="700" ` +
    `fill="${color}" text-anchor="middle"${extra}>${content}</text>`
  );
}

/** Seating sectors between two rings, `count` of them starting at `start`, with aisles between. */
function sectors(
  outer: Ring,
  inner: Ring,
  count: number,
  start: number,
  colors: readonly [string, string],
  labels: readonly string[],
  labelSize: number,
  opacity = 1,
): string {
  const step = 360 / count;
  const aisle = 1.6;
  const labelRing = { rx: (outer.rx + inner.rx) / 2, ry: (outer.ry + inner.ry) / 2 };
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const a0 = start + i * step + aisle;
    const a1 = start + (i + 1) * step - aisle;
    parts.push(band(outer, inner, a0, a1, `fill="${colors[i % 2]}"`));
    const [x, y] = at(labelRing, (a0 + a1) / 2);
    if (labels[i]) parts.push(text(x, y, labelSize, '#FFFFFF', labels[i]));
  }
  return `<g opacity="${opacity}">${parts.join('')}</g>`;
}

/** The arena floor with its court lines. */
function field(opacity = 1, label = true): string {
  const w = 360;
  const h = 170;
  const x = CX - w / 2;
  const y = CY - h / 2;
  return (
    `<g opacity="${opacity}">` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="36" fill="${FIELD}" stroke="${NAVY}" stroke-width="4"/>` +
    `<rect x="${x + 22}" y="${y + 20}" width="${w - 44}" height="${h - 40}" rx="8" fill="none" stroke="${FIELD_LINE}" stroke-width="4"/>` +
    `<line x1="${CX}" y1="${y + 20}" x2="${CX}" y2="${y + h - 20}" stroke="${FIELD_LINE}" stroke-width="4"/>` +
    `<circle cx="${CX}" cy="${CY}" r="30" fill="none" stroke="${FIELD_LINE}" stroke-width="4"/>` +
    (label
      ? `<rect x="${CX - 100}" y="${CY - 22}" width="200" height="44" rx="8" fill="${FIELD}"/>` +
        text(CX, CY + 1, 30, NAVY, 'KÜZDŐTÉR')
      : '') +
    `</g>`
  );
}

/** A staircase: a box across the walkway with its steps. */
function stairs(ring: Ring, deg: number): string {
  const [x, y] = at(ring, deg);
  const w = 64;
  const h = 40;
  const steps = [-24, -16, -8, 0, 8, 16, 24]
    .map((sx) => `<line x1="${sx}" y1="${-h / 2}" x2="${sx}" y2="${h / 2}"/>`)
    .join('');
  return (
    `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(tangent(ring, deg))})">` +
    `<rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="4" fill="${CORE_FILL}" stroke="${CORE_LINE}" stroke-width="3"/>` +
    `<g stroke="${CORE_LINE}" stroke-width="2.5">${steps}</g>` +
    `</g>`
  );
}

/** A lift shaft: a square with the car's cross. */
function lift(ring: Ring, deg: number): string {
  const [x, y] = at(ring, deg);
  const s = 40;
  return (
    `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(tangent(ring, deg))})">` +
    `<rect x="${-s / 2}" y="${-s / 2}" width="${s}" height="${s}" rx="4" fill="${CORE_FILL}" stroke="${CORE_LINE}" stroke-width="3"/>` +
    `<path d="M-12 -12 L12 12 M12 -12 L-12 12" stroke="${CORE_LINE}" stroke-width="2.5"/>` +
    `</g>`
  );
}

/** A gap in the outer wall with its door frame. */
function doorway(deg: number, width = 60): string {
  const [x, y] = at(WALL, deg);
  return (
    `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(tangent(WALL, deg))})">` +
    `<rect x="${-width / 2}" y="-8" width="${width}" height="16" fill="${FLOOR}"/>` +
    `<path d="M${-width / 2} -9 V9 M${width / 2} -9 V9" stroke="${NAVY}" stroke-width="6"/>` +
    `</g>`
  );
}

/** Steps from the walkway down into the seating, across an aisle. */
function vomitory(deg: number): string {
  const outer = at(BOWL, deg);
  const inner = at({ rx: BOWL.rx - 44, ry: BOWL.ry - 40 }, deg);
  const angle = (Math.atan2(inner[1] - outer[1], inner[0] - outer[0]) * 180) / Math.PI;
  const length = Math.hypot(inner[0] - outer[0], inner[1] - outer[1]);
  const lines = [8, 16, 24, 32]
    .filter((sx) => sx < length)
    .map((sx) => `<line x1="${sx}" y1="-11" x2="${sx}" y2="11"/>`)
    .join('');
  return (
    `<g transform="translate(${f(outer[0])} ${f(outer[1])}) rotate(${f(angle)})">` +
    `<rect x="0" y="-13" width="${f(length)}" height="26" fill="${FLOOR}"/>` +
    `<g stroke="${CORE_LINE}" stroke-width="2">${lines}</g>` +
    `</g>`
  );
}

/** The building shell: the floor inside the outer wall, the wall, and the walkway's inner edge. */
function shell(doors: readonly number[]): string {
  return (
    ellipse(WALL, `fill="${FLOOR}"`) +
    ellipse(WALL, `fill="none" stroke="${NAVY}" stroke-width="12"`) +
    doors.map((deg) => doorway(deg)).join('') +
    ellipse({ rx: BOWL.rx + 6, ry: BOWL.ry + 6 }, `fill="none" stroke="${WALKWAY_EDGE}" stroke-width="3"`)
  );
}

const STAIRS = [45, 135, 225, 315];
const LIFTS = [255, 285];

function cores(): string {
  return STAIRS.map((deg) => stairs(WALKWAY, deg)).join('') + LIFTS.map((deg) => lift(WALKWAY, deg)).join('');
}

function svg(title: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">\n` +
    `  <title>${title}</title>\n  ${body}\n</svg>\n`
  );
}

const LETTERS = 'ABCDEFGHIJKL'.split('');
const LOWER_TIER_INNER: Ring = { rx: 250, ry: 150 };

/** Lower concourse: the entrances, the lower tier around the arena floor. */
function plan0(): string {
  return svg(
    'Alsó körüljáró',
    shell([0, 90, 180, 270, 240, 300]) +
      sectors(BOWL, LOWER_TIER_INNER, 12, 270, [SEAT_A, SEAT_B], LETTERS, 34) +
      [0, 90, 180, 270].map(vomitory).join('') +
      field() +
      cores(),
  );
}

const BOX_INNER: Ring = { rx: 312, ry: 208 };
const LOUNGES: readonly [number, number][] = [
  [255, 285],
  [75, 105],
];

/** Box level: the ring of boxes and the two lounges above the lower tier. */
function plan1(): string {
  const boxes: string[] = [];
  for (let deg = -90; deg < 270; deg += 15) {
    const a = ((deg % 360) + 360) % 360;
    if (LOUNGES.some(([from, to]) => a >= from && a < to)) continue;
    boxes.push(band(BOWL, BOX_INNER, deg + 0.8, deg + 15 - 0.8, `fill="${boxes.length % 2 ? BOX_B : BOX_A}"`));
  }
  const lounges = LOUNGES.map(([from, to]) => {
    const [x, y] = at({ rx: (BOWL.rx + BOX_INNER.rx) / 2, ry: (BOWL.ry + BOX_INNER.ry) / 2 }, (from + to) / 2);
    return (
      band(BOWL, BOX_INNER, from + 0.8, to - 0.8, `fill="${LOUNGE}" stroke="${BOX_B}" stroke-width="3"`) +
      text(x, y, 24, NAVY, 'LOUNGE')
    );
  }).join('');
  return svg(
    'Páholy szint',
    shell([]) +
      sectors(BOX_INNER, LOWER_TIER_INNER, 12, 270, [SEAT_A, SEAT_B], [], 0, 0.28) +
      field(0.55) +
      boxes.join('') +
      lounges +
      ellipse(BOX_INNER, `fill="none" stroke="${NAVY}" stroke-width="3" stroke-dasharray="10 8"`) +
      cores(),
  );
}

const UPPER_TIER_INNER: Ring = { rx: 268, ry: 168 };

/** Upper concourse: the upper tier around the open space above the arena. */
function plan2(): string {
  const numbers = Array.from({ length: 16 }, (_, i) => String(i + 1));
  return svg(
    'Felső körüljáró',
    shell([]) +
      sectors(BOWL, UPPER_TIER_INNER, 16, 270, [UPPER_A, UPPER_B], numbers, 28) +
      [0, 90, 180, 270].map(vomitory).join('') +
      field(0.5) +
      ellipse(UPPER_TIER_INNER, `fill="none" stroke="${NAVY}" stroke-width="3" stroke-dasharray="10 8"`) +
      cores(),
  );
}

// --- overlays ---

type Icon = (deg: number) => string;

const ICON = {
  entrance: ((deg) =>
    // A bold arrow pointing into the building.
    `<path transform="rotate(${f(deg + 180)})" d="M-14 -5 H1 V-13 L15 0 L1 13 V5 H-14 Z" fill="#FFFFFF"/>`) as Icon,
  vip: (() =>
    `<path d="M0 -15 L4.4 -5.4 L14.8 -4.6 L6.9 2.3 L9.3 12.4 L0 7 L-9.3 12.4 L-6.9 2.3 L-14.8 -4.6 L-4.4 -5.4 Z" fill="${NAVY}"/>`) as Icon,
  buffet: (() =>
    // Fork and knife.
    `<g fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M-7 -13 V-4 M-11.5 -13 V-5 Q-11.5 -0.5 -7 -0.5 Q-2.5 -0.5 -2.5 -5 V-13 M-7 -0.5 V13"/>` +
    `<path d="M7 13 V-13 Q12.5 -8 12 2 H7"/></g>`) as Icon,
  toilet: (() => text(0, 1, 24, '#FFFFFF', 'WC', ' letter-spacing="-1.5"')) as Icon,
  info: (() =>
    `<circle cx="0" cy="-9" r="3.6" fill="#FFFFFF"/><rect x="-3.2" y="-3" width="6.4" height="16" rx="2" fill="#FFFFFF"/>`) as Icon,
  lift: (() =>
    `<rect x="-12" y="-13" width="24" height="26" rx="3" fill="none" stroke="#FFFFFF" stroke-width="3"/>` +
    `<path d="M0 -9 L5.5 -3 H-5.5 Z M0 9 L5.5 3 H-5.5 Z" fill="#FFFFFF"/>`) as Icon,
  medical: (() => `<path d="M-4.5 -13 H4.5 V-4.5 H13 V4.5 H4.5 V13 H-4.5 V4.5 H-13 V-4.5 H-4.5 Z" fill="#FFFFFF"/>`) as Icon,
  cloakroom: (() =>
    // A coat hanger.
    `<g fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M0 -4 V-6.5 A4.2 4.2 0 1 0 -4.2 -10.7"/><path d="M0 -4 L13.5 7 H-13.5 Z"/></g>`) as Icon,
};

interface LayerStyle {
  readonly color: string;
  readonly icon: Icon;
}

const STYLES = {
  entrance: { color: '#2B8A3E', icon: ICON.entrance },
  vip: { color: '#FFB000', icon: ICON.vip },
  buffet: { color: '#E8590C', icon: ICON.buffet },
  toilet: { color: '#1971C2', icon: ICON.toilet },
  info: { color: '#7048E8', icon: ICON.info },
  lift: { color: '#7048E8', icon: ICON.lift },
  medical: { color: '#E03131', icon: ICON.medical },
  cloakroom: { color: '#0C8599', icon: ICON.cloakroom },
} satisfies Record<string, LayerStyle>;

function marker(ring: Ring, deg: number, style: LayerStyle): string {
  const [x, y] = at(ring, deg);
  return (
    `<g transform="translate(${f(x)} ${f(y)})">` +
    `<circle cy="3" r="${MARKER_RADIUS + 3}" fill="${NAVY}" fill-opacity="0.22"/>` +
    `<circle r="${MARKER_RADIUS}" fill="${style.color}" stroke="#FFFFFF" stroke-width="4"/>` +
    style.icon(deg) +
    `</g>`
  );
}

interface Place {
  readonly ring: Ring;
  readonly deg: number;
  readonly style: LayerStyle;
}

const door = (deg: number, style: LayerStyle = STYLES.entrance): Place => ({ ring: DOORS, deg, style });
const spot = (deg: number, style: LayerStyle): Place => ({ ring: WALKWAY, deg, style });

/** Each level's layers, in the order of the screen's layer list. */
const LAYERS: readonly (readonly { name: string; places: readonly Place[] }[])[] = [
  [
    { name: 'Bejáratok', places: [0, 90, 180, 270].map((deg) => door(deg)) },
    { name: 'VIP bejáratok', places: [240, 300].map((deg) => door(deg, STYLES.vip)) },
    { name: 'Büfék', places: [15, 75, 105, 165, 195, 345].map((deg) => spot(deg, STYLES.buffet)) },
    { name: 'Mosdók', places: [30, 150, 210, 330].map((deg) => spot(deg, STYLES.toilet)) },
    {
      name: 'Egyebek',
      places: [
        spot(0, STYLES.info),
        spot(180, STYLES.info),
        ...LIFTS.map((deg) => spot(deg, STYLES.lift)),
      ],
    },
  ],
  [
    { name: 'VIP bejáratok', places: LIFTS.map((deg) => spot(deg, STYLES.vip)) },
    { name: 'Bejáratok', places: STAIRS.map((deg) => spot(deg, STYLES.entrance)) },
    { name: 'Mosdók', places: [15, 165, 195, 345].map((deg) => spot(deg, STYLES.toilet)) },
    { name: 'Orvosi szoba', places: [spot(90, STYLES.medical)] },
  ],
  [
    { name: 'Bejáratok', places: STAIRS.map((deg) => spot(deg, STYLES.entrance)) },
    { name: 'Büfék', places: [0, 90, 180, 270, 210].map((deg) => spot(deg, STYLES.buffet)) },
    { name: 'Mosdók', places: [15, 165, 195, 345].map((deg) => spot(deg, STYLES.toilet)) },
    { name: 'Ruhatár', places: [60, 120].map((deg) => spot(deg, STYLES.cloakroom)) },
    { name: 'Orvosi szoba', places: [spot(330, STYLES.medical)] },
  ],
];

function overlay(level: number, layer: number): string {
  const { name, places } = LAYERS[level]![layer]!;
  const markers = places.map((place) => marker(place.ring, place.deg, place.style)).join('');
  const shift = level === 0 ? LOWER_LEVEL_SHIFT : { x: 0, y: 0 };
  const body =
    shift.x || shift.y ? `<g transform="translate(${shift.x} ${shift.y})">${markers}</g>` : markers;
  return svg(name, body);
}

const out = __dirname;
const plans = [plan0, plan1, plan2];
plans.forEach((plan, level) => {
  writeFileSync(join(out, `m${level}.svg`), plan());
  LAYERS[level]!.forEach((_, layer) => {
    writeFileSync(join(out, `m${level}-${layer}.svg`), overlay(level, layer));
  });
});
