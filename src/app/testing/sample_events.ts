import { EventDto } from '@app/data/dto/event_dto';

/** An event on sale as the ticket API lists it: June `id`, 2025, 18:00 UTC, with its own poster. */
export const sampleEvent = (id: number, name: string) =>
  new EventDto({
    id,
    name,
    start: new Date(Date.UTC(2025, 5, id, 18)),
    startIsUtc: true,
    thumbnail: `http://halvo/images/events/${id}.svg`,
  });
