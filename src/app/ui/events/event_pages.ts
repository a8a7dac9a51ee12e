// The event's two pages, reached from a card and from the event's address, as one lazily loaded
// piece: the page by address shows the card's page once the event is found.
export { EventDetailsPage } from './event_details_page';
export { EventLinkPage } from './event_link_page';
