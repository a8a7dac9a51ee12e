/*
 * Renders the map screen in the app's test host and works it through its two dropdown fields, then
 * reads back the accessible values, ticked boxes and drawn images. Each screen test starts with
 * `showMap`, and the layer tests compare what `shownLayers` reports after a step with the names
 * they expect. Tests that look at images must call `layOutMap` first, because the map card is not
 * rendered until its area has a size. The last group leaves the screen aside and checks the
 * artwork on disk against the level and layer tables.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';

import { DIALOG_BARRIER_LABEL } from '@core/widgets/dialog_host';
import { renderAppView } from '@test/hosts/app_test_host';
import { titleOfPage } from '@test/fixtures/page_routes';
import { DropdownList } from '@app/ui/components/dropdown_list';
import { MAP_ASPECT_RATIO, MAP_ASSET_NAMES, mapAsset, mapAssetName } from './map_assets';
import { MAP_LAYERS } from './map_layers';
import { MapScreen } from './map_screen';

/**
 * The position of a name is its level number: the drawing test builds the plan's file name from
 * `indexOf`, and the level list is compared with this row by row.
 */
const LEVELS = ['Alsó körüljáró', 'Páholy szint', 'Felső körüljáró'] as const;
type Level = (typeof LEVELS)[number];

/**
 * Both fields are looked up anew on each call, so a test never holds an element from before a
 * re-render. The hint is the accessible name even after something is chosen.
 */
const layerField = () => screen.getByRole('combobox', { name: 'Mit szeretnél látni?' });
const levelField = () => screen.getByRole('combobox', { name: 'Válassz szintet!' });

/** Opens the list of `field` and chooses the entry `name` by its row. */
function choose(field: () => ReturnType<typeof layerField>, name: string) {
  // The rows exist only while the list is open, so the field is pressed first. Choosing a row
  // closes the list again, which lets calls follow each other.
  fireEvent.press(field());
  fireEvent.press(screen.getByRole('menuitem', { name }));
}
const chooseLevel = (level: Level) => choose(levelField, level);
/**
 * Takes the name alone, so `forEach` can call it directly and its index argument is dropped.
 */
const toggleLayer = (name: string) => choose(layerField, name);

/** The map screen on `level`, with `layers` turned on one by one. */
function showMap(level: Level = 'Alsó körüljáró', layers: readonly string[] = []) {
  renderAppView(<MapScreen />, [titleOfPage('MapScreenRoute')]);
  // The screen already opens on the lower level. The level comes before the layers, as the layer
  // list offers only the names of the level on screen.
  if (level !== 'Alsó körüljáró') chooseLevel(level);
  layers.forEach(toggleLayer);
}

/**
 * The chosen layers as the screen shows them: "Összes" first while it is ticked, then the names
 * the closed field reads out, in the order they were turned on. The open list ticks the same
 * layers, and "Összes" exactly while every layer of the level is ticked.
 */
function shownLayers(): string[] {
  // The field has no value text while nothing is on, which becomes an empty list. Splitting works
  // because no layer name contains a comma.
  const value = layerField().props.accessibilityValue as { text?: string } | undefined;
  const names = value?.text === undefined ? [] : value.text.split(', ');
  fireEvent.press(layerField());
  // Counts the "Összes" box too: six boxes on the lower level for its five layers.
  const boxes = screen.getAllByRole('checkbox').length;
  const ticked = screen
    .queryAllByRole('checkbox', { checked: true })
    .map((box) => box.props.accessibilityLabel as string);
  // "Összes" is the first entry of the list, so when ticked it is also the first ticked box.
  const allTicked = ticked[0] === 'Összes';
  const layers = allTicked ? ticked.slice(1) : ticked;
  // Closes the list by the barrier rather than by an entry, so that reading leaves the selection
  // as it was.
  fireEvent.press(screen.getByRole('button', { name: DIALOG_BARRIER_LABEL }));
  // The list ticks in table order while the field keeps the order of turning on, so only the sets
  // can be compared. Copies are sorted because `names` is returned in its own order below.
  expect([...layers].sort()).toEqual([...names].sort());
  expect(allTicked).toBe(layers.length === boxes - 1);
  return allTicked ? ['Összes', ...names] : names;
}

