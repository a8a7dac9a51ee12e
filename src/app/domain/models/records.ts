// The records the app works with, as the screens and the domain's services need them. The data
// layer reads them from the services' JSON and the device's store and hands them out as these.

/** One upcoming event of the ticket platform. */
export interface EventRecord {
  readonly id: number;
  readonly name: string;
  /** The moment the event starts. */
  readonly start: Date;
  /** Whether `start` was given in UTC rather than in local time. */
  readonly startIsUtc: boolean;
  /** Address of the event's picture. */
  readonly thumbnail: string;
  /** The start date as "yyyy.MM.dd.", from the fields of the zone the start was given in. */
  readonly date: string;
}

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

/** One banner of the content service. */
export interface BannerRecord {
  /** Compared with the names of `BannerPlacement`. */
  readonly placement: string;
  readonly actionUrl: string | undefined;
  /** Address of the banner image. */
  readonly mediaUrl: string;
}

/** One frequently asked question with its answer. */
export interface FaqRecord {
  readonly question: string;
  readonly answer: string;
}

/** The visitor's billing profile, kept only on the device; a missing value is the empty text. */
export interface ProfileRecord {
  readonly name: string;
  readonly email: string;
  readonly country: string;
  readonly postcode: string;
  readonly city: string;
  readonly addressLine1: string;
  /** Typed as year-month-day with hyphens; not checked. */
  readonly birthday: string;
}

/**
 * Marks a device on which no profile is stored yet. Compare by identity: a stored profile whose
 * fields happen to be empty is not this marker.
 */
export const EMPTY_PROFILE: ProfileRecord = Object.freeze({
  name: '',
  email: '',
  country: '',
  postcode: '',
  city: '',
  addressLine1: '',
  birthday: '',
});

/** A visitor's request for an offer for the VIP services. */
export interface VipOfferRequest {
  readonly familyName: string;
  readonly givenName: string;
  readonly email: string;
  /** Interest in the Platinum and Gold lounges. */
  readonly lounge: boolean;
  /** Interest in the sky boxes. */
  readonly skybox: boolean;
}

/** A cookie of the ticket web shop, as the shop's login is carried in them. */
export interface ShopCookie {
  readonly name: string;
  readonly value: string;
}

/** A page of the ticket web shop as the visitor saw it: the whole document, pictures inlined. */
export interface KeptWebPage {
  /** A document that needs no network: no scripts, its styles and pictures in itself. */
  readonly html: string;
}
