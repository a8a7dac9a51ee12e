import type { HttpClient } from '@core/network/http_client';
import { NetworkService } from '@core/services/network_service';
import type { ServiceLookup } from '@core/utils/provider';
import { settings } from '@app/config/settings';
import type { BannerDto } from '@app/data/dto/banner_dto';
import { bannerDtoFromJson, faqDtoFromJson } from '@app/data/dto/dto_models';
import type { FaqDto } from '@app/data/dto/faq_dto';
import type { VipOfferRequest } from '@app/domain/models/records';
import { endpoint, listOf } from './api_support';
import { CmsDataTransformInterceptor } from './cms_interceptor';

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
    return new HttpCmsApiClient(network.client, settings().cmsApiBaseUrl);
  }
}

/** `CmsApiClient` over an HTTP client: one request per operation, the answer read into records. */
export class HttpCmsApiClient implements CmsApiClient {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
  ) {}

  async getBanners(): Promise<BannerDto[]> {
    const response = await this.client.get(endpoint(this.baseUrl, '/banner'));
    return listOf(response.data, bannerDtoFromJson);
  }

  async getFaq(): Promise<FaqDto[]> {
    const response = await this.client.get(endpoint(this.baseUrl, '/faq'));
    return listOf(response.data, faqDtoFromJson);
  }

  async sendVipOfferRequest(request: VipOfferRequest): Promise<void> {
    await this.client.post(endpoint(this.baseUrl, '/vip-offer-request'), {
      headers: { 'Content-Type': 'application/json' },
      data: {
        family_name: request.familyName,
        given_name: request.givenName,
        email: request.email,
        lounge: request.lounge,
        skybox: request.skybox,
      },
    });
  }
}
