import type { KeptWebPage } from '@app/domain/models/records';
import type { KeptCopy } from '@app/domain/repositories/kept_copy';
import { TicketsPageRepository } from '@app/domain/repositories/tickets_page_repository';
import { keptWebPageFromStoredJson } from '@app/data/dto/dto_models';
import { KeptCopies, type KeptRecords } from './kept_copies';

const KEPT_TICKETS_PAGE: KeptRecords<KeptWebPage> = {
  key: 'kept.ticketsPage',
  toJson: (page) => ({ html: page.html }),
  fromJson: keptWebPageFromStoredJson,
  // Tickets hold until their events, however long ago the page was seen.
  maxAgeMs: Number.POSITIVE_INFINITY,
};

/** The tickets page kept in the device's store of kept copies, as one record. */
export class DeviceTicketsPageRepository extends TicketsPageRepository {
  constructor(private readonly kept: KeptCopies = new KeptCopies()) {
    super();
  }

  keep(page: KeptWebPage): Promise<boolean> {
    return this.kept.write(KEPT_TICKETS_PAGE, [page]);
  }

  async getKept(): Promise<KeptCopy<KeptWebPage> | undefined> {
    const copy = await this.kept.read(KEPT_TICKETS_PAGE);
    const page = copy?.value[0];
    return copy && page ? { value: page, savedAt: copy.savedAt } : undefined;
  }

  forget(): Promise<void> {
    return this.kept.forget(KEPT_TICKETS_PAGE);
  }
}
