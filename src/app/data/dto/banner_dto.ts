import type { BannerRecord } from '@app/domain/models/records';

export interface BannerDtoFields {
  /** Compared with the names of the banner placements. */
  readonly placement: string;
  readonly actionUrl?: string | null;
  /** Address of the banner image. */
  readonly mediaUrl: string;
}

/** One banner of the content service. */
export class BannerDto implements BannerRecord {
  readonly placement: string;
  readonly actionUrl: string | undefined;
  readonly mediaUrl: string;

  constructor(fields: BannerDtoFields) {
    this.placement = fields.placement;
    this.actionUrl = fields.actionUrl ?? undefined;
    this.mediaUrl = fields.mediaUrl;
    Object.freeze(this);
  }
}
