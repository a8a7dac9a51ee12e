/*
 * Renders the checkbox in the app's test host and checks what a press reports to the owner, how
 * the box looks in both states, and how far its touch area reaches. The widget keeps no state of
 * its own, so a press shows only in the callback's argument, and the picture stays as the `value`
 * prop says.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { Text } from '@core/widgets/text';
import { renderAppView } from '@test/hosts/app_test_host';
import { CheckboxWidget } from './checkbox';

const LABEL = 'Elfogadom az adatkezelési tájékoztatót';

describe('CheckboxWidget', () => {
  it.each([
    ['a checked box reports false', true, false],
    ['an unchecked box reports true', false, true],
  ])('%s, and shows no new state until its owner rebuilds it', (_, value, reported) => {
    const onChanged = jest.fn();
    renderAppView(<CheckboxWidget value={value} onChanged={onChanged} label={LABEL} />);
    const box = screen.getByRole('checkbox', { name: LABEL, checked: value });
    fireEvent.press(box);
    expect(onChanged).toHaveBeenCalledWith(reported);
    // Nothing here passes a new `value` back, so the old state must still be found: pressing a
    // checked box reports false, yet it stays checked.
    expect(screen.getByRole('checkbox', { name: LABEL, checked: value })).toBeOnTheScreen();
  });

  it('tapping the label reports nothing', () => {
    const onChanged = jest.fn();
    renderAppView(
      <CheckboxWidget
        value={false}
        onChanged={onChanged}
        accessibilityLabel="Bejáratok"
        label={<Text>Bejáratok</Text>}
        centered
      />,
    );
    fireEvent.press(screen.getByText('Bejáratok'));
    expect(onChanged).not.toHaveBeenCalled();
    // Pressing the box proves that the callback is connected, so the silence after the label press
    // comes from the label lying outside the Pressable.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Bejáratok' }));
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it.each([
    [
      'checked: filled amber with the navy mark',
      true,
      { backgroundColor: 'rgba(255, 176, 0, 1)' },
      1,
    ],
    [
      'unchecked: outlined and empty',
      false,
      { borderWidth: 1, borderColor: 'rgba(222, 222, 222, 1)' },
      0,
    ],
  ])('%s, 30 × 30 with corners of 4', (_, value, look, marks) => {
    renderAppView(<CheckboxWidget value={value} onChanged={() => undefined} label={LABEL} />);
    const style = StyleSheet.flatten(screen.getByTestId('checkbox-box').props.style);
    expect(style).toMatchObject({
      ...look,
      minWidth: 30,
      maxWidth: 30,
      minHeight: 30,
      maxHeight: 30,
      borderRadius: 4,
    });
    const paths = screen.UNSAFE_queryAllByType(Path);
    // The check icon is rendered only for a true `value`, so an unchecked box has no Path, and
    // `paths[0]` may be read only when a mark is expected.
    expect(paths).toHaveLength(marks);
    if (marks) expect(paths[0].props.fill).toBe('rgba(20, 32, 42, 1)');
  });

  it('takes a touch of 48 × 48 around the box, and in the row only the room of the box', () => {
    renderAppView(<CheckboxWidget value={false} onChanged={() => undefined} label={LABEL} />);
    const target = StyleSheet.flatten(screen.getByRole('checkbox', { name: LABEL }).props.style);
    const box = StyleSheet.flatten(screen.getByTestId('checkbox-box').props.style);
    // Without a hit slop, which the browser does not know.
    expect(screen.getByRole('checkbox').props.hitSlop).toBeUndefined();
    // For a box of 30 the padding is (48 - 30) / 2 = 9 a side: 30 + 2 × 9 = 48.
    expect(box.maxWidth + 2 * target.paddingHorizontal).toBe(48);
    expect(box.maxHeight + 2 * target.paddingVertical).toBe(48);
    // The margin of -9 cancels the padding of 9, so the row lays out 30 instead of 48.
    expect(target.marginHorizontal).toBe(-target.paddingHorizontal);
    expect(target.marginVertical).toBe(-target.paddingVertical);
  });
});
