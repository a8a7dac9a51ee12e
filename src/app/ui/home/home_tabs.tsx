import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFrameworkTheme } from '../../../core/app/core_app';
import { cssColor } from '../../../core/app/theme';
import type { EventStream } from '../../../logic/utils/broadcast_emitter';
import { App } from '../../core/app/app';
import { EventsPage } from './events_page';
import { HomePage } from './home_page';
import { TicketsPage } from './tickets_page';

/** What the home screen hands to each of its tab pages. */
export interface TabPageProps {
  /** Emits `true` each time the tab bar's item of the page on screen is tapped again. */
  readonly reselectController: EventStream<boolean>;
}

/** A tab whose page is not there yet: the bare surface of the screen. */
function EmptyTabPage(_props: TabPageProps) {
  const { colorScheme } = App.theme({ theme: useFrameworkTheme() });
  return <View style={[styles.page, { backgroundColor: cssColor(colorScheme.surface) }]} />;
}

/**
 * The page of each tab of the home screen, in tab order: "Főoldal", "Események",
 * "Ételrendelés", "Jegyeim" (the one that listens to `reselectController`), "Menü".
 */
export const tabPages: readonly ((props: TabPageProps) => ReactElement)[] = [
  () => <HomePage />,
  () => <EventsPage />,
  (props) => <EmptyTabPage {...props} />,
  (props) => <TicketsPage {...props} />,
  (props) => <EmptyTabPage {...props} />,
];

const styles = StyleSheet.create({ page: { flex: 1 } });
