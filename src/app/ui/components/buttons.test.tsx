/*
 * Checks how the filled and the text button turn their theme records into a box, a text style and
 * an accessible state. Each test renders a button under the app's theme, finds it by role and
 * name, and compares the flattened styles with fixed values, so a change to the theme's colours or
 * sizes has to be repeated here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderAppView } from '@test/hosts/app_test_host';
import { FilledButton, TextButton } from './buttons';

/**
 * Written the way cssColor prints a colour, because styles are compared as strings: 0xfff44336
 * becomes 244, 67, 54 with an alpha of 1.
 */
const AMBER = 'rgba(255, 176, 0, 1)';
const NAVY = 'rgba(20, 32, 42, 1)';
const WHITE = 'rgba(255, 255, 255, 1)';
const PALE_GREY = 'rgba(235, 235, 235, 1)';
const LIGHT_GREY = 'rgba(193, 193, 193, 1)';
const RED = 'rgba(244, 67, 54, 1)';

/**
 * The button's style is an array with entries that may be false; flattening drops those and lets
 * later entries win.
 */
const box = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

describe('FilledButton', () => {
  // The missing handler alone makes the second button disabled, and that changes both of its
  // colours.
  it.each([
    ['enabled', () => undefined, AMBER, NAVY],
    ['disabled', undefined, PALE_GREY, LIGHT_GREY],
  ])('%s: 56 high, as wide as its parent, in its colours', (_, onPress, background, text) => {
    renderAppView(<FilledButton onPress={onPress}>Elküldés</FilledButton>);
    expect(box('Elküldés')).toMatchObject({
      minHeight: 56,
      maxHeight: 56,
      alignSelf: 'stretch',
      paddingHorizontal: 24,
      borderRadius: 4,
      backgroundColor: background,
    });
    // The theme's width bounds are Infinity, which is no usable style value; the layout has to
    // express it as stretching instead.
    expect(Object.values(box('Elküldés'))).not.toContain(Infinity);
    expect(screen.getByText('Elküldés')).toHaveStyle({ color: text });
    const button = screen.getByRole('button', { name: 'Elküldés' });
    if (onPress) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('is named by its own label where it is given, and runs its action when pressed', () => {
    const onPress = jest.fn();
    renderAppView(
      <FilledButton accessibilityLabel="Részletek: Koncert" onPress={onPress}>
        Részletek
      </FilledButton>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Részletek: Koncert' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The label given replaces only the accessible name, and the visible text stays.
    expect(screen.getByText('Részletek')).toBeOnTheScreen();
  });
});

describe('TextButton', () => {
  it('has no box of its own: 52 high, its text in white in NunitoSans 14 weight 800', () => {
    renderAppView(<TextButton onPress={() => undefined}>Mégsem</TextButton>);
    const style = box('Mégsem');
    expect(style).toMatchObject({ minWidth: 0, minHeight: 52, maxHeight: 52, borderRadius: 4 });
    expect(Object.values(style)).not.toContain(Infinity);
    // The text button's record has no background, so no backgroundColor entry is added at all, not
    // even a transparent one.
    expect(style.backgroundColor).toBeUndefined();
    // The weight is part of the expected family name, so it isn't checked separately.
    expect(screen.getByText('Mégsem')).toHaveStyle({
      color: WHITE,
      fontFamily: 'Nunito_800ExtraBold',
      fontSize: 14,
    });
    expect(screen.getByText('Mégsem').props.dataSet).toBeUndefined();
  });

  it('draws its text in a colour of its own, marked as one the design fixes', () => {
    renderAppView(
      <TextButton color={0xfff44336} onPress={() => undefined}>
        Törlés
      </TextButton>,
    );
    expect(screen.getByText('Törlés')).toHaveStyle({ color: RED });
    // The mark appears only when a colour is passed in; the test above shows that the theme's own
    // colour leaves it out.
    expect(screen.getByText('Törlés').props.dataSet).toEqual({ fixedContrast: 'true' });
  });
});
