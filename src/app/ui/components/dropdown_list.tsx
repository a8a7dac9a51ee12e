import {
  useId,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ScrollView as NativeScrollView,
} from 'react-native';

import { useFrameworkTheme } from '@core/app/theme_context';
import {
  ScaledBox,
  useScaledMetrics,
  useScreenMetrics,
  type ScreenMetrics,
} from '@core/app/media_query';
import { cssColor, cssColorAt, type ArgbColor } from '@core/app/theme';
import { PaintedIcon } from '@core/utils/painted_icon';
import { moveFocus } from '@core/widgets/dialog_focus';
import { DIALOG_BARRIER_LABEL } from '@core/widgets/dialog_host';
import { DefaultTextStyle } from '@core/widgets/default_text_style';
import { ScrollView } from '@core/widgets/scroll_view';
import { Text } from '@core/widgets/text';
import { AppIcons } from '@app/assets/app_icons';
import { appTheme } from '@app/theme/app_theme';
import { shadowColor } from '@app/theme/color_scheme';
import { textStyle } from '@app/theme/fonts';

const ITEM_HEIGHT = 48;
const LIST_PADDING = 8;
// The open list keeps one entry's height clear of the screen's top and bottom.
const SCREEN_MARGIN = 48;
const SIDE_MARGIN = 16;

/** Material's three shadow layers of a menu, in the shadow colour. */
function menuShadow(color: ArgbColor): string {
  return [
    `0px 5px 5px -3px ${cssColorAt(color, 0.2)}`,
    `0px 8px 10px 1px ${cssColorAt(color, 0.14)}`,
    `0px 3px 14px 2px ${cssColorAt(color, 0.12)}`,
  ].join(', ');
}

/** Where the closed field is on the screen, in layout units. */
interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface DropdownListProps<T> {
  /** The selected value, one of the keys of `items`; the hint shows while it is absent. */
  readonly value?: T;
  readonly hint?: string;
  readonly dark?: boolean;
  /** The view in the closed field for a selected item; the entry's own view when absent. */
  readonly selectedItemBuilder?: (value: T, label: string) => ReactNode;
  /** The view of an entry of the open list, from its value and its ready-made label text. */
  readonly itemBuilder?: (value: T, labelView: ReactElement) => ReactNode;
  /** The chosen value; the field shows it once its owner passes it back as `value`. */
  readonly onChanged: (value: T) => void;
  /** The choices, value to label, in the order they are listed. */
  readonly items: ReadonlyMap<T, string>;
  /** What screen readers call the field; the hint when absent. */
  readonly accessibilityLabel?: string;
  /** What screen readers read as the field's value; the selected entry's label when absent. */
  readonly accessibilityValueText?: string;
}

/** What a dropdown list can be bound to: a selection over an item map (a form's controller). */
export interface DropdownValueHolder<T> {
  value: T | undefined;
  readonly items: ReadonlyMap<T, string>;
}

function _defaultItemBuilder<T>(_value: T, labelView: ReactElement): ReactNode {
  return labelView;
}

/**
 * The open list's place: over the field, with the chosen entry (or the first) lying on it, and
 * kept on the screen; taller lists scroll.
 */
function menuFrame(
  anchor: Anchor | undefined,
  count: number,
  selectedIndex: number,
  metrics: ScreenMetrics,
) {
  const preferred = count * ITEM_HEIGHT + 2 * LIST_PADDING;
  const height = Math.min(preferred, Math.max(ITEM_HEIGHT, metrics.height - 2 * SCREEN_MARGIN));
  const index = Math.max(selectedIndex, 0);
  const scrollY = Math.max(
    0,
    Math.min(index * ITEM_HEIGHT - (height - ITEM_HEIGHT) / 2, preferred - height),
  );
  if (anchor === undefined) {
    return {
      left: SIDE_MARGIN,
      width: metrics.width - 2 * SIDE_MARGIN,
      top: (metrics.height - height) / 2,
      height,
      scrollY,
    };
  }
  const itemTop = anchor.y + (anchor.height - ITEM_HEIGHT) / 2;
  const wanted = itemTop - LIST_PADDING - (index * ITEM_HEIGHT - scrollY);
  const topLimit = Math.min(SCREEN_MARGIN, anchor.y);
  const bottomLimit = Math.max(metrics.height - SCREEN_MARGIN, anchor.y + anchor.height);
  const top = Math.max(topLimit, Math.min(wanted, bottomLimit - height));
  return { left: anchor.x, width: anchor.width, top, height, scrollY };
}

