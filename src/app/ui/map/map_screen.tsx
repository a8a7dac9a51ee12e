import { useId, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useFrameworkTheme } from '@core/app/theme_context';
import { cssColor } from '@core/app/theme';
import type { ViewContext } from '@core/app/view_context';
import { DefaultTextColor } from '@core/widgets/default_text_color';
import { Space } from '@core/widgets/spacer';
import { Text } from '@core/widgets/text';
import { Logic } from '@logic/base/logic';
import { LogicWidget } from '@logic/base/logic_widget';
import { Hooks } from '@logic/utils/hooks';
import type { ValueNotifier } from '@logic/utils/notifiers';
import { appTheme } from '@app/theme/app_theme';
import { CheckboxWidget } from '@app/ui/components/checkbox';
import { DropdownList } from '@app/ui/components/dropdown_list';
import { ElevatedCard } from '@app/ui/components/elevated_card';
import { HomeAppBar } from '@app/ui/components/app_bars';
import { MAP_ASPECT_RATIO, mapAsset } from './map_assets';
import { MapImage } from './map_image';
import { ALL_LAYERS, MAP_LEVELS, chosenLayers, layersOf, markedSelection } from './map_layers';
import { PanZoomView, type Size } from './pan_zoom_view';

const BAND_HEIGHT = 180;
const CARD_RATIO = 0.9;
const DRAWING_SCALE = 0.9;
const MIN_ZOOM = 1;
const MAX_ZOOM = 3;
/** The lower level's overlays are drawn this far from its plan. */
const LOWER_LEVEL_OVERLAY_SHIFT = { x: 5, y: -4 };
const FADE_WIDTH = 40;
/** Room enough for every layer name of a level on one line. */
const MEASURE_WIDTH = 2000;

class _MapScreenLogic extends Hooks(Logic) {
  private _level: ValueNotifier<number> | undefined;
  private _show: ValueNotifier<ReadonlySet<number>> | undefined;

  /** The level on screen. */
  get level(): ValueNotifier<number> {
    return (this._level ??= this.useState(0));
  }

  /**
   * The layers on screen, by index, in the order they were turned on; led by the all-mark
   * exactly while every layer of the level is on.
   */
  get show(): ValueNotifier<ReadonlySet<number>> {
    return (this._show ??= this.useState<ReadonlySet<number>>(new Set()));
  }

  /** Shows `newLevel` with the layers of the same names that were on. */
  changeLevel = (newLevel: number): void => {
    if (!MAP_LEVELS.has(newLevel)) return;
    const oldLayers = layersOf(this.level.value);
    const names = new Set(chosenLayers(this.show.value).map((index) => oldLayers[index]));
    const newLayers = layersOf(newLevel);
    const carried = newLayers.flatMap((name, index) => (names.has(name) ? [index] : []));
    this.level.value = newLevel;
    this.show.value = markedSelection(carried, newLayers.length);
  };

  /** Turns a layer, or with the all-mark every layer, on or off. */
  toggleItem = (value: number | undefined): void => {
    if (value === undefined) return;
    const count = layersOf(this.level.value).length;
    const show = this.show.value;
    if (show.has(value)) {
      this.show.value =
        value === ALL_LAYERS
          ? new Set()
          : new Set([...show].filter((item) => item !== value && item !== ALL_LAYERS));
      return;
    }
    if (value === ALL_LAYERS) {
      this.show.value = markedSelection(
        layersOf(this.level.value).map((_, index) => index),
        count,
      );
      return;
    }
    // Only the entries of the list come here; anything else would break the selection.
    if (!Number.isInteger(value) || value < 0 || value >= count) return;
    this.show.value = markedSelection([...chosenLayers(show), value], count);
  };
}

/** The venue's floor plan by level, with the chosen layers over it. */
export class MapScreen extends LogicWidget<_MapScreenLogic> {
  override createLogic(): _MapScreenLogic {
    return new _MapScreenLogic();
  }

  override build(context: ViewContext, logic: _MapScreenLogic) {
    const level = logic.level.value;
    const show = logic.show.value;
    const insets = context.metrics.insets;
    const { colorScheme } = appTheme(context);
    const dark = { backgroundColor: cssColor(colorScheme.surface) };
    return (
      <View style={[styles.screen, dark]}>
        {HomeAppBar.forPage(context)}
        <View style={[styles.body, { backgroundColor: cssColor(colorScheme.background) }]}>
          <DefaultTextColor color={colorScheme.onBackground}>
            <MapArea level={level} show={show} />
            <View style={[styles.panel, dark]}>
              <View
                style={{
                  paddingLeft: Math.max(insets.left, 8),
                  paddingTop: 8,
                  paddingRight: Math.max(insets.right, 8),
                  paddingBottom: Math.max(insets.bottom, 42),
                }}
              >
                <DropdownList<number>
                  dark
                  value={level}
                  hint="Válassz szintet!"
                  items={MAP_LEVELS}
                  onChanged={logic.changeLevel}
                />
                <Space size={16} />
                <DropdownList<number>
                  dark
                  value={show.size === 0 ? undefined : 0}
                  hint="Mit szeretnél látni?"
                  items={layerItems(level)}
                  // The field's value entry stands for the whole selection: read out its names.
                  accessibilityValueText={
                    show.size === 0 ? undefined : chosenLayersText(level, show)
                  }
                  selectedItemBuilder={() => <ChosenLayersLine level={level} show={show} />}
                  itemBuilder={(value, label) => (
                    <LayerEntry
                      checked={show.has(value)}
                      label={label}
                      name={layerItems(level).get(value) ?? ''}
                      onChanged={() => logic.toggleItem(value)}
                    />
                  )}
                  onChanged={logic.toggleItem}
                />
              </View>
            </View>
          </DefaultTextColor>
        </View>
      </View>
    );
  }
}

