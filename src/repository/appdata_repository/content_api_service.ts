/**
 * The content web service, on the endpoint table's `contentServicesUrl`: plain GET requests answered
 * with XML. The archive requests allow 300 seconds for the reply; the revision request the default.
 * The query values go out URL-encoded (a device id or key of another form cannot change the query).
 */
import { parseXmlLightDocument, type XmlLightDocument } from '../../helpers/xml/xml_light_document';
import type { Clock } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug_log';
import { type BaseApiDeps, BaseApiService } from '../http_repository/base_api_service';
import type { ConnectionSource, HttpResponse } from '../http_repository/http_client_service';

export const archiveReceiveTimeoutMs = 300_000;

export interface ContentApiDeps extends BaseApiDeps {
  readonly connectivity: ConnectionSource;
  /** The service key sent as sApiKey. */
  readonly serviceKey: string;
  readonly clock: Clock;
  readonly log: DebugLog;
}

export class ContentApiService extends BaseApiService<ContentApiDeps> {
  /** The archive of what changed since `revision`; undefined offline, on any status but 200, an empty or unreadable body. */
  async getContentWithRevisionCheck(
    revision: number,
    mobileId: string,
  ): Promise<XmlLightDocument | undefined> {
    const { connectivity, clock, log } = this.deps;
    if (connectivity.connection !== 'wifi' && connectivity.connection !== 'mobile') return undefined;
    this.configureArchiveClient();
    const started = clock.nowMs();
    const response = await this.httpClient.getRequest('/GetCampgroundContentUpdatesByRevision', {
      sApiKey: this.deps.serviceKey,
      sMobileID: mobileId,
      lRevision: String(revision),
      sFormat: 'xml',
    });
    log.print(`Content Update GET request time: ${clock.nowMs() - started}`);
    if (response.statusCode !== 200 || response.data === undefined || response.data === '') return undefined;
    try {
      if (typeof response.data !== 'string') throw new Error('the reply is not text');
      const parseStarted = clock.nowMs();
      const document = parseXmlLightDocument(response.data);
      log.print(`Xml parse time: ${clock.nowMs() - parseStarted}`);
      return document;
    } catch {
      log.print('Failed to parse payload from GetCampgroundConentUpdatesByRevision().');
      return undefined;
    }
  }

  /** The whole catalogue as an archive reply, for a device that has no revision. */
  getContent(mobileId: string): Promise<HttpResponse> {
    this.configureArchiveClient();
    return this.httpClient.getRequest('/GetContent', {
      sApiKey: this.deps.serviceKey,
      sMobileID: mobileId,
      sFormat: 'xml',
    });
  }

  /** The server's current revision as a `long` reply. */
  getCurrentRevision(mobileId: string): Promise<HttpResponse> {
    this.configureClient({ 'User-Agent': this.httpClient.userAgent });
    return this.httpClient.getRequest('/GetCurrentRevision', {
      sApiKey: this.deps.serviceKey,
      sMobileID: mobileId,
    });
  }

  private configureArchiveClient(): void {
    this.configureClient(
      { 'User-Agent': this.httpClient.userAgent },
      { receiveTimeoutMs: archiveReceiveTimeoutMs },
    );
  }
}
