/*
 * Renders two question cards side by side and follows them through presses on their headers,
 * checking colours, icon, answer text and the state told to screen readers. A card is reached by
 * its title through the `header` query, and `headerIcon` reads the icon drawn inside it. Having
 * two cards in one tree is what lets the tests show that opening one leaves the other alone.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { Text } from '@core/widgets/text';
import { AppIcons } from '@app/assets/app_icons';
import { renderAppView } from '@test/hosts/app_test_host';
import { CustomAccordion } from './custom_accordion';

const AMBER = 'rgba(255, 176, 0, 1)';
const NAVY = 'rgba(20, 32, 42, 1)';

function showCards() {
  renderAppView(
    <>
      <CustomAccordion title="Hol parkolhatok?" child={<Text>A P1 parkolóban.</Text>} />
      <CustomAccordion title="Vihetek be ételt?" child={<Text>Nem, de van büfé.</Text>} />
    </>,
  );
}

/** A card's header: on the phone a heading, which a double tap opens and closes. */
const header = (title: string) => screen.getByRole('header', { name: title });
/** The icon of a card's header: which one, and in which colour. */
const headerIcon = (title: string) => {
  // The query throws unless the header holds exactly one Path. Its data is compared with the two
  // icons the card chooses between; a different one becomes 'other', so a failure names the icon
  // instead of printing path data.
  const path = within(header(title)).UNSAFE_getByType(Path);
  const icon =
    path.props.d === AppIcons.dropdown.path.svgData
      ? 'dropdown'
      : path.props.d === AppIcons.chevron.path.svgData
        ? 'chevron'
        : 'other';
  return { icon, fill: path.props.fill as string };
};

describe('CustomAccordion', () => {
  it('starts closed: navy question, amber chevron, no answer', () => {
    showCards();
    expect(screen.getByText('Hol parkolhatok?')).toHaveStyle({
      color: NAVY,
      fontFamily: 'Nunito_700Bold',
      fontSize: 16,
    });
    expect(headerIcon('Hol parkolhatok?')).toEqual({ icon: 'chevron', fill: AMBER });
    expect(header('Hol parkolhatok?')).toBeCollapsed();
    // A closed card renders an empty view in place of its child, so the answer is absent from the
    // tree, not merely hidden.
    expect(screen.queryByText('A P1 parkolóban.')).toBeNull();
  });

  it('opens on a tap: amber question, dropdown icon, the answer below a faint line; closes again', () => {
    showCards();
    fireEvent.press(header('Hol parkolhatok?'));
    expect(screen.getByText('Hol parkolhatok?')).toHaveStyle({ color: AMBER });
    // Only the shape of the icon changes on opening; its fill is amber in both states, while the
    // title goes from navy to amber.
    expect(headerIcon('Hol parkolhatok?')).toEqual({ icon: 'dropdown', fill: AMBER });
    expect(header('Hol parkolhatok?')).toBeExpanded();
    const content = screen.getByTestId('accordion-content');
    expect(within(content).getByText('A P1 parkolóban.')).toBeOnTheScreen();
    expect(content).toHaveStyle({
      marginTop: 12,
      paddingTop: 4,
      borderTopWidth: 1,
      borderTopColor: 'rgba(222, 222, 222, 0.302)',
    });

    fireEvent.press(header('Hol parkolhatok?'));
    expect(screen.getByText('Hol parkolhatok?')).toHaveStyle({ color: NAVY });
    expect(headerIcon('Hol parkolhatok?').icon).toBe('chevron');
    expect(screen.queryByText('A P1 parkolóban.')).toBeNull();
  });

  it('is a heading to a screen reader, which says whether its card is open', () => {
    showCards();
    fireEvent.press(header('Vihetek be ételt?'));
    // `getByRole` throws on several matches, so these two lines also prove that exactly one
    // heading is open and one closed.
    expect(screen.getByRole('header', { expanded: true })).toHaveTextContent('Vihetek be ételt?');
    expect(screen.getByRole('header', { expanded: false })).toHaveTextContent('Hol parkolhatok?');
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('opens and closes each card on its own', () => {
    showCards();
    fireEvent.press(header('Vihetek be ételt?'));
    expect(screen.queryByText('A P1 parkolóban.')).toBeNull();
    expect(screen.getByText('Nem, de van büfé.')).toBeOnTheScreen();

    // The second card is already open here. Were the open state shared between the cards, this
    // press would close it and its answer would be gone below.
    fireEvent.press(header('Hol parkolhatok?'));
    expect(screen.getByText('A P1 parkolóban.')).toBeOnTheScreen();
    expect(screen.getByText('Nem, de van büfé.')).toBeOnTheScreen();

    fireEvent.press(header('Vihetek be ételt?'));
    expect(screen.getByText('A P1 parkolóban.')).toBeOnTheScreen();
    expect(screen.queryByText('Nem, de van büfé.')).toBeNull();
  });
});