/**
 * The test renderer measures nothing, so sizes reach the components only through hand-made layout
 * events.
 */
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/** Lays the map out as on a phone: the space above the choosers, then the card's viewer. */
function layOutMap() {
  // The order matters: the viewer appears only after the area has its size. An area of 390 by 500
  // gives a card box min(390, 500 × 0.9) = 390 wide and 390 / 0.9 ≈ 433 high; less the padding of
  // 16 at each side and 8 above and below, that leaves about 358 by 417.
  fireEvent(screen.getByTestId('map-area'), 'layout', layout(390, 500));
  fireEvent(screen.getByLabelText('Térkép', { exact: true }), 'layout', layout(358, 417));
}

const EVERY_LAYER_BELOW = ['Bejáratok', 'VIP bejáratok', 'Büfék', 'Mosdók', 'Egyebek'];

describe('turning layers on and off', () => {
  // Each row holds a level, the entries pressed and the layers expected after each press, so the
  // last two lists need equal lengths. In the second case the sixth press takes "Büfék" out along
  // with the all-mark; the seventh appends it at the end, which completes the level and brings the
  // mark back.
  it.each<[string, Level, string[], string[][]]>([
    [
      '"Összes" turns every layer on in table order, and again all off',
      'Alsó körüljáró',
      ['Mosdók', 'VIP bejáratok', 'Összes', 'Összes'],
      [['Mosdók'], ['Mosdók', 'VIP bejáratok'], ['Összes', ...EVERY_LAYER_BELOW], []],
    ],
    [
      'the last missing layer ticks "Összes"; turning one off clears it',
      'Alsó körüljáró',
      [...EVERY_LAYER_BELOW, 'Büfék', 'Büfék'],
      [
        ['Bejáratok'],
        ['Bejáratok', 'VIP bejáratok'],
        ['Bejáratok', 'VIP bejáratok', 'Büfék'],
        ['Bejáratok', 'VIP bejáratok', 'Büfék', 'Mosdók'],
        ['Összes', ...EVERY_LAYER_BELOW],
        ['Bejáratok', 'VIP bejáratok', 'Mosdók', 'Egyebek'],
        ['Összes', 'Bejáratok', 'VIP bejáratok', 'Mosdók', 'Egyebek', 'Büfék'],
      ],
    ],
    [
      'layers stay in the order they were turned on',
      'Felső körüljáró',
      ['Orvosi szoba', 'Bejáratok', 'Mosdók', 'Bejáratok'],
      [
        ['Orvosi szoba'],
        ['Orvosi szoba', 'Bejáratok'],
        ['Orvosi szoba', 'Bejáratok', 'Mosdók'],
        ['Orvosi szoba', 'Mosdók'],
      ],
    ],
    [
      'all four of the box level one by one',
      'Páholy szint',
      ['Orvosi szoba', 'Mosdók', 'Bejáratok', 'VIP bejáratok', 'Összes'],
      [
        ['Orvosi szoba'],
        ['Orvosi szoba', 'Mosdók'],
        ['Orvosi szoba', 'Mosdók', 'Bejáratok'],
        ['Összes', 'Orvosi szoba', 'Mosdók', 'Bejáratok', 'VIP bejáratok'],
        [],
      ],
    ],
  ])('%s', (_, level, steps, expected) => {
    showMap(level);
    steps.forEach((name, i) => {
      toggleLayer(name);
      expect(shownLayers()).toEqual(expected[i]);
    });
  });
});

