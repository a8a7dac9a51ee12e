/*
 * Renders the dropdown inside the app's test host and drives it by role, label and press. The
 * closed field is a combobox, and the entries are menu items that exist while the list is open, so
 * a test reads the field, presses it where needed, then reads the entries. The chosen value stays
 * with the owner: a test passes it back as a prop or reads it from a bound holder.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Text } from '@core/widgets/text';
import { renderAppView } from '@test/hosts/app_test_host';
import { DropdownList, type DropdownValueHolder } from './dropdown_list';

// Deliberately not in alphabetical order: the list keeps the map's order.
const LEVELS = new Map<number, string>([
  [2, 'Emelet'],
  [0, 'Földszint'],
  [-1, 'Mélygarázs'],
]);

const field = () => screen.getByRole('combobox');
/**
 * The query variant gives an empty array while the list is closed, which lets a test assert zero
 * entries.
 */
const entries = () => screen.queryAllByRole('menuitem');
const open = () => fireEvent.press(field());

describe('DropdownList', () => {
  // Value 0 is falsy but a real key: the component compares with undefined, finds index 1 and
  // shows 'Földszint'. Value 7 matches no key, so the index is -1 and the hint is shown.
  it.each([
    ['the hint when there is no value', { hint: 'Válassz szintet' }, 'Válassz szintet'],
    ['the hint for a value that is not one of the items', { hint: 'Szint', value: 7 }, 'Szint'],
    ['the selected item', { hint: 'Szint', value: 0 }, 'Földszint'],
  ])('shows %s', (_, props, shown) => {
    renderAppView(<DropdownList items={LEVELS} onChanged={() => undefined} dark {...props} />);
    expect(within(field()).getByText(shown)).toBeOnTheScreen();
  });

  it('is an empty field without value and hint', () => {
    renderAppView(<DropdownList items={LEVELS} onChanged={() => undefined} />);
    expect(within(field()).queryAllByText(/./)).toHaveLength(0);
  });

  it('lists the entries in the order of the items, built by the item builder', () => {
    const seen: number[] = [];
    renderAppView(
      <DropdownList
        items={LEVELS}
        hint="Szint"
        onChanged={() => undefined}
        itemBuilder={(value, labelView) => {
          seen.push(value);
          return (
            <View>
              {labelView}
              <Text>{`#${value}`}</Text>
            </View>
          );
        }}
      />,
    );
    expect(entries()).toHaveLength(0);
    open();
    // The builder puts the label before its '#' text, so the first text of an entry is the label.
    expect(entries().map((entry) => within(entry).getAllByText(/./)[0].props.children)).toEqual([
      'Emelet',
      'Földszint',
      'Mélygarázs',
    ]);
    expect(within(entries()[2]).getByText('#-1')).toBeOnTheScreen();
    // With no value the closed field shows the hint and bypasses the item builder, so these calls
    // come from the open list alone. A selected value would add a call for the field, and a
    // further render while open would repeat the three.
    expect(seen).toEqual([2, 0, -1]);
  });

  it('reports the chosen value and closes; it shows it only once its owner passes it back', () => {
    const onChanged = jest.fn();
    const view = renderAppView(
      <DropdownList items={LEVELS} hint="Szint" value={2} onChanged={onChanged} />,
    );
    open();
    expect(screen.getByRole('menuitem', { selected: true })).toHaveTextContent('Emelet');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Mélygarázs' }));
    expect(onChanged).toHaveBeenCalledWith(-1);
    expect(entries()).toHaveLength(0);
    // The list has closed, but the value prop is still 2, so the field keeps the old label.
    expect(within(field()).getByText('Emelet')).toBeOnTheScreen();

    view.rerender(<DropdownList items={LEVELS} hint="Szint" value={-1} onChanged={onChanged} />);
    expect(within(field()).getByText('Mélygarázs')).toBeOnTheScreen();
  });

  it('closes without a choice when tapped beside the list', () => {
    const onChanged = jest.fn();
    renderAppView(<DropdownList items={LEVELS} hint="Szint" onChanged={onChanged} />);
    open();
    fireEvent.press(screen.getByLabelText('Bezárás'));
    expect(entries()).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the selected item through the selected-item builder when given', () => {
    renderAppView(
      <DropdownList
        items={LEVELS}
        value={0}
        onChanged={() => undefined}
        selectedItemBuilder={(value, label) => <Text>{`${label} (${value}. szint)`}</Text>}
      />,
    );
    expect(within(field()).getByText('Földszint (0. szint)')).toBeOnTheScreen();
  });

  it.each([
    ['dark', true, 'rgba(53, 58, 62, 1)', 'rgba(255, 255, 255, 1)'],
    ['light', false, 'rgba(235, 235, 235, 1)', 'rgba(20, 32, 42, 1)'],
  ])('%s: box and open list in one colour, texts in another', (_, dark, box, text) => {
    renderAppView(
      <DropdownList items={LEVELS} hint="Szint" dark={dark} onChanged={() => undefined} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('dropdown-box').props.style)).toMatchObject({
      backgroundColor: box,
      borderRadius: 4,
    });
    expect(within(field()).getByText('Szint')).toHaveStyle({
      color: text,
      fontFamily: 'Nunito_700Bold',
      fontSize: 14,
    });
    open();
    expect(screen.getByTestId('dropdown-menu')).toHaveStyle({ backgroundColor: box });
    // The field shows the hint, not an item, so this text has a single match: the entry in the
    // list.
    expect(screen.getByText('Földszint')).toHaveStyle({ color: text });
  });

  it('is named for screen readers by its label, or by its hint', () => {
    renderAppView(
      <>
        <DropdownList items={LEVELS} hint="Válassz" onChanged={() => undefined} />
        <DropdownList
          items={LEVELS}
          accessibilityLabel="Réteg"
          value={0}
          onChanged={() => undefined}
        />
      </>,
    );
    // Two fields are mounted here, so each is looked up by name; the shared helper would throw on
    // two matches.
    expect(screen.getByRole('combobox', { name: 'Válassz' })).toBeOnTheScreen();
    expect(screen.getByRole('combobox', { name: 'Réteg' })).toHaveAccessibilityValue({
      text: 'Földszint',
    });
  });

  it('bound to a selection holder, stores the chosen value in it', () => {
    const holder: DropdownValueHolder<string> = {
      value: undefined,
      items: new Map([
        ['HU', 'Magyarország'],
        ['AT', 'Ausztria'],
      ]),
    };
    renderAppView(DropdownList.of(holder, { accessibilityLabel: 'Ország' }));
    expect(within(field()).queryAllByText(/./)).toHaveLength(0);
    open();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Ausztria' }));
    // Choosing assigns to the holder and triggers no render by itself, so the holder is checked,
    // not the field.
    expect(holder.value).toBe('AT');
  });
});
