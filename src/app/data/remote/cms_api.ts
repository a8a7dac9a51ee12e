import { NetworkService } from '@core/services/network_service';
import type { ServiceLookup } from '@core/utils/provider';
import { settings } from '@app/core/settings';
import type { BannerDto } from '@app/data/dto/banner_dto';
import type { FaqDto } from '@app/data/dto/faq_dto';
import { _CmsApiClient } from './cms_api.g';
import { CmsDataTransformInterceptor } from './cms_interceptor';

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

/** The venue's content service. */
export abstract class CmsApiClient {
  /** Every banner, in the order of the answer. */
  abstract getBanners(): Promise<BannerDto[]>;
  /** Every question with its answer, in the order of the answer. */
  abstract getFaq(): Promise<FaqDto[]>;
  /** Delivers a VIP offer request; completes only once the service has accepted it. */
  abstract sendVipOfferRequest(request: VipOfferRequest): Promise<void>;

  /** A client on the shared HTTP client, whose requests carry the content service's token. */
  static create(context: ServiceLookup): CmsApiClient {
    const network = context.get(NetworkService);
    network.addInterceptorIfNotExists(CmsDataTransformInterceptor.instance);
    return new _CmsApiClient(network.client, settings().cmsApiBaseUrl);
  }
}
