/*
 * Checks the end-of-scroll props that both scroll widgets hand to the native view, by default and
 * when a page sets its own.
 */
import { render, screen } from '@testing-library/react-native';

import { FlatList, ScrollView } from './scroll_view';
import { Text } from './text';

describe('scroll views', () => {
  it.each([
    ['ScrollView', () => <ScrollView testID="list" />],
    ['FlatList', () => <FlatList testID="list" data={[1]} renderItem={() => <Text>1</Text>} />],
  ])('%s stops at both ends without bouncing', (_name, ui) => {
    render(ui());
    const list = screen.getByTestId('list');
    expect(list).toHaveProp('bounces', false);
    expect(list).toHaveProp('overScrollMode', 'never');
  });

  it('lets a page that wants bouncing ask for it', () => {
    // The page's values win here because the widget spreads its app-wide props first and the
    // caller's props after them.
    render(<ScrollView testID="list" bounces overScrollMode="always" />);
    expect(screen.getByTestId('list')).toHaveProp('bounces', true);
  });
});
