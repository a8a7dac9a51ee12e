import type { ReactElement } from 'react';

import type { EventStream } from '@logic/utils/broadcast_emitter';
import { EventsPage } from './events_page';
import { HomePage } from './home_page';
import { MenuPage } from './menu_page';
import { OrderScreen } from './order_screen';
import { TicketsPage } from './tickets_page';

/** What the home screen hands to each of its tab pages. */
export interface TabPageProps {
  /** Emits `true` each time the tab bar's item of the page on screen is tapped again. */
  readonly reselectController: EventStream<boolean>;
}

/**
 * The page of each tab of the home screen, in tab order: "Főoldal", "Események",
 * "Ételrendelés", "Jegyeim" (the one that listens to `reselectController`), "Menü".
 */
export const tabPages: readonly ((props: TabPageProps) => ReactElement)[] = [
  () => <HomePage />,
  () => <EventsPage />,
  () => <OrderScreen />,
  (props) => <TicketsPage {...props} />,
  () => <MenuPage />,
];
