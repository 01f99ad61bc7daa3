import { defaultReceiveTimeoutMs, type HttpClientService, type RequestSettings } from './http_client_service';

export interface BaseApiDeps {
  readonly httpClient: HttpClientService;
  /** The service's base URL, from the address table or a fixed production address. */
  readonly baseUrl: string;
}

/** What a web call's code, loaded apart from its service, uses of the service. */
export interface ApiCallContext<Deps extends BaseApiDeps = BaseApiDeps> {
  readonly deps: Deps;
  readonly httpClient: HttpClientService;
  configureClient(headers: Readonly<Record<string, string>>, options?: { receiveTimeoutMs?: number }): void;
  requestSettings(
    headers: Readonly<Record<string, string>>,
    options?: { receiveTimeoutMs?: number; baseUrl?: string },
  ): RequestSettings;
  bearerSettings(token: string, options?: { receiveTimeoutMs?: number; baseUrl?: string }): RequestSettings;
}

/**
 * The base of the web API services: the shared client and one service's base URL. Building one sends
 * nothing; each operation configures the client for itself and then sends one request, or, when the
 * request carries credentials, hands the request its own settings.
 */
export class BaseApiService<Deps extends BaseApiDeps = BaseApiDeps> {
  constructor(protected readonly deps: Deps) {}

  get httpClient(): HttpClientService {
    return this.deps.httpClient;
  }

  get baseUrl(): string {
    return this.deps.baseUrl;
  }

  /** Installs this service's base URL with the call's complete header set. */
  protected configureClient(
    headers: Readonly<Record<string, string>>,
    options: { receiveTimeoutMs?: number } = {},
  ): void {
    this.deps.httpClient.configureClient(this.deps.baseUrl, headers, options);
  }

  /**
   * Settings for one request to this service's base URL (or `baseUrl`) that travel with the request:
   * a call that carries a credential passes these rather than configuring the shared client.
   */
  protected requestSettings(
    headers: Readonly<Record<string, string>>,
    { receiveTimeoutMs = defaultReceiveTimeoutMs, baseUrl = this.deps.baseUrl } = {},
  ): RequestSettings {
    return { baseUrl, headers: { ...headers }, receiveTimeoutMs };
  }

  /** A signed-in guest's request: the bearer token and the app's user agent, for this request only. */
  protected bearerSettings(
    token: string,
    options: { receiveTimeoutMs?: number; baseUrl?: string } = {},
  ): RequestSettings {
    return this.requestSettings(
      { Authorization: `Bearer ${token}`, 'User-Agent': this.deps.httpClient.userAgent },
      options,
    );
  }

  /** This service as the code of its calls loaded on use sees it. */
  protected get callContext(): ApiCallContext<Deps> {
    return {
      deps: this.deps,
      httpClient: this.deps.httpClient,
      configureClient: (headers, options) => this.configureClient(headers, options),
      requestSettings: (headers, options) => this.requestSettings(headers, options),
      bearerSettings: (token, options) => this.bearerSettings(token, options),
    };
  }
}
