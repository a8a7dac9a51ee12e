/*
 * Renders menu cards and checks their colours, their text styles and how they react to taps.
 * Colours are compared as the rgba strings that reach the text styles and the SVG paths, while the
 * component itself is given a packed number.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { AppIcons } from '@app/assets/app_icons';
import { renderAppView } from '@test/hosts/app_test_host';
import { MenuItem } from './menu_item';

const WHITE = 'rgba(255, 255, 255, 1)';
/**
 * Alpha comes first: ff is opaque, then e3, 0a and 01 give the 227, 10, 1 expected below.
 */
const RED = 0xffe30a01;

/** The fills of the leading icon and of the arrow, in that order. */
const iconFills = () => screen.UNSAFE_getAllByType(Path).map((path) => path.props.fill as string);

describe('MenuItem', () => {
  it.each([
    ['with a colour: icon and title in it', RED, 'rgba(227, 10, 1, 1)'],
    ['without one: icon and title in the card content colour', undefined, WHITE],
  ])('%s, the subtitle light grey, the arrow amber', (_, color, accent) => {
    renderAppView(
      <MenuItem
        icon={AppIcons.profileMenu.logout}
        title="Kijelentkezés"
        subtitle="Kilépés a jegyvásárlási fiókból"
        color={color}
      />,
    );
    expect(screen.getByText('Kijelentkezés')).toHaveStyle({
      color: accent,
      fontFamily: 'Nunito_800ExtraBold',
      fontSize: 16,
    });
    expect(screen.getByText('Kilépés a jegyvásárlási fiókból')).toHaveStyle({
      color: 'rgba(193, 193, 193, 1)',
      fontFamily: 'NunitoSans_400Regular',
      fontSize: 12,
    });
    // Exactly two paths are expected; the arrow keeps its amber whatever accent the entry has.
    expect(iconFills()).toEqual([accent, 'rgba(255, 176, 0, 1)']);
  });

  it('a tap anywhere on the card calls onTap', () => {
    const onTap = jest.fn();
    renderAppView(
      <MenuItem icon={AppIcons.menu.map} title="Térkép" subtitle="Tájékozódás" onTap={onTap} />,
    );
    // One press lands on the subtitle and one on the card itself; both must reach the same
    // handler, hence two calls.
    fireEvent.press(screen.getByText('Tájékozódás'));
    fireEvent.press(screen.getByRole('button', { name: /Térkép/ }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('without onTap a tap does nothing', () => {
    renderAppView(<MenuItem icon={AppIcons.menu.faq} title="GYIK" subtitle="Kérdések" />);
    const card = screen.getByRole('button', { name: /GYIK/ });
    // A missing handler disables the card, but it keeps its button role and can still be found by
    // it.
    expect(card).toBeDisabled();
    expect(() => fireEvent.press(card)).not.toThrow();
  });
});