/**
 * A dropdown field in a coloured box: it shows the selected item (or the hint), and a tap opens
 * the list of `items` over the screen; choosing one calls `onChanged`.
 */
export function DropdownList<T>(props: DropdownListProps<T>) {
  const theme = useFrameworkTheme();
  const { colorScheme } = appTheme({ theme });
  const metrics = useScreenMetrics();
  const { items, value, onChanged } = props;
  const dark = props.dark ?? false;
  const boxColor = dark ? colorScheme.charcoal : colorScheme.paleGrey;
  const style = useMemo(() => {
    const { colorScheme: colors, textStyles: text } = appTheme({ theme });
    return textStyle(text.nunito14w700, dark ? colors.onSurface : colors.onBackground);
  }, [theme, dark]);
  const itemBuilder = props.itemBuilder ?? _defaultItemBuilder;
  const field = useRef<View>(null);
  const size = useRef({ width: 0, height: ITEM_HEIGHT });
  const [menu, setMenu] = useState<{ anchor: Anchor | undefined } | undefined>(undefined);
  // The entry that takes the focus when the list opens: the chosen one, else the first.
  const focusEntry = useRef<View>(null);
  const menuId = `dropdown-menu${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  const entries = [...items];
  const selectedIndex = value === undefined ? -1 : entries.findIndex(([key]) => key === value);
  const selected = selectedIndex >= 0 ? entries[selectedIndex] : undefined;
  const enabled = entries.length > 0;
  const valueText = props.accessibilityValueText ?? selected?.[1];
  const label = (text: string) => <Text style={style}>{text}</Text>;

  const open = () => {
    // Opens at once; the measurement (synchronous on the phone, a moment later on the web) then
    // lays the list over the field. Where nothing can be measured it stays in the middle.
    setMenu({ anchor: undefined });
    field.current?.measureInWindow?.((x, y) =>
      setMenu(
        (current) =>
          current && { anchor: { x: x / metrics.scale, y: y / metrics.scale, ...size.current } },
      ),
    );
  };
  const close = () => setMenu(undefined);
  const choose = (key: T) => {
    close();
    onChanged(key);
  };

  let shown: ReactNode = null;
  if (selected !== undefined) {
    const [key, text] = selected;
    shown = props.selectedItemBuilder
      ? props.selectedItemBuilder(key, text)
      : itemBuilder(key, label(text));
  } else if (props.hint !== undefined) shown = label(props.hint);

  return (
    <View testID="dropdown-box" style={[styles.box, { backgroundColor: cssColor(boxColor) }]}>
      <Pressable
        ref={field}
        accessibilityRole="combobox"
        accessibilityLabel={props.accessibilityLabel ?? props.hint}
        // The phone reads the value from here. A browser takes a combobox's value from its text
        // and allows it no aria-valuetext; react-native-web renders no accessibilityValue.
        accessibilityValue={valueText === undefined ? undefined : { text: valueText }}
        aria-expanded={menu !== undefined}
        aria-controls={menu !== undefined ? menuId : undefined}
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={open}
        onLayout={(event: LayoutChangeEvent) => {
          const { width, height } = event.nativeEvent.layout;
          size.current = { width, height };
        }}
        style={styles.button}
      >
        <View style={styles.shown}>
          <DefaultTextStyle style={style}>{shown}</DefaultTextStyle>
        </View>
        <View style={styles.icon}>
          <PaintedIcon data={AppIcons.dropdown} color={colorScheme.darkGrey} />
        </View>
      </Pressable>
      <Modal
        visible={menu !== undefined}
        transparent
        animationType="fade"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={close}
      >
        {menu !== undefined && (
          <DropdownMenu
            id={menuId}
            focusEntry={focusEntry}
            anchor={menu.anchor}
            color={boxColor}
            veil={dark ? colorScheme.selectedOnDark : colorScheme.selectedOnLight}
            selectedIndex={selectedIndex}
            onDismiss={close}
            entries={entries.map(([key, text], index) => (
              <Pressable
                key={index}
                ref={index === Math.max(selectedIndex, 0) ? focusEntry : undefined}
                accessibilityRole="menuitem"
                // For the phone only: the browser allows a menu item no aria-selected, and
                // react-native-web renders no accessibilityState.
                accessibilityState={{ selected: index === selectedIndex }}
                onPress={() => choose(key)}
                style={styles.entry}
              >
                <DefaultTextStyle style={style}>{itemBuilder(key, label(text))}</DefaultTextStyle>
              </Pressable>
            ))}
          />
        )}
      </Modal>
    </View>
  );
}

/** A list bound to a selection holder: light, no hint, entries as plain labels. */
DropdownList.of = function of<T>(
  controller: DropdownValueHolder<T>,
  options: { accessibilityLabel?: string } = {},
): ReactElement {
  return (
    <DropdownList<T>
      value={controller.value}
      items={controller.items}
      itemBuilder={_defaultItemBuilder}
      onChanged={(chosen) => {
        controller.value = chosen;
      }}
      accessibilityLabel={options.accessibilityLabel}
    />
  );
};

/**
 * The open list. Once it is laid out, the focus goes to `focusEntry`; the modal gives it back to
 * the field when the list closes.
 */
function DropdownMenu(props: {
  id: string;
  focusEntry: RefObject<View | null>;
  anchor: Anchor | undefined;
  color: ArgbColor;
  veil: ArgbColor;
  selectedIndex: number;
  entries: ReactElement[];
  onDismiss: () => void;
}) {
  const { colorScheme } = appTheme({ theme: useFrameworkTheme() });
  // A modal is drawn outside the scaled root: scale its content again, as the root is.
  const metrics = useScaledMetrics();
  const frame = menuFrame(props.anchor, props.entries.length, props.selectedIndex, metrics);
  const list = useRef<NativeScrollView>(null);
  return (
    <ScaledBox metrics={metrics}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={DIALOG_BARRIER_LABEL}
        style={StyleSheet.absoluteFill}
        onPress={props.onDismiss}
      />
      <View
        testID="dropdown-menu"
        nativeID={props.id}
        accessibilityRole="menu"
        style={[
          styles.menu,
          {
            left: frame.left,
            top: frame.top,
            width: frame.width,
            height: frame.height,
            backgroundColor: cssColor(props.color),
            boxShadow: menuShadow(shadowColor(colorScheme)),
          },
        ]}
      >
        {/* The shadow lies outside the list: only the inner box clips. */}
        <View style={styles.menuClip}>
          <ScrollView
            ref={list}
            contentContainerStyle={styles.menuContent}
            onLayout={() => {
              list.current?.scrollTo({ y: frame.scrollY, animated: false });
              const entry = props.focusEntry.current;
              if (entry) moveFocus(entry);
            }}
          >
            {props.entries.map((entry, index) =>
              index === props.selectedIndex ? (
                <View key={entry.key} style={{ backgroundColor: cssColor(props.veil) }}>
                  {entry}
                </View>
              ) : (
                entry
              ),
            )}
          </ScrollView>
        </View>
      </View>
    </ScaledBox>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ITEM_HEIGHT,
    paddingLeft: 9,
    paddingRight: 17,
  },
  shown: { flex: 1, alignItems: 'flex-start' },
  icon: { paddingLeft: 8 },
  menu: { position: 'absolute', borderRadius: 2 },
  menuClip: { flex: 1, borderRadius: 2, overflow: 'hidden' },
  menuContent: { paddingVertical: LIST_PADDING },
  entry: { minHeight: ITEM_HEIGHT, justifyContent: 'center', paddingLeft: 9, paddingRight: 17 },
});
