import type { EventRecord } from '@app/domain/models/records';

export interface EventCardPictureProps {
  readonly event: EventRecord;
  /**
   * A stop of its own for screen readers, named by the event; otherwise the picture says the
   * name only as its text alternative, and the card's button around it speaks for it.
   */
  readonly accessible?: boolean;
}
