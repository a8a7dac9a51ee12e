/*
 * Draws the app's icons, text styles, colour roles, form fields and blocks as sections of one
 * scrolling page. The names to show come in through the `sections` prop, which the query parser at
 * the bottom can supply; without it the whole list is shown. The icon, text and colour sections
 * build their rows from the icon and theme objects at render time, so most additions there appear
 * without an edit here. They read the theme through one shared hook, as do the headings and the
 * screen itself.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFrameworkTheme } from '@core/app/theme_context';
import { CoreTheme, cssColor, type ArgbColor } from '@core/app/theme';
import { NativeSplash } from '@core/platform/native_splash';
import { PaintedIcon, type PaintedIconData } from '@core/utils/painted_icon';
import { ScrollView } from '@core/widgets/scroll_view';
import { Text } from '@core/widgets/text';
import { AppIcons } from '@app/assets/app_icons';
import type { AppColorScheme } from '@app/theme/color_scheme';
import { textStyle } from '@app/theme/fonts';
import type { AppTextStyle } from '@app/theme/text_style';
import { AppThemeExtension } from '@app/theme/theme_ext';
import { BlocksSection } from './blocks_section';
import { FormsSection } from './forms_section';

export type GallerySection = 'icons' | 'text' | 'colors' | 'forms' | 'blocks';

/**
 * Serves both as the default selection and as the list of names the query parser accepts. Its
 * order does not set the order on the page, which is fixed by the JSX in GalleryScreen.
 */
const SECTIONS: readonly GallerySection[] = ['icons', 'text', 'colors', 'forms', 'blocks'];

/**
 * Flattens the icons into name and data pairs. Icons from a set carry the set's name, as in
 * 'vipIcons.tickets', so equal keys in two sets stay apart; the names must be unique because they
 * are used as React keys.
 */
function galleryIcons(): [string, PaintedIconData][] {
  // Icons outside a set are listed by hand: a new one must be added here to be shown, while a new
  // entry in one of the sets below turns up by itself.
  const single = ['contactMail', 'check', 'dropdown', 'share', 'chevron', 'profile'] as const;
  const sets = [
    ['menu', AppIcons.menu],
    ['profileMenu', AppIcons.profileMenu],
    ['navigationBar', AppIcons.navigationBar],
    ['vipIcons', AppIcons.vipIcons],
  ] as const;
  return [
    ...single.map((name) => [name, AppIcons[name]] as [string, PaintedIconData]),
    ...sets.flatMap(([setName, set]) =>
      Object.entries(set).map(
        ([name, icon]) => [`${setName}.${name}`, icon] as [string, PaintedIconData],
      ),
    ),
  ];
}

