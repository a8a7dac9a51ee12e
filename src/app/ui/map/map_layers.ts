/** The venue's levels, in the order the level chooser lists them. */
export const MAP_LEVELS: ReadonlyMap<number, string> = new Map([
  [0, 'Alsó körüljáró'],
  [1, 'Páholy szint'],
  [2, 'Felső körüljáró'],
]);

/**
 * The layers of each level, by index. The same place can have a different index on another
 * level ("Bejáratok" is 0 below and 1 on the box level), so selections move by name.
 */
export const MAP_LAYERS: ReadonlyMap<number, readonly string[]> = new Map([
  [0, ['Bejáratok', 'VIP bejáratok', 'Büfék', 'Mosdók', 'Egyebek']],
  [1, ['VIP bejáratok', 'Bejáratok', 'Mosdók', 'Orvosi szoba']],
  [2, ['Bejáratok', 'Büfék', 'Mosdók', 'Ruhatár', 'Orvosi szoba']],
]);

/** The value of the "Összes" entry, and the mark kept in a selection while every layer is on. */
export const ALL_LAYERS = -1;

/** The layers of `level`; none for a level the venue does not have. */
export function layersOf(level: number): readonly string[] {
  return MAP_LAYERS.get(level) ?? [];
}

/** The chosen layer indices of a selection, in the order they were turned on. */
export function chosenLayers(show: ReadonlySet<number>): number[] {
  return [...show].filter((value) => value !== ALL_LAYERS);
}

/** `layers` as a selection: with the all-mark in front when it holds all `count` layers. */
export function markedSelection(layers: readonly number[], count: number): Set<number> {
  return layers.length === count && count > 0 ? new Set([ALL_LAYERS, ...layers]) : new Set(layers);
}
