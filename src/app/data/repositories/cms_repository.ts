import { CmsRepository } from '../../domain/repositories/cms_repository';
import type { BannerDto } from '../dto/banner_dto';
import type { FaqDto } from '../dto/faq_dto';
import { rethrowApiError } from '../remote/api_exception';
import type { CmsApiClient } from '../remote/cms_api';

/** The real operations of `CmsRepository`; the caching layer wraps them. */
export class CachedCmsRepository extends CmsRepository {
  constructor(protected readonly client: CmsApiClient) {
    super();
  }

  async getBanners(): Promise<readonly BannerDto[]> {
    try {
      return Object.freeze(await this.client.getBanners());
    } catch (error) {
      rethrowApiError(error);
    }
  }

  async getBannerFor(placement: string): Promise<BannerDto | undefined> {
    // Through the cached list, so that every placement is served by one banner request.
    const banners = await this.getBanners();
    return banners.find((banner) => banner.placement === placement);
  }

  async getFaq(): Promise<readonly FaqDto[]> {
    try {
      return Object.freeze(await this.client.getFaq());
    } catch (error) {
      rethrowApiError(error);
    }
  }
}