describe('changing the level', () => {
  // Each row holds the starting level, its layers, the new level and the layers expected there.
  // `changeLevel` walks the new level's names, so the result is in that level's table order. With
  // all five on below, the box level finds three of its four names, one short of the all-mark.
  it.each<[string, Level, string[], Level, string[]]>([
    [
      '"Bejáratok" and "Mosdók" from below to the box level',
      'Alsó körüljáró',
      ['Bejáratok', 'Mosdók'],
      'Páholy szint',
      ['Bejáratok', 'Mosdók'],
    ],
    [
      '"Bejáratok" and "Mosdók" from below to the upper level',
      'Alsó körüljáró',
      ['Bejáratok', 'Mosdók'],
      'Felső körüljáró',
      ['Bejáratok', 'Mosdók'],
    ],
    [
      'every layer from below to the box level: no "Orvosi szoba", no "Összes"',
      'Alsó körüljáró',
      ['Összes'],
      'Páholy szint',
      ['VIP bejáratok', 'Bejáratok', 'Mosdók'],
    ],
    [
      'every layer of the box level up',
      'Páholy szint',
      ['Összes'],
      'Felső körüljáró',
      ['Bejáratok', 'Mosdók', 'Orvosi szoba'],
    ],
    [
      'every layer of the upper level down',
      'Felső körüljáró',
      ['Összes'],
      'Alsó körüljáró',
      ['Bejáratok', 'Büfék', 'Mosdók'],
    ],
    ['a layer the new level lacks', 'Alsó körüljáró', ['Büfék'], 'Páholy szint', []],
    [
      'the same level with every layer on',
      'Felső körüljáró',
      ['Összes'],
      'Felső körüljáró',
      ['Összes', 'Bejáratok', 'Büfék', 'Mosdók', 'Ruhatár', 'Orvosi szoba'],
    ],
    [
      'the same level, in table order',
      'Alsó körüljáró',
      ['Mosdók', 'Bejáratok'],
      'Alsó körüljáró',
      ['Bejáratok', 'Mosdók'],
    ],
    ['nothing chosen', 'Páholy szint', [], 'Alsó körüljáró', []],
  ])('%s', (_, from, layers, to, expected) => {
    showMap(from, layers);
    chooseLevel(to);
    expect(levelField()).toHaveAccessibilityValue({ text: to });
    expect(shownLayers()).toEqual(expected);
  });

  // The indices differ by level: "Bejáratok" is 0, 1 and 0 from the bottom up, and "Mosdók" 3, 2
  // and 2. Carrying indices instead of names would draw the wrong files.
  it('carries the selection through every level and back, drawing each level’s own overlays', () => {
    showMap('Alsó körüljáró', ['Bejáratok', 'Mosdók']);
    // Once is enough: the map area stays mounted and keeps its size while the level changes.
    layOutMap();
    for (const [level, files] of [
      ['Páholy szint', ['m1.svg', 'm1-1.svg', 'm1-2.svg']],
      ['Felső körüljáró', ['m2.svg', 'm2-0.svg', 'm2-2.svg']],
      ['Alsó körüljáró', ['m0.svg', 'm0-0.svg', 'm0-3.svg']],
    ] as const) {
      chooseLevel(level);
      expect(shownLayers()).toEqual(['Bejáratok', 'Mosdók']);
      expect(drawnImages().map((image) => image.file)).toEqual(files);
    }
  });
});

describe('values no list entry offers', () => {
  /** Hands `value` to the list of the field with `hint` as if it had been chosen there. */
  function offer(hint: string, value: unknown) {
    // No row stands for such a value, so the list's callback is called directly. The type check
    // makes sure that the element found is the dropdown itself.
    const list = screen.UNSAFE_getByProps({ hint });
    expect(list.type).toBe(DropdownList);
    // Unlike `fireEvent`, a direct call is not wrapped in `act`, which the state update needs.
    act(() => list.props.onChanged(value));
  }

  // The box level has layers 0 to 3. So 4 is the first index past the end, -2 lies just below the
  // all-mark -1, and 1.5 is in range but not whole.
  it.each([4, undefined, 9, -2, 1.5])('the layer list ignores %p', (value) => {
    showMap('Páholy szint', ['VIP bejáratok']);
    offer('Mit szeretnél látni?', value);
    expect(shownLayers()).toEqual(['VIP bejáratok']);
  });

  // `changeLevel` has to return before it touches anything: an unknown level has no layers, so
  // going on would also empty the selection.
  it('the level list ignores a level the venue does not have', () => {
    showMap('Alsó körüljáró', ['Bejáratok', 'Mosdók']);
    offer('Válassz szintet!', 7);
    expect(levelField()).toHaveAccessibilityValue({ text: 'Alsó körüljáró' });
    expect(shownLayers()).toEqual(['Bejáratok', 'Mosdók']);
  });
});

