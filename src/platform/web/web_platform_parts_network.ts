import type { PlatformComponents } from '../platform';
import { FetchHttpTransport } from './fetch_http_transport';

/** The network parts of the browser platform: fetch, without a script-set User-Agent. */
export function webNetworkParts(): Pick<PlatformComponents, 'http'> {
  return { http: new FetchHttpTransport({ canSetUserAgent: false }) };
}
