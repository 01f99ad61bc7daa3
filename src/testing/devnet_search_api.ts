/**
 * The search web service client as the app builds it, over the real network to the devnet that
 * `devnetTestHooks` runs, with a log the test can read.
 */
import { appConfiguration } from '../deployment_settings';
import { AppSettings } from '../models/application/app_settings';
import { CapturedLog } from '../platform/memory/captured_log';
import { NodeHttpTransport } from '../platform/node/node_http_transport';
import type { Connection } from '../repository/connectivity_repository/connectivity_service';
import { HttpClientService } from '../repository/http_repository/http_client_service';
import { SearchApiService } from '../repository/search_repository/search_api_service';

export function devnetSearchApi(connectivity: { readonly connection: Connection } = { connection: 'wifi' }) {
  const log = new CapturedLog();
  const httpClient = new HttpClientService({
    connectivity,
    transport: new NodeHttpTransport(),
    log,
    userAgent: 'Test/1 TAVROApp/1.0',
  });
  const searchApi = new SearchApiService({
    httpClient,
    baseUrl: AppSettings.searchServicesUrl,
    serviceKey: appConfiguration().xmlServiceKey,
    namespace: appConfiguration().xmlServiceNamespace,
    log,
  });
  return { searchApi, log };
}
