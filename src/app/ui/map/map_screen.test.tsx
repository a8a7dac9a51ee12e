/*
 * Drives the map screen both through its logic object and through its two dropdowns, then checks
 * the stored selection, the texts and the drawn images. Selections are compared as arrays, because
 * the order of the set matters: the all-mark -1 comes first, then the layers as they were turned
 * on. Layout events are fired by hand, since the test renderer measures nothing and the map waits
 * for its size. The last group compares the layer tables with the bundled SVG files, so a change
 * to either must be made in both.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';

import { renderAppView } from '@test/hosts/app_test_host';
import { MAP_ASPECT_RATIO, MAP_ASSET_NAMES, mapAsset, mapAssetName } from './map_assets';
import { MAP_LAYERS } from './map_layers';
import { MapScreen } from './map_screen';

type MapLogic = ReturnType<MapScreen['createLogic']>;

/**
 * Renders the screen through a subclass that keeps the logic it creates, so that tests can call
 * the logic directly. `selection` reads the notifier at each call and so gives the current state,
 * not the one at rendering.
 */
function showMap() {
  const created: MapLogic[] = [];
  class ProbeMapScreen extends MapScreen {
    override createLogic(): MapLogic {
      const logic = super.createLogic();
      created.push(logic);
      return logic;
    }
  }
  const view = renderAppView(<ProbeMapScreen />);
  const logic = created[0]!;
  return { ...view, logic, selection: () => [...logic.show.value] };
}

/** The layers on screen may only be layers of the level, marked "all" exactly when all are on. */
function expectSound(level: number, show: readonly number[]) {
  const count = MAP_LAYERS.get(level)!.length;
  const layers = show.filter((value) => value !== -1);
  for (const layer of layers) {
    expect(Number.isInteger(layer) && layer >= 0 && layer < count).toBe(true);
  }
  expect(new Set(show).size).toBe(show.length);
  // Checked in both directions: a full selection without the mark is as wrong as a mark on a
  // partial one.
  expect(show.includes(-1)).toBe(layers.length === count);
  if (show.includes(-1)) expect(show[0]).toBe(-1);
}

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/** Lays the map out as on a phone: the space above the choosers, then the card's viewer. */
function layOutMap() {
  // The order matters: the card is rendered only after the area has a size. For 390 by 500 the
  // card box is min(390, 500 * 0.9) = 390 wide and 390 / 0.9 = 433 high; less the padding of 16 at
  // the sides and 8 above and below, that leaves the viewer about 358 by 417.
  fireEvent(screen.getByTestId('map-area'), 'layout', layout(390, 500));
  fireEvent(screen.getByLabelText('Térkép', { exact: true }), 'layout', layout(358, 417));
}

const layerField = () => screen.getByRole('combobox', { name: 'Mit szeretnél látni?' });
const levelField = () => screen.getByRole('combobox', { name: 'Válassz szintet!' });

