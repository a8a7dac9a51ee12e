/*
 * Checks the page's colours, its bouncing, the pinned last child and the lazy building of rows.
 * Most tests render a few labelled texts through `rows` and then look at where each one landed: in
 * the padded list or in the pinned area below it.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DefaultTextStyle } from '@core/widgets/default_text_style';
import { Text } from '@core/widgets/text';
import { renderAppView } from '@test/hosts/app_test_host';
import { ScrollBody } from './scroll_body';

/**
 * The two colours swap roles: the light page is white with navy text, the dark one navy with white
 * text.
 */
const NAVY = 'rgba(20, 32, 42, 1)';
const WHITE = 'rgba(255, 255, 255, 1)';

/**
 * The label is also the React key, so labels within one test have to differ.
 */
const rows = (labels: readonly string[]) => labels.map((label) => <Text key={label}>{label}</Text>);
/**
 * Gives null when nothing is pinned, which some cases expect.
 */
const pinnedArea = () => screen.queryByTestId('scroll-body-pinned');

/** Whether a view around `node` pads it by the list's 12 on both sides. */
function padded(node: ReactTestInstance): boolean {
  // Climbs from the text to the root and stops at the first view with both paddings. The body adds
  // the safe area to its 12, so this matches only while the side insets are 0.
  for (let at = node.parent; at; at = at.parent) {
    // Host elements have a string type; components are skipped, as only what is really rendered
    // counts.
    if (typeof at.type !== 'string') continue;
    // `flatten` merges nested style arrays and gives undefined for a view without a style.
    const style = StyleSheet.flatten(at.props.style) ?? {};
    if (style.paddingLeft === 12 && style.paddingRight === 12) return true;
  }
  return false;
}

describe('ScrollBody', () => {
  it.each([
    ['light', true, WHITE, NAVY],
    ['dark', false, NAVY, WHITE],
  ])(
    'a %s page fills the body with its colour and writes in its text colour',
    (_, light, page, text) => {
      // The red colour and heavy font around the body are there to show up if its text style were
      // merged with the outer one instead of replacing it.
      renderAppView(
        <DefaultTextStyle style={{ color: 'red', fontFamily: 'Nunito_900Black' }}>
          <ScrollBody light={light}>{rows(['Kérdések'])}</ScrollBody>
        </DefaultTextStyle>,
      );
      expect(screen.getByTestId('scroll-body-page')).toHaveStyle({ backgroundColor: page });
      // Only the colour: nothing of the default style around the body is kept.
      expect(screen.getByText('Kérdések')).toHaveStyle({ color: text });
      expect(screen.getByText('Kérdések')).not.toHaveStyle({ fontFamily: 'Nunito_900Black' });
    },
  );

  it('bounces at its ends although the app scrolls without bouncing elsewhere', () => {
    renderAppView(<ScrollBody>{rows(['Menü'])}</ScrollBody>);
    expect(screen.getByTestId('scroll-body').props).toMatchObject({
      bounces: true,
      overScrollMode: 'auto',
    });
  });

  it('holds the last child below the list, outside its padding, when pinned', () => {
    renderAppView(<ScrollBody pinLast>{rows(['Név', 'E-mail', 'Elküldés'])}</ScrollBody>);
    expect(within(pinnedArea()!).getByText('Elküldés')).toBeOnTheScreen();
    expect(within(pinnedArea()!).queryByText('Név')).toBeNull();
    expect(padded(screen.getByText('Név'))).toBe(true);
    // The pinned child sits in the list's footer, which has no side padding.
    expect(padded(screen.getByText('Elküldés'))).toBe(false);
  });

  it.each([
    [
      'one child, pinned: the list is empty and the child is pinned',
      true,
      ['Elküldés'],
      'Elküldés',
    ],
    ['no child, pinned: an empty page, no pinned area', true, [], undefined],
    ['children, not pinned: all in the list', false, ['Térkép', 'VIP'], undefined],
  ])('%s', (_, pinLast, labels, pinned) => {
    renderAppView(<ScrollBody pinLast={pinLast}>{rows(labels)}</ScrollBody>);
    if (pinned === undefined) expect(pinnedArea()).toBeNull();
    else expect(within(pinnedArea()!).getByText(pinned)).toBeOnTheScreen();
    // Without a pinned label the filter keeps all: "Térkép" and "VIP" give 2 rows, while the
    // single pinned "Elküldés" leaves 0.
    const listed = labels.filter((label) => label !== pinned);
    // Reads the list's data, so rows that are not rendered would count too.
    expect(screen.getByTestId('scroll-body').props.data).toHaveLength(listed.length);
    for (const label of listed) expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('builds the children as they come into view, not all at once', () => {
    // Nothing scrolls here, so only the first batch of rows is built; 200 has to stay well above
    // the size of that batch.
    const labels = Array.from({ length: 200 }, (_, i) => `Sor ${i + 1}`);
    renderAppView(<ScrollBody light>{rows(labels)}</ScrollBody>);
    expect(screen.getByText('Sor 1')).toBeOnTheScreen();
    expect(screen.queryByText('Sor 200')).toBeNull();
  });
});
