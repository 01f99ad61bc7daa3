import { soapResult } from '../../helpers/xml/soap_envelope';
import type { DebugLog } from '../../platform/debug_log';
import { type BaseApiDeps, BaseApiService } from '../http_repository/base_api_service';
import type { SearchResults } from './models/search_results';
import { buildSearchEnvelope, searchOperation } from './search_envelope';

export interface SearchApiDeps extends BaseApiDeps {
  /** The XML web services' key, sent as sApiKey. */
  readonly serviceKey: string;
  /** The namespace of the web service's operations. */
  readonly namespace: string;
  readonly log: DebugLog;
}

/** The client of the search web service's SOAP operation "Search". */
export class SearchApiService extends BaseApiService<SearchApiDeps> {
  /** The matched places and the reply's campgrounds; null for a refused or unreadable reply. */
  async searchAsync(keyword: string): Promise<SearchResults | null> {
    const envelope = buildSearchEnvelope({
      serviceKey: this.deps.serviceKey,
      namespace: this.deps.namespace,
      keyword,
    });
    this.configureClient({
      'Content-Type': 'text/xml; charset=utf-8',
      Accept: 'text/xml',
      'User-Agent': this.httpClient.userAgent,
    });
    const response = await this.httpClient.postSoapRequest(
      `?op=${searchOperation}`,
      new TextEncoder().encode(envelope),
    );
    if (response.statusCode !== 200 || response.data === undefined || response.data === '') return null;
    try {
      if (typeof response.data !== 'string') throw new TypeError('the reply is not text');
      // The results reader loads with the first online search; a failed load is this call's failure.
      const { SearchResults } = await import('./models/search_results');
      return SearchResults.fromXmlElement(await soapResult(response.data, searchOperation));
    } catch (error) {
      this.deps.log.print(`Failed to online search. ${String(error)}`);
      return null;
    }
  }
}