describe('turning layers on and off', () => {
  const ALL = -1;
  // Each row gives the level, the values toggled one after another and the selection expected
  // after each of them. In the second row the fifth toggle completes the level and adds -1;
  // toggling 2 off removes both 2 and the mark, and toggling it on again puts 2 last, behind the
  // returned mark.
  it.each<[string, number, (number | undefined)[], number[][]]>([
    [
      '"Összes" turns every layer on in table order, and again all off',
      0,
      [3, 1, ALL, ALL],
      [[3], [3, 1], [-1, 0, 1, 2, 3, 4], []],
    ],
    [
      'the last missing layer marks all; turning one off clears the mark',
      0,
      [0, 1, 2, 3, 4, 2, 2],
      [
        [0],
        [0, 1],
        [0, 1, 2],
        [0, 1, 2, 3],
        [-1, 0, 1, 2, 3, 4],
        [0, 1, 3, 4],
        [-1, 0, 1, 3, 4, 2],
      ],
    ],
    [
      'layers stay in the order they were turned on',
      2,
      [4, 0, 2, 0],
      [[4], [4, 0], [4, 0, 2], [4, 2]],
    ],
    [
      'all four of the box level one by one',
      1,
      [3, 2, 1, 0, ALL],
      [[3], [3, 2], [3, 2, 1], [-1, 3, 2, 1, 0], []],
    ],
    [
      'values that are no layer of the level change nothing',
      1,
      [0, 4, undefined, 9, -2, 1.5],
      [[0], [0], [0], [0], [0], [0]],
    ],
  ])('%s', (_, level, steps, expected) => {
    const { logic, selection } = showMap();
    // The selection is still empty here, so the change of level carries nothing over and the steps
    // start from no layers.
    act(() => logic.changeLevel(level));
    steps.forEach((value, i) => {
      act(() => logic.toggleItem(value));
      expect(selection()).toEqual(expected[i]);
      expectSound(level, selection());
    });
  });

  it('always stores a new selection, so the screen is rebuilt', () => {
    const { logic } = showMap();
    // Changing the set in place would pass the comparisons of contents above, but the notifier
    // would still hold the same object.
    const before = logic.show.value;
    act(() => logic.toggleItem(2));
    expect(logic.show.value).not.toBe(before);
  });
});

describe('changing the level', () => {
  // Each row gives the starting level, the values toggled there, the target level and the
  // selection expected on it. Layers move by name: 0 and 3 on level 0 are "Bejáratok" and
  // "Mosdók", which are 1 and 2 on level 1. All five layers of level 0 share just three names with
  // the four of level 1, so the mark is dropped.
  it.each<[string, number, number[], number, number[]]>([
    ['"Bejáratok" and "Mosdók" from below to the box level', 0, [0, 3], 1, [1, 2]],
    ['"Bejáratok" and "Mosdók" from below to the upper level', 0, [0, 3], 2, [0, 2]],
    ['every layer from below to the box level: no "Orvosi szoba", no mark', 0, [-1], 1, [0, 1, 2]],
    ['every layer of the box level up', 1, [-1], 2, [0, 2, 4]],
    ['every layer of the upper level down', 2, [-1], 0, [0, 2, 3]],
    ['a layer the new level lacks', 0, [2], 1, []],
    ['the same level with every layer on', 2, [-1], 2, [-1, 0, 1, 2, 3, 4]],
    ['the same level, in table order', 0, [3, 0], 0, [0, 3]],
    ['nothing chosen', 1, [], 0, []],
    ['a level the venue does not have', 0, [0, 3], 7, [0, 3]],
  ])('%s', (_, from, toggles, to, expected) => {
    const { logic, selection } = showMap();
    act(() => logic.changeLevel(from));
    toggles.forEach((value) => act(() => logic.toggleItem(value)));
    expectSound(from, selection());
    act(() => logic.changeLevel(to));
    expect(selection()).toEqual(expected);
    // Level 7 is not in the table, so the change returns before it touches the level or the
    // selection.
    expect(logic.level.value).toBe(to === 7 ? from : to);
    expectSound(logic.level.value, selection());
  });

  // The round trip works because both names exist on all three levels; a name missing on one of
  // them would be lost there and not come back.
  it('carries the selection through every level and back', () => {
    const { logic, selection } = showMap();
    act(() => logic.toggleItem(0));
    act(() => logic.toggleItem(3));
    for (const [level, show] of [
      [1, [1, 2]],
      [2, [0, 2]],
      [0, [0, 3]],
    ] as const) {
      act(() => logic.changeLevel(level));
      expect(selection()).toEqual(show);
    }
  });
});

