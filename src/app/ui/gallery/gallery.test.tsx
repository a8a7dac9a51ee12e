/*
 * Checks how a start address becomes the gallery's route and sections, and what the gallery screen
 * then draws. The first group calls plain functions with a small route table and renders nothing.
 * The second renders the screen in a test host under one shared light theme, either whole or
 * narrowed through the `sections` prop. The splash test relies on `hideAsync` being a Jest mock,
 * whose calls it counts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { hideAsync } from 'expo-splash-screen';

import { CoreThemeBuilder } from '@core/app/theme';
import type { RouteDefinition } from '@core/utils/router';
import { ViewTestHost } from '@test/hosts/view_test_host';
import { AppColorScheme } from '@app/theme/color_scheme';
import { AppTextStyle } from '@app/theme/text_style';
import { createTheme, createThemeExtension } from '@app/theme/theme';
import { GalleryScreen, gallerySections } from './gallery_screen';
import { galleryRequested, withGalleryRoute } from './gallery_route_types';

/**
 * The routes are compared by name and identity and never rendered, so a page that draws nothing is
 * enough.
 */
const page = () => null;
const routes: RouteDefinition[] = [
  { name: 'SplashScreenRoute', page, transition: { kind: 'default' }, initial: true },
  { name: 'HomeScreenRoute', page, transition: { kind: 'default' } },
];
const gallery: RouteDefinition = { name: 'GalleryRoute', page, transition: { kind: 'default' } };

describe('reaching the gallery', () => {
  // Trailing slashes are stripped before the comparison, so '/gallery/' matches, while '/' becomes
  // an empty string and '/gallery/x' keeps its extra segment.
  it.each([
    ['demo', '/gallery', true],
    ['demo', '/gallery/', true],
    ['demo', '/', false],
    ['demo', '/gallery/x', false],
    ['demo', undefined, false],
    ['production', '/gallery', false],
    ['preview', '/gallery', false],
  ])('profile %s at %s: %s', (profile, path, shown) => {
    expect(galleryRequested(profile, path)).toBe(shown);
  });

  it('makes the gallery the only first route when asked for, and leaves the table alone otherwise', () => {
    // SplashScreenRoute starts out as initial here, so the check below fails if its flag is not
    // cleared when the gallery is appended.
    const withGallery = withGalleryRoute(routes, () => gallery);
    expect(withGallery.filter((route) => route.initial).map((route) => route.name)).toEqual([
      'GalleryRoute',
    ]);
    expect(withGallery.map((route) => route.name)).toEqual([
      'SplashScreenRoute',
      'HomeScreenRoute',
      'GalleryRoute',
    ]);
    // `toBe` compares identity: without a gallery the very same array comes back, not a copy.
    expect(withGalleryRoute(routes, () => undefined)).toBe(routes);
  });

  // An unknown name leaves no sections, which gives undefined and not an empty list, so the screen
  // falls back to showing everything.
  it.each([
    ['', undefined],
    ['?section=icons', ['icons']],
    ['?section=text,colors', ['text', 'colors']],
    ['?section=nothing', undefined],
  ])('the query %p shows the sections %p', (search, sections) => {
    expect(gallerySections(search)).toEqual(sections);
  });
});

describe('GalleryScreen', () => {
  const theme = CoreThemeBuilder.create(
    { get: () => undefined as never },
    {
      lightColorScheme: () => AppColorScheme.instance,
      darkColorScheme: () => AppColorScheme.instance,
      textStyle: () => AppTextStyle.instance,
      themeFactory: createTheme,
      themeExtensionFactory: createThemeExtension,
    },
    'light',
  );

  it('takes over from the native splash, as the splash sequence it starts in place of would', () => {
    // Drops calls counted before this test, so the count below covers this render only.
    jest.mocked(hideAsync).mockClear();
    render(
      <ViewTestHost theme={theme}>
        <GalleryScreen sections={['colors']} />
      </ViewTestHost>,
    );
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  it('shows every icon at three sizes, every text style by name and every colour role', () => {
    render(
      <ViewTestHost theme={theme}>
        <GalleryScreen />
      </ViewTestHost>,
    );
    // 32 icons, each at its design size, 24 and 42, make 96 labelled pictures; adding or removing
    // an icon changes the 32.
    expect(screen.getAllByLabelText(/ at (design size|24|42)$/)).toHaveLength(32 * 3);
    expect(screen.getByLabelText('vipIcons.tickets at 42')).toHaveStyle({ width: 42, height: 42 });
    expect(screen.getByLabelText('navigationBar.orderingTab at 24')).toBeOnTheScreen();
    // The names come from the style object itself, so a new text style is checked without an edit
    // here.
    for (const name of Object.keys(AppTextStyle.instance))
      expect(screen.getByText(`${name} Árvíztűrő`)).toBeOnTheScreen();
    expect(screen.getByText('nunito31w900 Árvíztűrő')).toHaveStyle({
      fontFamily: 'Nunito_900Black',
      fontSize: 31,
      lineHeight: 43,
    });
    expect(screen.getByText('paleGrey')).toBeOnTheScreen();
    expect(screen.getByText('0xFFEBEBEB')).toBeOnTheScreen();
    expect(screen.getByText('shadow')).toBeOnTheScreen();
    expect(screen.getByText('nincs megadva')).toBeOnTheScreen();
  });

  it('shows the text fields empty, focused, in error, disabled and with the date mask', async () => {
    render(
      <ViewTestHost theme={theme}>
        <GalleryScreen sections={['forms']} />
      </ViewTestHost>,
    );
    expect(screen.getByLabelText('Üres mező')).toHaveDisplayValue('');
    // The disabled field holds the same name, but as an input's value and not as text, so the
    // single match is the focused sample.
    expect(screen.getByText('Kovács Anna')).toBeOnTheScreen();
    expect(screen.getByLabelText('Letiltott mező')).toBeDisabled();
    // The field in error is validated after the first frame.
    expect(await screen.findByText('Érvénytelen e-mail cím!')).toBeOnTheScreen();
    const date = screen.getByLabelText('Születési dátum');
    // The date formatter adds the separator as soon as the four digits of the year are in: '1990'
    // becomes '1990-'.
    fireEvent.changeText(date, '1990');
    expect(date).toHaveDisplayValue('1990-');
  });
});
