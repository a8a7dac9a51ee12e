import type { EventDto } from '@app/data/dto/event_dto';

export interface EventCardPictureProps {
  readonly event: EventDto;
  /**
   * A stop of its own for screen readers, named by the event; otherwise the picture says the
   * name only as its text alternative, and the card's button around it speaks for it.
   */
  readonly accessible?: boolean;
}