function hex(color: ArgbColor): string {
  // `>>> 0` reads the colour as an unsigned 32-bit number, so -1 gives 0xFFFFFFFF instead of a
  // string with a minus sign in it. The padding keeps leading zeros: 0x00ABCDEF would otherwise
  // lose its first two digits.
  return `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

/**
 * Calls a hook itself, so it may only be used at the top level of a component or of another hook.
 */
function useGalleryTheme() {
  return CoreTheme.of<AppColorScheme, AppTextStyle, AppThemeExtension>(
    { theme: useFrameworkTheme() },
    AppThemeExtension,
  );
}

function Heading(props: { title: string }) {
  const { textStyles, colorScheme } = useGalleryTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[textStyle(textStyles.nunito20w800, colorScheme.primary), styles.heading]}
    >
      {props.title}
    </Text>
  );
}

function IconsSection() {
  const { textStyles, colorScheme } = useGalleryTheme();
  const caption = textStyle(textStyles.nunito11w400, colorScheme.onBackground);
  return (
    <View>
      <Heading title="Ikonok" />
      <Text style={textStyle(textStyles.nunitoSans12w400, colorScheme.lightGrey)}>
        Tervezési méret, 24 és 42; szín nélkül, ezért feketék.
      </Text>
      <View style={[styles.iconGrid, { backgroundColor: cssColor(colorScheme.background) }]}>
        {galleryIcons().map(([name, icon]) => (
          <View key={name} style={styles.iconCell}>
            <Text style={caption}>{`${name} ${icon.width}×${icon.height}`}</Text>
            <View style={styles.iconRow}>
              <PaintedIcon data={icon} accessibilityLabel={`${name} at design size`} />
              <PaintedIcon data={icon} size={24} accessibilityLabel={`${name} at 24`} />
              <PaintedIcon data={icon} size={42} accessibilityLabel={`${name} at 42`} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

function TextSection() {
  const { textStyles, colorScheme } = useGalleryTheme();
  // `Object.keys` returns plain strings; the cast restores the key type so that `textStyles[name]`
  // below type-checks.
  const names = Object.keys(textStyles) as (keyof AppTextStyle)[];
  return (
    <View>
      <Heading title="Szövegstílusok" />
      {names.map((name) => {
        const value = textStyles[name];
        return (
          <View key={name} style={styles.textRow}>
            <Text style={textStyle(value, colorScheme.onSurface)}>{`${name} Árvíztűrő`}</Text>
          </View>
        );
      })}
    </View>
  );
}

function ColorsSection() {
  const { textStyles, colorScheme } = useGalleryTheme();
  // `brightness` is dropped because it is not a colour. A role present with no numeric value stays
  // in the list and gets a dashed, unfilled chip with 'nincs megadva' in place of the hex value.
  const roles = Object.entries(colorScheme).filter(([name]) => name !== 'brightness');
  return (
    <View>
      <Heading title="Színek" />
      <View style={styles.swatches}>
        {roles.map(([name, color]) => (
          <View key={name} style={styles.swatch}>
            <View
              style={[
                styles.chip,
                { borderColor: cssColor(colorScheme.darkGrey) },
                typeof color === 'number' ? { backgroundColor: cssColor(color) } : styles.unset,
              ]}
            />
            <Text style={textStyle(textStyles.nunito12w700, colorScheme.onSurface)}>{name}</Text>
            <Text style={textStyle(textStyles.nunitoSans12w400, colorScheme.lightGrey)}>
              {typeof color === 'number' ? hex(color) : 'nincs megadva'}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** Every icon, text style and colour role of the app on one page, for the preview only. */
export function GalleryScreen(props: { sections?: readonly GallerySection[] }) {
  const { colorScheme } = useGalleryTheme();
  // The top inset is added to the usual 12 of padding, so an inset of 44 gives 56 and the first
  // heading stays clear of the status bar.
  const insets = useSafeAreaInsets();
  // Only a missing prop means all sections; an empty array would show a blank page.
  const shown = props.sections ?? SECTIONS;
  // The gallery starts in place of the splash sequence, so the native splash is removed here.
  useEffect(() => {
    // Runs after mounting and not on later renders, because the dependency list is empty. Nothing
    // here waits for the removal to finish.
    void NativeSplash.remove();
  }, []);
  return (
    <ScrollView
      style={{ backgroundColor: cssColor(colorScheme.surface) }}
      contentContainerStyle={[styles.content, { paddingTop: 12 + insets.top }]}
    >
      {shown.includes('icons') && <IconsSection />}
      {shown.includes('text') && <TextSection />}
      {shown.includes('colors') && <ColorsSection />}
      {shown.includes('forms') && <FormsSection />}
      {shown.includes('blocks') && <BlocksSection heading={<Heading title="Építőelemek" />} />}
    </ScrollView>
  );
}

/** The sections named in a query string such as "?section=icons,text". */
export function gallerySections(search: string | undefined): GallerySection[] | undefined {
  // `URLSearchParams` accepts the leading '?', and `get` returns the first `section` value or
  // null, so a repeated parameter is ignored. A missing and an empty value both end in undefined
  // below.
  const named = new URLSearchParams(search ?? '').get('section');
  if (!named) return undefined;
  // Unknown names are dropped one by one: 'icons,foo' gives ['icons']. The match is exact, so
  // other casing or a space after a comma also drops a name. Duplicates stay in the list but do no
  // harm, as the screen only asks whether a name is included.
  const sections = named
    .split(',')
    .filter((s): s is GallerySection => SECTIONS.includes(s as GallerySection));
  return sections.length > 0 ? sections : undefined;
}

const styles = StyleSheet.create({
  content: { padding: 12, paddingBottom: 32 },
  heading: { marginTop: 16, marginBottom: 8 },
  iconGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderRadius: 8,
    padding: 6,
    marginTop: 8,
  },
  iconCell: { width: '50%', padding: 6 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4, minHeight: 51 },
  textRow: { paddingVertical: 2 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap' },
  swatch: { width: '33.33%', padding: 4 },
  chip: { height: 32, borderRadius: 4, borderWidth: 1, marginBottom: 2 },
  unset: { borderStyle: 'dashed' },
});
