/*
 * Builds a page the way screens do, with the band behind a scroll view, and checks where the band
 * lies for a given scroll offset. Scroll events sent to the scroll view write the controller's
 * animated value, and the band's transform follows it without React rendering the page again.
 */
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { View } from 'react-native';

import { Text } from '@core/widgets/text';
import { FlowBackground, FlowScrollView, useFlowBackground } from './flow_background';

/** A page as the screens build it: the band behind a scroll view that drives it. */
function Page(props: { height: number; onRender: () => void }) {
  // Called in the render body, so the mock's call count is the page's render count.
  props.onRender();
  // The JS driver: the test renderer has no UI thread to run the native one.
  const flow = useFlowBackground({ useNativeDriver: false });
  return (
    <View style={{ flex: 1 }}>
      <FlowBackground controller={flow} height={props.height} />
      <FlowScrollView testID="page" {...flow.scrollProps}>
        <Text>Következő esemény</Text>
      </FlowScrollView>
    </View>
  );
}

/**
 * The band sits under an aria-hidden parent, so the query has to ask for hidden elements.
 */
const band = () => screen.getByTestId('flow-background-band', { includeHiddenElements: true });
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('page'), { nativeEvent: { contentOffset: { x: 0, y } } });

describe('FlowBackground', () => {
  it('lies at offset 0 before the scroll view has reported a position', () => {
    render(<Page height={280} onRender={() => undefined} />);
    expect(band()).toHaveStyle({ height: 280, transform: [{ translateY: 0 }] });
    expect(band()).toHaveStyle({ backgroundColor: 'rgba(20, 32, 42, 1)' });
  });

  it('is background art that screen readers pass by', () => {
    render(<Page height={280} onRender={() => undefined} />);
    expect(isHiddenFromAccessibility(band())).toBe(true);
    expect(screen.getByText('Következő esemény')).toBeOnTheScreen();
  });

  // Offsets from 0 upward are negated without limit, so 600 gives -600; below 0 the interpolation
  // clamps, so -45 gives 0.
  it.each([
    [120, -120],
    [0, 0],
    // Pulled down beyond the top: the band stays in place.
    [-45, 0],
    [600, -600],
  ])('at scroll offset %i it is moved by %i', (offset, moved) => {
    render(<Page height={200} onRender={() => undefined} />);
    scrollTo(offset);
    expect(band()).toHaveStyle({ transform: [{ translateY: moved }] });
  });

  it('follows the scroll without the page being rendered again', () => {
    const onRender = jest.fn();
    render(<Page height={280} onRender={onRender} />);
    // Counted after mounting, so the number of initial renders does not matter.
    const before = onRender.mock.calls.length;
    for (const y of [10, 80, 240, -20, 30]) scrollTo(y);
    // Only the last offset, 30, counts; the pull to -20 before it leaves no trace.
    expect(band()).toHaveStyle({ transform: [{ translateY: -30 }] });
    expect(onRender).toHaveBeenCalledTimes(before);
  });

  it('takes a new band height (0 while a page has no data)', () => {
    const view = render(<Page height={280} onRender={() => undefined} />);
    scrollTo(50);
    view.rerender(<Page height={0} onRender={() => undefined} />);
    // The page keeps its controller across the rerender, so the offset of 50 outlives the change
    // of height.
    expect(band()).toHaveStyle({ height: 0, transform: [{ translateY: -50 }] });
  });
});
