/*
 * Drives the signed availability call from the service through the HTTP client and the Node
 * transport to the devnet, then compares the reply with what the devnet logged. A small helper
 * builds a fresh service for each test, with the transport, connectivity and base address open to
 * change. The transport wrapper sits behind the signing step, so it can alter a body whose
 * signature is already made.
 */
import { describe, expect, it } from 'vitest';
import { appConfiguration } from '../../deployment_settings';
import { AppSettings } from '../../models/application/app_settings';
import type { HttpRequest, HttpTransport } from '../../platform/http_transport';
import { CapturedLog } from '../../platform/memory/captured_log';
import { FakeClock } from '../../platform/memory/fake_clock';
import { NodeHttpTransport } from '../../platform/node/node_http_transport';
import { CryptoRandom } from '../../platform/web/crypto_random';
import { WebHashing } from '../../platform/web/web_hashing';
import { devnetTestHooks } from '../../testing/service_context';
import type { ConnectionSource } from '../http_repository/http_client_service';
import { HttpClientService } from '../http_repository/http_client_service';
import type { SearchAvailabilityRequest } from './models/search_availability_request';
import { availabilityErrorMessage, SearchAvailabilityApiService } from './search_availability_api_service';

/**
 * Shared by the whole file. Assertions take the first logged entry, or expect none, so they count
 * on an empty log when a test starts.
 */
const devnet = devnetTestHooks();

const request: SearchAvailabilityRequest = {
  ReservationId: 70123,
  CampgroundId: 123,
  CheckInDate: '2025-07-04T00:00:00.0000000',
  LengthOfStay: 3,
  SiteClassIds: [2, 3, 1],
  EquipmentId: 18,
  EquipmentLength: 0,
  NumberOfAdults: 2,
  ChildrenAges: [],
  SlideoutsRequested: false,
  TravelingWithPets: true,
};

/** A transport that records what it sends, and may change the body after it was signed. */
class SeenTransport implements HttpTransport {
  /**
   * Holds requests as they go out, after any change, not as the client handed them over.
   */
  readonly sent: HttpRequest[] = [];
  readonly canSetUserAgent = true;
  constructor(private readonly tamper?: (body: string) => string) {}
  send(outgoing: HttpRequest) {
    const body =
      this.tamper !== undefined && typeof outgoing.body === 'string'
        ? this.tamper(outgoing.body)
        : outgoing.body;
    // Builds a copy, so the client's own request object is left alone. A request without a body
    // goes through as it is, without gaining a body key.
    const changed: HttpRequest = body === undefined ? outgoing : { ...outgoing, body };
    this.sent.push(changed);
    return new NodeHttpTransport().send(changed);
  }
}

function api({
  transport = new SeenTransport(),
  connectivity = { connection: 'wifi' },
  baseUrl = AppSettings.reservationsBaseUrl,
}: {
  transport?: SeenTransport;
  connectivity?: ConnectionSource;
  baseUrl?: string;
} = {}) {
  const log = new CapturedLog();
  const httpClient = new HttpClientService({
    connectivity,
    transport,
    log,
    userAgent: 'Test/1 TAVROApp/1.0',
  });
  // Hashing and randomness are the web implementations and the clock starts from Date.now(), so
  // signature, nonce and timestamp are real values the verifier can check.
  const service = new SearchAvailabilityApiService({
    httpClient,
    baseUrl,
    appId: appConfiguration().availabilityAppId,
    signingKeyBase64: appConfiguration().availabilitySigningKey,
    hashing: new WebHashing(),
    random: new CryptoRandom(),
    clock: new FakeClock(Date.now()),
    log,
  });
  return { service, log, transport };
}

