import keys from './setting_keys.json';

/** The names of the build settings; app.config.ts reads the same list from the JSON file. */
export const SETTING_KEYS = keys as readonly SettingKey[];

export type SettingKey =
  | 'halvoApiBaseUrl'
  | 'halvoApiToken'
  | 'cmsApiBaseUrl'
  | 'cmsApiToken'
  | 'shopBaseUrl'
  | 'shopCookieDomain'
  | 'paymentHost'
  | 'orderingBaseUrl'
  | 'publicEventBaseUrl'
  | 'contactEmail'
  | 'venueAddress'
  | 'venueLatitude'
  | 'venueLongitude'
  | 'facebookPageName'
  | 'facebookPageUrl'
  | 'instagramHandle'
  | 'instagramProfileUrl';
