/*
 * Holds a billing profile as a frozen object of strings. Optional fields left out become empty
 * strings in the constructor, so code that shows or stores a profile needs no case for undefined.
 * Values are taken as given, without checks.
 */
import type { ProfileRecord } from '@app/domain/models/records';

export interface ProfileDtoFields {
  readonly name: string;
  readonly email: string;
  readonly country?: string;
  readonly postcode?: string;
  readonly city?: string;
  readonly addressLine1?: string;
  /** Typed as year-month-day with hyphens; not checked here. */
  readonly birthday?: string;
}

/** The visitor's billing profile, kept only on the device. */
export class ProfileDto implements ProfileRecord {
  readonly name: string;
  readonly email: string;
  readonly country: string;
  readonly postcode: string;
  readonly city: string;
  readonly addressLine1: string;
  readonly birthday: string;

  constructor(fields: ProfileDtoFields) {
    this.name = fields.name;
    this.email = fields.email;
    this.country = fields.country ?? '';
    this.postcode = fields.postcode ?? '';
    this.city = fields.city ?? '';
    this.addressLine1 = fields.addressLine1 ?? '';
    this.birthday = fields.birthday ?? '';
    // Must stay last: assigning a field after the freeze would throw.
    Object.freeze(this);
  }
}
