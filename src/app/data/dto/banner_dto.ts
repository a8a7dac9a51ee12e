import type { BannerRecord } from '@app/domain/models/records';

/** The places where a banner can appear. */
export class BannerPlacement {
  /** The banner on the home page. */
  static readonly home = new BannerPlacement('home');
  /** The banner shown while the app starts. */
  static readonly applaunch = new BannerPlacement('applaunch');

  static readonly values: readonly BannerPlacement[] = [
    BannerPlacement.home,
    BannerPlacement.applaunch,
  ];

  private constructor(readonly name: 'home' | 'applaunch') {
    Object.freeze(this);
  }

  toString(): string {
    return `BannerPlacement.${this.name}`;
  }
}

export interface BannerDtoFields {
  /** Compared with the names of `BannerPlacement`. */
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
