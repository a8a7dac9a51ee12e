import { CmsRepository } from '@app/domain/repositories/cms_repository';
import type { KeptCopy, LoadOptions } from '@app/domain/repositories/kept_copy';
import type { VipOfferRequest } from '@app/domain/models/records';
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
import { cachedCall } from './cached_call';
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

const BANNERS_LIFETIME_MS = 86_400 * 1000;
const FAQ_LIFETIME_MS = 3_600 * 1000;

/** The operations of `CmsRepository` themselves: every call asks the content service. */
export class DirectCmsRepository extends CmsRepository {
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

  async sendVipOfferRequest(request: VipOfferRequest): Promise<void> {
    try {
      await this.client.sendVipOfferRequest(request);
    } catch (error) {
      rethrowApiError(error);
    }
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

/** `DirectCmsRepository` with banners kept for a day and questions for an hour. */
export class CachingCmsRepository extends DirectCmsRepository {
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
