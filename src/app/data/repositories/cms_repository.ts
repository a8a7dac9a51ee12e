import { CmsRepository } from '@app/domain/repositories/cms_repository';
import type { KeptCopy } from '@app/domain/repositories/kept_copy';
import type { BannerDto } from '@app/data/dto/banner_dto';
import {
  bannerDtoFromStoredJson,
  bannerDtoToStoredJson,
  faqDtoFromStoredJson,
  faqDtoToStoredJson,
} from '@app/data/dto/dto_models';
import type { FaqDto } from '@app/data/dto/faq_dto';
import { rethrowApiError } from '@app/data/remote/api_exception';
import type { CmsApiClient } from '@app/data/remote/cms_api';
import { KeptCopies, type KeptRecords } from './kept_copies';

const KEPT_BANNERS: KeptRecords<BannerDto> = {
  key: 'kept.banners',
  toJson: bannerDtoToStoredJson,
  fromJson: bannerDtoFromStoredJson,
};

const KEPT_FAQ: KeptRecords<FaqDto> = {
  key: 'kept.faq',
  toJson: faqDtoToStoredJson,
  fromJson: faqDtoFromStoredJson,
};

/** The real operations of `CmsRepository`; the caching layer wraps them. */
export class CachedCmsRepository extends CmsRepository {
  constructor(
    protected readonly client: CmsApiClient,
    protected readonly kept: KeptCopies = new KeptCopies(),
  ) {
    super();
  }

  async getBanners(): Promise<readonly BannerDto[]> {
    let banners: BannerDto[];
    try {
      banners = await this.client.getBanners();
    } catch (error) {
      rethrowApiError(error);
    }
    // Kept behind the answer: the screens need not wait for the device's store.
    void this.kept.write(KEPT_BANNERS, banners);
    return Object.freeze(banners);
  }

  async getBannerFor(placement: string): Promise<BannerDto | undefined> {
    // Through the cached list, so that every placement is served by one banner request.
    const banners = await this.getBanners();
    return banners.find((banner) => banner.placement === placement);
  }

  async getFaq(): Promise<readonly FaqDto[]> {
    let questions: FaqDto[];
    try {
      questions = await this.client.getFaq();
    } catch (error) {
      rethrowApiError(error);
    }
    void this.kept.write(KEPT_FAQ, questions);
    return Object.freeze(questions);
  }

  override async getKeptBannerFor(placement: string): Promise<KeptCopy<BannerDto> | undefined> {
    const copy = await this.kept.read(KEPT_BANNERS);
    const banner = copy?.value.find((candidate) => candidate.placement === placement);
    return copy && banner ? { value: banner, savedAt: copy.savedAt } : undefined;
  }

  override getKeptFaq(): Promise<KeptCopy<readonly FaqDto[]> | undefined> {
    return this.kept.read(KEPT_FAQ);
  }
}
