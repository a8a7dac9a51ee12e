import { render, screen } from '@testing-library/react-native';
import { createElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Space } from '@core/widgets/spacer';
import { Text } from '@core/widgets/text';
import * as scope from './scope_functions';
import { sec, withSpacing } from './utils';
import { setValue } from './value_notifier_setter';

/** What an entry is, as a short word: the text of a view, or the size of a box. */
function describeEntry(entry: ReactNode): string {
  if (!isValidElement(entry)) return String(entry);
  const element = entry as ReactElement<{ children?: ReactNode; size?: number }>;
  return element.type === Space ? `box ${element.props.size}` : String(element.props.children);
}

const views = (...names: string[]) => names.map((name) => <Text key={name}>{name}</Text>);

describe('withSpacing', () => {
  it.each<[string, ReactNode[], string[]]>([
    ['no views', [], []],
    ['one view', views('A'), ['A']],
    ['two views', views('A', 'B'), ['A', 'box 24', 'B']],
    ['three views', views('A', 'B', 'C'), ['A', 'box 24', 'B', 'box 24', 'C']],
    [
      'views left out',
      [<Text key="a">A</Text>, null, false, <Text key="b">B</Text>],
      ['A', 'box 24', 'B'],
    ],
  ])('with %s', (_, input, expected) => {
    expect(withSpacing(input, 24).map(describeEntry)).toEqual(expected);
  });

  it('draws square boxes between the views, and needs no keys from the caller', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const keyless = ['Első', 'Második', 'Harmadik'].map((name) => createElement(Text, null, name));
    render(<View>{withSpacing(keyless, 16)}</View>);
    expect(screen.getByText('Harmadik')).toBeOnTheScreen();
    const boxes = screen.UNSAFE_getAllByType(Space);
    expect(boxes).toHaveLength(2);
    const { width, height } = StyleSheet.flatten(boxes[0]!.findByType(View).props.style);
    expect([width, height]).toEqual([16, 16]);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('small helpers', () => {
  it.each([
    [3, 3000],
    [0, 0],
    [1, 1000],
  ])('sec(%i) is %i ms', (n, ms) => {
    expect(sec(n)).toBe(ms);
  });

  it.each<[string | undefined | null, string | undefined]>([
    ['Koncert', 'Esemény: Koncert'],
    ['', 'Esemény: '],
    [undefined, undefined],
    [null, undefined],
  ])('let(%p) maps a present value only', (value, expected) => {
    expect(scope.let(value, (v) => `Esemény: ${v}`)).toBe(expected);
  });

  it('setValue stores its argument in the holder', () => {
    const holder = { value: 1 };
    setValue(holder)(7);
    expect(holder.value).toBe(7);
  });
});
