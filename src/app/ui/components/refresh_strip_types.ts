import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface RefreshStripProps {
  /** When the data on screen were loaded, while a kept copy stands in for live data. */
  readonly keptAt: Date | undefined;
  /** A refresh is under way. */
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

/**
 * The pull-to-refresh control for a page's scroll view (its `refreshControl`), where the
 * platform has the gesture.
 */
export type PullToRefresh = (
  refreshing: boolean,
  onRefresh: () => void,
) => ReactElement<RefreshControlProps> | undefined;