/** The layer list's entries: "Összes" first, then the level's layers. */
function layerItems(level: number): ReadonlyMap<number, string> {
  return new Map([[ALL_LAYERS, 'Összes'], ...layersOf(level).map((name, i) => [i, name] as const)]);
}

/** The names of the chosen layers, in the order they were turned on. */
function chosenLayersText(level: number, show: ReadonlySet<number>): string {
  const names = layersOf(level);
  return chosenLayers(show)
    .map((index) => names[index])
    .join(', ');
}

/**
 * An entry of the open layer list. Pressing the box does what choosing the row does (the list
 * toggles the layer and closes), so the box lets its presses through to the row.
 */
function LayerEntry(props: {
  checked: boolean;
  label: ReactElement;
  name: string;
  onChanged: () => void;
}) {
  return (
    <View pointerEvents="none">
      <CheckboxWidget
        value={props.checked}
        onChanged={props.onChanged}
        label={props.label}
        accessibilityLabel={props.name}
        centered
      />
    </View>
  );
}

/** One line of the chosen layers' names that fades out where it is too long for the field. */
function ChosenLayersLine(props: { level: number; show: ReadonlySet<number> }) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const overflows = boxWidth > 0 && textWidth > boxWidth + 0.5;
  const text = chosenLayersText(props.level, props.show);
  return (
    <View
      testID="chosen-layers"
      style={styles.line}
      onLayout={(event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width)}
    >
      <Text numberOfLines={1} ellipsizeMode="clip">
        {text}
      </Text>
      {/* The whole line, unclipped and unseen, tells how long it is. */}
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          testID="chosen-layers-measure"
          style={styles.measureText}
          onLayout={(event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
      {overflows && <FadeEdge />}
    </View>
  );
}

function FadeEdge() {
  const { colorScheme } = appTheme({ theme: useFrameworkTheme() });
  const id = `fade${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // The dark dropdown's box, which the line fades into.
  const color = cssColor(colorScheme.charcoal);
  return (
    <View testID="chosen-layers-fade" pointerEvents="none" style={styles.fade}>
      <Svg width={FADE_WIDTH} height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={color} stopOpacity={0} />
            <Stop offset="1" stopColor={color} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={FADE_WIDTH} height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** The dark band with the map card on it, as large as the space above the choosers allows. */
function MapArea(props: { level: number; show: ReadonlySet<number> }) {
  const { colorScheme } = appTheme({ theme: useFrameworkTheme() });
  const [area, setArea] = useState<Size | undefined>(undefined);
  // The card's box keeps its shape: as wide as the screen unless the space is too low for that.
  const width = area ? Math.min(area.width, area.height * CARD_RATIO) : 0;
  return (
    <View
      testID="map-area"
      style={styles.area}
      onLayout={(event: LayoutChangeEvent) => {
        const { width: w, height: h } = event.nativeEvent.layout;
        setArea({ width: w, height: h });
      }}
    >
      <View style={[styles.band, { backgroundColor: cssColor(colorScheme.surface) }]} />
      {area && (
        <View style={[styles.cardBox, { width, height: width / CARD_RATIO }]}>
          <ElevatedCard elevation={2} style={styles.card}>
            <View style={styles.cardContent}>
              <PanZoomView minScale={MIN_ZOOM} maxScale={MAX_ZOOM} accessibilityLabel="Térkép">
                {(size) => <MapDrawing level={props.level} show={props.show} size={size} />}
              </PanZoomView>
            </View>
          </ElevatedCard>
        </View>
      )}
    </View>
  );
}

/** The plan of the level and the chosen overlays, as wide as the card, in the card's middle. */
function MapDrawing(props: { level: number; show: ReadonlySet<number>; size: Size }) {
  const { level, size } = props;
  const width = size.width;
  const height = width / MAP_ASPECT_RATIO;
  const plan = mapAsset(level);
  const names = layersOf(level);
  const shift =
    level === 0
      ? {
          transform: [
            { translateX: LOWER_LEVEL_OVERLAY_SHIFT.x },
            { translateY: LOWER_LEVEL_OVERLAY_SHIFT.y },
          ],
        }
      : undefined;
  return (
    <View style={[styles.drawingFrame, { width: size.width, height: size.height }]}>
      <View testID="map-drawing" style={{ width, height, transform: [{ scale: DRAWING_SCALE }] }}>
        {plan !== undefined && (
          <MapImage
            source={plan}
            label={`${MAP_LEVELS.get(level) ?? ''} alaprajza`}
            style={StyleSheet.absoluteFill}
          />
        )}
        {chosenLayers(props.show).map((layer) => {
          const source = mapAsset(level, layer);
          return source === undefined ? null : (
            <MapImage
              key={layer}
              source={source}
              label={names[layer] ?? ''}
              style={[StyleSheet.absoluteFill, shift]}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  area: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: BAND_HEIGHT,
  },
  cardBox: { paddingHorizontal: 16, paddingVertical: 8 },
  card: { flex: 1 },
  cardContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  drawingFrame: { alignItems: 'center', justifyContent: 'center' },
  panel: { padding: 8 },
  line: { alignSelf: 'stretch', overflow: 'hidden' },
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: MEASURE_WIDTH,
    flexDirection: 'row',
    opacity: 0,
  },
  measureText: { flexShrink: 0 },
  fade: { position: 'absolute', right: 0, top: 0, bottom: 0, width: FADE_WIDTH },
});