/** The plan and the overlays drawn over it, in paint order. */
function drawnImages() {
  // Matches anything with a label, then keeps what `MapImage` marks with its `fill` fit. Tree
  // order is paint order, since later siblings are drawn on top.
  return screen
    .getAllByLabelText(/./)
    .filter((node) => node.props.contentFit === 'fill')
    .map((node) => ({
      label: node.props.accessibilityLabel as string,
      // The asset as Jest's transform names it: the shipped file's path.
      file: (node.props.source as { testUri: string }[])[0]!.testUri.split('/').pop(),
      transform: StyleSheet.flatten(node.props.style).transform,
    }));
}

describe('MapScreen', () => {
  it('opens on the lower level with no layers', () => {
    showMap();
    expect(screen.getByRole('header', { name: 'Térkép' })).toBeOnTheScreen();
    expect(within(levelField()).getByText('Alsó körüljáró')).toBeOnTheScreen();
    expect(within(layerField()).getByText('Mit szeretnél látni?')).toBeOnTheScreen();
  });

  it('lists the levels and switches to the chosen one, carrying the layers over', () => {
    showMap('Alsó körüljáró', ['Bejáratok', 'Mosdók']);
    fireEvent.press(levelField());
    const items = screen.getAllByRole('menuitem');
    expect(items).toHaveLength(3);
    // The rows must follow the order of the level table, not just contain its names.
    LEVELS.forEach((name, i) => expect(items[i]).toHaveTextContent(name));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Páholy szint' }));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(within(levelField()).getByText('Páholy szint')).toBeOnTheScreen();
    expect(within(layerField()).getByText('Bejáratok, Mosdók')).toBeOnTheScreen();
  });

  it('lists "Összes" and the layers of the level as check boxes, checked while on', () => {
    showMap('Felső körüljáró', ['Büfék']);
    fireEvent.press(layerField());
    const boxes = screen.getAllByRole('checkbox');
    expect(
      boxes.map((box) => [box.props.accessibilityLabel, box.props.accessibilityState.checked]),
    ).toEqual([
      ['Összes', false],
      ['Bejáratok', false],
      ['Büfék', true],
      ['Mosdók', false],
      ['Ruhatár', false],
      ['Orvosi szoba', false],
    ]);
  });

  // A press on the box must count once. If the box and its row both acted on it, the layer would
  // go on and straight off again, and nothing would be shown as chosen.
  it.each([
    ['its row', (name: string) => screen.getByRole('menuitem', { name })],
    ['its box', (name: string) => screen.getByRole('checkbox', { name })],
  ])('choosing an entry by %s toggles it once and closes the list', (_, target) => {
    showMap();
    fireEvent.press(layerField());
    fireEvent.press(target('Mosdók'));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(shownLayers()).toEqual(['Mosdók']);

    fireEvent.press(layerField());
    fireEvent.press(target('Összes'));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(shownLayers()).toEqual(['Összes', ...EVERY_LAYER_BELOW]);
    fireEvent.press(layerField());
    expect(screen.getByRole('checkbox', { name: 'Összes' })).toBeChecked();
    // "Összes" and the five layers of the lower level.
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(6);
  });

  it('names the chosen layers in the closed field, in the order they were turned on', () => {
    showMap('Alsó körüljáró', ['Mosdók', 'Bejáratok']);
    expect(within(layerField()).getByText('Mosdók, Bejáratok')).toBeOnTheScreen();
    // Turning everything on replaces the earlier order with table order, so "Mosdók" no longer
    // leads.
    toggleLayer('Összes');
    expect(within(layerField()).getByText(EVERY_LAYER_BELOW.join(', '))).toBeOnTheScreen();
    toggleLayer('Összes');
    expect(within(layerField()).getByText('Mit szeretnél látni?')).toBeOnTheScreen();
  });

  it('gives screen readers the chosen layers as the value of the layer field, none while none is on', () => {
    showMap();
    const value = () => layerField().props.accessibilityValue as { text?: string } | undefined;
    expect(value()?.text).toBeUndefined();
    toggleLayer('Mosdók');
    toggleLayer('Bejáratok');
    expect(layerField()).toHaveAccessibilityValue({ text: 'Mosdók, Bejáratok' });
    chooseLevel('Páholy szint');
    // The order flips because changing the level rebuilds the selection in the new level's table
    // order.
    expect(layerField()).toHaveAccessibilityValue({ text: 'Bejáratok, Mosdók' });
    expect(levelField()).toHaveAccessibilityValue({ text: 'Páholy szint' });
  });

  it.each([
    ['fades the line out where it is longer than the field', 420, true],
    ['shows a line that fits without a fade', 180, false],
  ])('%s', (_, textWidth, faded) => {
    // At least one layer has to be on, or the field shows its hint instead of this line.
    showMap('Alsó körüljáró', ['Összes']);
    // The fade depends on two widths: 420 is more than the box's 300 plus the half-point
    // tolerance, 180 is not. The measuring text is hidden from accessibility, so the query has to
    // ask for hidden elements.
    fireEvent(screen.getByTestId('chosen-layers'), 'layout', layout(300, 19));
    fireEvent(
      screen.getByTestId('chosen-layers-measure', { includeHiddenElements: true }),
      'layout',
      layout(textWidth, 19),
    );
    expect(screen.queryByTestId('chosen-layers-fade') !== null).toBe(faded);
  });

  // Each row holds a level, the entries pressed, the overlay labels in paint order and whether the
  // overlays are shifted, which only those of the lower level are.
  it.each<[Level, string[], string[], boolean]>([
    ['Alsó körüljáró', ['Mosdók', 'VIP bejáratok'], ['Mosdók', 'VIP bejáratok'], true],
    ['Páholy szint', ['VIP bejáratok', 'Orvosi szoba'], ['VIP bejáratok', 'Orvosi szoba'], false],
    [
      'Felső körüljáró',
      ['Összes'],
      ['Bejáratok', 'Büfék', 'Mosdók', 'Ruhatár', 'Orvosi szoba'],
      false,
    ],
  ])(
    'on "%s" draws the plan and the chosen overlays over it',
    (level, layers, overlays, shifted) => {
      showMap(level, layers);
      layOutMap();
      const images = drawnImages();
      expect(images.map((image) => image.label)).toEqual([`${level} alaprajza`, ...overlays]);
      expect(images[0]!.file).toBe(`m${LEVELS.indexOf(level)}.svg`);
      for (const overlay of images.slice(1))
        expect(overlay.transform).toEqual(
          shifted ? [{ translateX: 5 }, { translateY: -4 }] : undefined,
        );
      // The drawing is as wide as the viewer, 358, and 358 / 1.25 = 286.4 high, before it is
      // scaled down to 0.9.
      const drawing = screen.getByTestId('map-drawing');
      expect(StyleSheet.flatten(drawing.props.style)).toMatchObject({
        width: 358,
        height: 358 / MAP_ASPECT_RATIO,
        transform: [{ scale: 0.9 }],
      });
    },
  );

  it('draws no overlay while no layer is on', () => {
    showMap();
    layOutMap();
    // Finding the plan first shows that the map is drawn, so a missing overlay is not just a
    // missing map.
    expect(screen.getByLabelText('Alsó körüljáró alaprajza')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Bejáratok')).toBeNull();
  });
});

describe('map artwork', () => {
  const folder = join(__dirname, '../../../../assets/map');

  it('ships a plan for every level and an overlay for every layer, nothing else', () => {
    // Three plans and 5 + 4 + 5 overlays make 17 names. Comparing the sorted lists catches an
    // extra file as well as an absent one.
    const expected = [...MAP_LAYERS].flatMap(([level, layers]) => [
      mapAssetName(level),
      ...layers.map((_, layer) => mapAssetName(level, layer)),
    ]);
    expect(expected).toHaveLength(17);
    expect([...MAP_ASSET_NAMES].sort()).toEqual([...expected].sort());
    expect(mapAssetName(2, 4)).toBe('m2-4.svg');
    // The upper level has five layers, 0 to 4, so index 5 has no image.
    expect(mapAsset(2, 5)).toBeUndefined();
  });

  // Images are stretched to fill the frame, so a file of another shape would be distorted and its
  // overlay would not line up with the plan. The pattern also requires the viewBox to start at 0 0
  // and have whole-number sizes.
  it.each(MAP_ASSET_NAMES)('%s is drawn in the frame the screen lays the map out in', (name) => {
    const svg = readFileSync(join(folder, name), 'utf8');
    const viewBox = /viewBox="0 0 (\d+) (\d+)"/.exec(svg);
    expect(viewBox).not.toBeNull();
    expect(Number(viewBox![1]) / Number(viewBox![2])).toBe(MAP_ASPECT_RATIO);
  });
});
