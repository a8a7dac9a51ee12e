import type { ServiceLookup } from '../../../core/utils/provider';
import type { BannerDto } from '../../data/dto/banner_dto';
import type { FaqDto } from '../../data/dto/faq_dto';

/** The venue's banners and questions. */
export abstract class CmsRepository {
  /** The shared instance. */
  static of(context: ServiceLookup): CmsRepository {
    return context.get(CmsRepository);
  }

  /** Every banner in the order of the answer; shared with the cache, so never modify the list. */
  abstract getBanners(): Promise<readonly BannerDto[]>;

  /**
   * The first banner whose placement is exactly `placement` (a `BannerPlacement` name), or
   * undefined when none is.
   */
  abstract getBannerFor(placement: string): Promise<BannerDto | undefined>;

  /** Every question and answer in the order of the answer; never modify the list. */
  abstract getFaq(): Promise<readonly FaqDto[]>;
}
