import type { LoadOptions } from '@app/domain/repositories/kept_copy';
import type { BannerDto } from '@app/data/dto/banner_dto';
import type { FaqDto } from '@app/data/dto/faq_dto';
import { cachedCall } from './cached_call';
import { CachedCmsRepository } from './cms_repository';

const BANNERS_LIFETIME_MS = 86_400 * 1000;
const FAQ_LIFETIME_MS = 3_600 * 1000;

/** `CachedCmsRepository` with banners kept for a day and questions for an hour. */
export class _CachedCmsRepository extends CachedCmsRepository {
  private readonly _bannersPending = new Map<string, Promise<readonly BannerDto[]>>();
  private readonly _bannersCache = new Map<string, readonly BannerDto[]>();
  private readonly _bannersExpiry = new Map<string, string>();
  private readonly _faqPending = new Map<string, Promise<readonly FaqDto[]>>();
  private readonly _faqCache = new Map<string, readonly FaqDto[]>();
  private readonly _faqExpiry = new Map<string, string>();

  override getBanners(): Promise<readonly BannerDto[]> {
    return cachedCall(
      { pending: this._bannersPending, cache: this._bannersCache, expiry: this._bannersExpiry },
      '',
      BANNERS_LIFETIME_MS,
      () => super.getBanners(),
    );
  }

  override getFaq(options: LoadOptions = {}): Promise<readonly FaqDto[]> {
    return cachedCall(
      { pending: this._faqPending, cache: this._faqCache, expiry: this._faqExpiry },
      '',
      FAQ_LIFETIME_MS,
      () => super.getFaq(),
      options.fresh,
    );
  }
}