describe('the signed availability request', () => {
  it('is accepted by the verifier, with the body in its key order and an empty ChildrenAges', async () => {
    const { service, transport } = api();
    const reply = await service.getSearchAvailabilityResponse(request);
    expect(reply.success).toBe(true);
    // The details come back in the order of the requested SiteClassIds, [2, 3, 1].
    expect(reply.details?.map((d) => [d.siteClassId, d.siteClass])).toEqual([
      [2, 'RV Sites'],
      [3, 'Lodging'],
      [1, 'Tent Sites'],
    ]);
    const [entry] = devnet.log.forRole('availability');
    expect(entry?.path).toBe('/api/reservations/v1/reservations/search-availability');
    expect(entry?.headers['content-type']).toBe('application/json; charset=utf-8');
    // Four parts split by colons: application id, signature, nonce and timestamp. The signature is
    // 43 base64 characters and one padding sign, which is 32 bytes; the nonce has 32 hex digits, a
    // UUID's length without its hyphens.
    expect(entry?.headers.authorization).toMatch(
      /^tavroapi [0-9a-f-]{36}:[A-Za-z0-9+/]{43}=:[0-9a-f]{32}:\d+$/,
    );
    expect(entry?.body).toBe(
      '{"ReservationId":70123,"CampgroundId":123,"CheckInDate":"2025-07-04T00:00:00.0000000","LengthOfStay":3,' +
        '"SiteClassIds":[2,3,1],"EquipmentId":18,"EquipmentLength":0,"NumberOfAdults":2,"ChildrenAges":[],' +
        '"SlideoutsRequested":false,"TravelingWithPets":true}',
    );
    // The availability call sets its own timeout through the request settings, and this shows it
    // reaching the transport.
    expect(transport.sent[0]?.timeoutMs).toBe(10_000);
  });

  it('is accepted under the development address too', async () => {
    // Must come before the base address is read in the next line, or the service would be built
    // with the other one. The same address is used for signing and sending, so the signature still
    // matches.
    AppSettings.configureForFlavor(true);
    const { service } = api({ baseUrl: AppSettings.reservationsBaseUrl });
    expect((await service.getSearchAvailabilityResponse(request)).success).toBe(true);
    expect(devnet.log.forRole('availability')[0]?.path).toBe(
      '/dev/api/reservations/v1/reservations/search-availability',
    );
  });

  it('refuses a body changed after signing', async () => {
    const { service } = api({
      transport: new SeenTransport((body) => body.replace('"NumberOfAdults":2', '"NumberOfAdults":9')),
    });
    // The signature covers 2 adults while 9 arrive. The service turns any status but 200 into the
    // fixed failed response, so the 401 can be seen only in the devnet log.
    expect(await service.getSearchAvailabilityResponse(request)).toEqual({
      success: false,
      errorMessage: availabilityErrorMessage,
    });
    expect(devnet.log.forRole('availability')[0]?.status).toBe(401);
  });

  it('logs the body but neither the application id nor the signature', async () => {
    const { service, log } = api();
    await service.getSearchAvailabilityResponse(request);
    const authorization = devnet.log.forRole('availability')[0]?.headers.authorization ?? '';
    // Without the scheme word the value starts with the application id, so the second piece is the
    // signature. Base64 has no colon, so the split cannot cut it.
    const [, signature] = authorization.replace('tavroapi ', '').split(':');
    expect(log.lines).toContain(`Content: ${devnet.log.forRole('availability')[0]?.body}`);
    const printed = log.lines.join('\n');
    expect(printed).not.toContain(appConfiguration().availabilityAppId);
    expect(printed).not.toContain(signature);
    expect(printed).not.toContain(appConfiguration().availabilitySigningKey);
  });

  it('sends requests made at once with their own nonces, and both are accepted', async () => {
    const { service } = api();
    const replies = await Promise.all([
      service.getSearchAvailabilityResponse(request),
      service.getSearchAvailabilityResponse({ ...request, CampgroundId: 124 }),
    ]);
    expect(replies.map((r) => r.success)).toEqual([true, true]);
    // The scheme word and application id share the first piece here, which puts the nonce at index
    // 2.
    const nonces = devnet.log.forRole('availability').map((e) => e.headers.authorization?.split(':')[2]);
    expect(new Set(nonces).size).toBe(2);
    const bodies = devnet.log.forRole('availability').map((e) => JSON.parse(e.body).CampgroundId);
    // Sorted because requests sent together may arrive in either order.
    expect(bodies.sort()).toEqual([123, 124]);
  });

  it.each(['failing', 'malformed'] as const)('a %s API gives the error message', async (mode) => {
    const { service } = api();
    devnet.control.set('availability', mode);
    // Callers cannot tell the modes apart: a status other than 200 and a reply the reader rejects
    // both give the same failed value.
    expect(await service.getSearchAvailabilityResponse(request)).toEqual({
      success: false,
      errorMessage: availabilityErrorMessage,
    });
  });

  it('offline, answers the error message without sending', async () => {
    const { service } = api({ connectivity: { connection: 'none' } });
    expect(await service.getSearchAvailabilityResponse(request)).toEqual({
      success: false,
      errorMessage: availabilityErrorMessage,
    });
    // The equal error message alone would not prove that nothing left; the empty log does.
    expect(devnet.log.forRole('availability')).toEqual([]);
  });

  it('gives the header value without the scheme word', async () => {
    const { service } = api();
    const value = await service.getRequestAuthHeader(request);
    const [appId, signature, nonce] = value.split(':');
    // A 32-byte signature takes 44 base64 characters with its padding. No request is sent here, as
    // the header is only computed.
    expect([appId, signature?.length, nonce?.length]).toEqual([appConfiguration().availabilityAppId, 44, 32]);
  });
});
