import type { HttpClient } from '@core/network/http_client';
import type { BannerDto } from '@app/data/dto/banner_dto';
import { bannerDtoFromJson, faqDtoFromJson } from '@app/data/dto/dto_models';
import type { FaqDto } from '@app/data/dto/faq_dto';
import { endpoint, listOf } from './api_support';
import type { CmsApiClient, VipOfferRequest } from './cms_api';

/** `CmsApiClient` over an HTTP client. */
export class _CmsApiClient implements CmsApiClient {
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