describe('MapScreen', () => {
  it('opens on the lower level with no layers', () => {
    showMap();
    expect(screen.getByRole('header', { name: 'Térkép' })).toBeOnTheScreen();
    expect(within(levelField()).getByText('Alsó körüljáró')).toBeOnTheScreen();
    expect(within(layerField()).getByText('Mit szeretnél látni?')).toBeOnTheScreen();
  });

  it('lists the levels and switches to the chosen one, carrying the layers over', () => {
    const { logic } = showMap();
    act(() => logic.toggleItem(0));
    act(() => logic.toggleItem(3));
    fireEvent.press(levelField());
    const items = screen.getAllByRole('menuitem');
    expect(items).toHaveLength(3);
    ['Alsó körüljáró', 'Páholy szint', 'Felső körüljáró'].forEach((name, i) =>
      expect(items[i]).toHaveTextContent(name),
    );
    fireEvent.press(screen.getByRole('menuitem', { name: 'Páholy szint' }));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(within(levelField()).getByText('Páholy szint')).toBeOnTheScreen();
    // The indices have become 1 and 2 on this level, yet the field shows the same names as before.
    expect(within(layerField()).getByText('Bejáratok, Mosdók')).toBeOnTheScreen();
  });

  it('lists "Összes" and the layers of the level as check boxes, checked while on', () => {
    const { logic } = showMap();
    act(() => logic.changeLevel(2));
    act(() => logic.toggleItem(1));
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

  // The targets are functions because the entries exist only while the list is open, so each must
  // be looked up after the field is pressed.
  it.each([
    ['its row', (name: string) => screen.getByRole('menuitem', { name })],
    ['its box', (name: string) => screen.getByRole('checkbox', { name })],
  ])('choosing an entry by %s toggles it once and closes the list', (_, target) => {
    const { selection } = showMap();
    fireEvent.press(layerField());
    fireEvent.press(target('Mosdók'));
    // If the box and its row both handled the press, the second toggle would undo the first and
    // leave the selection empty.
    expect(selection()).toEqual([3]);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);

    fireEvent.press(layerField());
    fireEvent.press(target('Összes'));
    // "Mosdók" was already on, but turning everything on rebuilds the selection in table order
    // instead of adding the missing layers behind 3.
    expect(selection()).toEqual([-1, 0, 1, 2, 3, 4]);
    fireEvent.press(layerField());
    expect(screen.getByRole('checkbox', { name: 'Összes' })).toBeChecked();
    // Six boxes are the five layers of the level and "Összes" itself.
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(6);
  });

  it('names the chosen layers in the closed field, in the order they were turned on', () => {
    const { logic } = showMap();
    act(() => logic.toggleItem(3));
    act(() => logic.toggleItem(0));
    expect(within(layerField()).getByText('Mosdók, Bejáratok')).toBeOnTheScreen();
    act(() => logic.toggleItem(-1));
    expect(
      within(layerField()).getByText('Bejáratok, VIP bejáratok, Büfék, Mosdók, Egyebek'),
    ).toBeOnTheScreen();
    act(() => logic.toggleItem(-1));
    expect(within(layerField()).getByText('Mit szeretnél látni?')).toBeOnTheScreen();
  });

  it('gives screen readers the chosen layers as the value of the layer field, none while none is on', () => {
    const { logic } = showMap();
    const value = () => layerField().props.accessibilityValue as { text?: string } | undefined;
    expect(value()?.text).toBeUndefined();
    act(() => logic.toggleItem(3));
    act(() => logic.toggleItem(0));
    expect(layerField()).toHaveAccessibilityValue({ text: 'Mosdók, Bejáratok' });
    // Changing the level walks the new level's table, so the order of turning on is lost and
    // "Bejáratok" now comes first.
    act(() => logic.changeLevel(1));
    expect(layerField()).toHaveAccessibilityValue({ text: 'Bejáratok, Mosdók' });
    expect(levelField()).toHaveAccessibilityValue({ text: 'Páholy szint' });
  });

  it.each([
    ['fades the line out where it is longer than the field', 420, true],
    ['shows a line that fits without a fade', 180, false],
  ])('%s', (_, textWidth, faded) => {
    const { logic } = showMap();
    act(() => logic.toggleItem(-1));
    fireEvent(screen.getByTestId('chosen-layers'), 'layout', layout(300, 19));
    // The measuring copy is hidden from accessibility, so the query must ask for hidden elements.
    // The fade needs both widths: 420 exceeds the field's 300 by more than the tolerance of 0.5,
    // while 180 fits.
    fireEvent(
      screen.getByTestId('chosen-layers-measure', { includeHiddenElements: true }),
      'layout',
      layout(textWidth, 19),
    );
    expect(screen.queryByTestId('chosen-layers-fade') !== null).toBe(faded);
  });

  it.each([
    [0, [3, 1], 'Alsó körüljáró alaprajza', ['Mosdók', 'VIP bejáratok'], true],
    [1, [0, 3], 'Páholy szint alaprajza', ['VIP bejáratok', 'Orvosi szoba'], false],
    [
      2,
      [-1],
      'Felső körüljáró alaprajza',
      ['Bejáratok', 'Büfék', 'Mosdók', 'Ruhatár', 'Orvosi szoba'],
      false,
    ],
  ])(
    'on level %i draws the plan and the chosen overlays over it',
    (level, toggles, plan, overlays, shifted) => {
      const { logic } = showMap();
      act(() => logic.changeLevel(level));
      toggles.forEach((value) => act(() => logic.toggleItem(value)));
      layOutMap();
      // Map pictures are told from other labelled nodes by their "fill" fit. The list follows the
      // tree, where later siblings are drawn on top: first the plan, then the overlays in the
      // order they were turned on.
      const images = screen
        .getAllByLabelText(/./)
        .filter((node) => node.props.contentFit === 'fill');
      expect(images.map((image) => image.props.accessibilityLabel)).toEqual([plan, ...overlays]);
      for (const overlay of images.slice(1)) {
        const { transform } = StyleSheet.flatten(overlay.props.style);
        // Only the overlays of level 0 are shifted against their plan; on the other levels no
        // transform may be set at all.
        expect(transform).toEqual(shifted ? [{ translateX: 5 }, { translateY: -4 }] : undefined);
      }
      const drawing = screen.getByTestId('map-drawing');
      // The drawing takes the full width of the viewer, so its height is 358 / 1.25 = 286.4. The
      // scale of 0.9 is a transform and leaves these layout sizes as they are.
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
    // Finding the plan proves that the map has been drawn, so the missing overlay is not just a
    // map still waiting for its size.
    expect(screen.getByLabelText('Alsó körüljáró alaprajza')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Bejáratok')).toBeNull();
  });
});

describe('map artwork', () => {
  const folder = join(__dirname, '../../../../assets/map');

  it('ships a plan for every level and an overlay for every layer, nothing else', () => {
    const expected = [...MAP_LAYERS].flatMap(([level, layers]) => [
      mapAssetName(level),
      ...layers.map((_, layer) => mapAssetName(level, layer)),
    ]);
    // Three plans and 5 + 4 + 5 overlays.
    expect(expected).toHaveLength(17);
    expect([...MAP_ASSET_NAMES].sort()).toEqual([...expected].sort());
    expect(mapAssetName(2, 4)).toBe('m2-4.svg');
    // Level 2 has the layers 0 to 4, so 5 is the first index without a file.
    expect(mapAsset(2, 5)).toBeUndefined();
  });

  it.each(MAP_ASSET_NAMES)('%s is drawn in the frame the screen lays the map out in', (name) => {
    const svg = readFileSync(join(folder, name), 'utf8');
    const viewBox = /viewBox="0 0 (\d+) (\d+)"/.exec(svg);
    expect(viewBox).not.toBeNull();
    // Every picture is stretched to fill the same box, so a file with another ratio would be
    // distorted and its symbols would miss their places on the plan.
    expect(Number(viewBox![1]) / Number(viewBox![2])).toBe(MAP_ASPECT_RATIO);
  });
});
