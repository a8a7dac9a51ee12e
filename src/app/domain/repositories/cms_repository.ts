import type { ServiceLookup } from '@core/utils/provider';
import type { BannerRecord, FaqRecord, VipOfferRequest } from '@app/domain/models/records';
import type { KeptCopy, LoadOptions } from './kept_copy';

/** The venue's banners and questions. */
export abstract class CmsRepository {
  /** The shared instance. */
  static of(context: ServiceLookup): CmsRepository {
    return context.get(CmsRepository);
  }

  /** Every banner in the order of the answer; shared with the cache, so never modify the list. */
  abstract getBanners(): Promise<readonly BannerRecord[]>;

  /**
   * The first banner whose placement is exactly `placement` (a `BannerPlacement` name), or
   * undefined when none is.
   */
  abstract getBannerFor(placement: string): Promise<BannerRecord | undefined>;

  /** Every question and answer in the order of the answer; never modify the list. */
  abstract getFaq(options?: LoadOptions): Promise<readonly FaqRecord[]>;

  /** Delivers a VIP offer request; completes only once the service has accepted it. */
  abstract sendVipOfferRequest(request: VipOfferRequest): Promise<void>;

  /**
   * The banner for `placement` among those of the last successful load as kept on the device;
   * undefined when none is kept. Never fails. A repository that keeps nothing answers undefined.
   */
  getKeptBannerFor(_placement: string): Promise<KeptCopy<BannerRecord> | undefined> {
    return Promise.resolve(undefined);
  }

  /** The questions of the last successful load as kept on the device, as `getKeptBannerFor`. */
  getKeptFaq(): Promise<KeptCopy<readonly FaqRecord[]> | undefined> {
    return Promise.resolve(undefined);
  }
}
