/** The frame every plan and overlay is drawn in (their common viewBox): width to height. */
export const MAP_ASPECT_RATIO = 1000 / 800;

// One literal require per file, so that the bundler ships exactly these.
const FILES: Readonly<Record<string, number>> = {
  'm0.svg': require('@assets/map/m0.svg'),
  'm0-0.svg': require('@assets/map/m0-0.svg'),
  'm0-1.svg': require('@assets/map/m0-1.svg'),
  'm0-2.svg': require('@assets/map/m0-2.svg'),
  'm0-3.svg': require('@assets/map/m0-3.svg'),
  'm0-4.svg': require('@assets/map/m0-4.svg'),
  'm1.svg': require('@assets/map/m1.svg'),
  'm1-0.svg': require('@assets/map/m1-0.svg'),
  'm1-1.svg': require('@assets/map/m1-1.svg'),
  'm1-2.svg': require('@assets/map/m1-2.svg'),
  'm1-3.svg': require('@assets/map/m1-3.svg'),
  'm2.svg': require('@assets/map/m2.svg'),
  'm2-0.svg': require('@assets/map/m2-0.svg'),
  'm2-1.svg': require('@assets/map/m2-1.svg'),
  'm2-2.svg': require('@assets/map/m2-2.svg'),
  'm2-3.svg': require('@assets/map/m2-3.svg'),
  'm2-4.svg': require('@assets/map/m2-4.svg'),
};

/** The file name of the plan of `level`, or of its overlay `layer`: "m0.svg", "m2-4.svg". */
export function mapAssetName(level: number, layer?: number): string {
  return layer === undefined ? `m${level}.svg` : `m${level}-${layer}.svg`;
}

/** The bundled image of a plan or an overlay; undefined for one the app does not ship. */
export function mapAsset(level: number, layer?: number): number | undefined {
  return FILES[mapAssetName(level, layer)];
}

/** Every shipped file name, for checks of the artwork. */
export const MAP_ASSET_NAMES: readonly string[] = Object.keys(FILES);
