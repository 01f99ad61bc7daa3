import { BaseApiService } from '../http_repository/base_api_service';

/** The device's public IPv4 address, as the address echo service sees it; empty on any failure. */
export class PublicAddressApiService extends BaseApiService {
  async getPublicAddress(): Promise<string> {
    this.configureClient({ Accept: 'text/plain' }, { receiveTimeoutMs: 10_000 });
    const reply = await this.httpClient.getRequest('/ip');
    if (reply.statusCode !== 200) return '';
    const text = typeof reply.data === 'string' ? reply.data.trim() : '';
    return /^\d{1,3}(\.\d{1,3}){3}$/.test(text) ? text : '';
  }
}
