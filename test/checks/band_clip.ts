import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** A view that cuts its children at its bounds (Android clips when overflow is not visible). */
function clips(node: ReactTestInstance): boolean {
  if (typeof node.type !== 'string') return false;
  const overflow = (StyleSheet.flatten(node.props.style) as ViewStyle | undefined)?.overflow;
  return overflow !== undefined && overflow !== 'visible';
}

function holds(ancestor: ReactTestInstance, node: ReactTestInstance): boolean {
  for (let current: ReactTestInstance | null = node; current; current = current.parent)
    if (current === ancestor) return true;
  return false;
}

/**
 * Whether the dark band is cut by a view that does not hold `outside` (the app bar's title):
 * moved up by the scroll, the band then ends at that view's edge instead of covering the title.
 */
export function bandClippedApartFrom(band: ReactTestInstance, outside: ReactTestInstance): boolean {
  for (let node = band.parent; node; node = node.parent)
    if (clips(node)) return !holds(node, outside);
  return false;
}
