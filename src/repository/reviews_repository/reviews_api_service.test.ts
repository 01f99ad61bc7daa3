/*
 * Checks the reviews client from the request it posts to the list the service hands out. The first
 * group sends real HTTP requests to devnet and compares the replies with the generated catalogue.
 * The second feeds fixed reply texts through a canned transport, to reach shapes such as a nested
 * or unreadable review. The last parses the request envelope back into XML. Throughout, the API's
 * three outcomes are kept apart: reviews, null for none, and `success` false for a failure, while
 * the service turns the last two into an empty list.
 */
import { describe, expect, it } from 'vitest';
import { catalogueFacts } from '../../../devnet/catalogue_facts';
import { escapeXmlText, soapEnvelope } from '../../helpers/xml/soap_envelope';
import { parseXmlRootElement } from '../../helpers/xml/xml_document';
import { AppSettings } from '../../models/application/app_settings';
import type { ConnectionKind } from '../../platform/connectivity';
import type { HttpReply, HttpTransport } from '../../platform/http_transport';
import { CapturedLog } from '../../platform/memory/captured_log';
import { FakeClock } from '../../platform/memory/fake_clock';
import { NodeHttpTransport } from '../../platform/node/node_http_transport';
import { devnetTestHooks } from '../../testing/service_context';
import { HttpClientService } from '../http_repository/http_client_service';
import { ReviewsApiService, reviewsPagedEnvelope } from './reviews_api_service';
import { ReviewsService } from './reviews_service';

const devnet = devnetTestHooks();

/** Answers every request with one reply. */
class CannedTransport implements HttpTransport {
  readonly canSetUserAgent = true;
  constructor(
    private readonly body: string,
    private readonly status = 200,
  ) {}
  async send(): Promise<HttpReply> {
    const headers = { 'content-type': 'text/xml; charset=utf-8' };
    return { status: this.status, headers, body: new TextEncoder().encode(this.body) };
  }
}

/**
 * Wires the API and the service over one HTTP client and one clock. Without arguments the requests
 * go out through Node to devnet; a canned transport answers them in memory instead.
 */
function build({
  transport = new NodeHttpTransport(),
  connection = 'wifi',
}: {
  transport?: HttpTransport;
  connection?: ConnectionKind;
} = {}) {
  const log = new CapturedLog();
  const clock = new FakeClock();
  const httpClient = new HttpClientService({
    connectivity: { connection },
    transport,
    log: new CapturedLog(),
    userAgent: 'TestAgent TAVROApp/4.0.1',
  });
  const api = new ReviewsApiService({
    httpClient,
    baseUrl: AppSettings.reviewServicesUrl,
    namespace: AppSettings.xmlServiceNamespace,
    clock,
    log,
  });
  return { api, log, service: new ReviewsService({ reviewsApi: api, clock }) };
}

const generated = [...catalogueFacts().reviews.entries()];
/**
 * More than 120 reviews guarantee that a page of 50 is a real cut; fewer than 50 below guarantee a
 * reply shorter than any page asked for.
 */
const withMany = generated.find(([, facts]) => facts.count > 120);
const withFew = generated.find(([, facts]) => facts.count < 50);

describe('ReviewsApiService against devnet', () => {
  it('posts the envelope to "?op=GetReviewsPaged" with the XML headers and no SOAPAction', async () => {
    const { api, log } = build();
    await api.getReviewDetails(42, 50);
    const [request, ...more] = devnet.log.forRole('reviews');
    // Exactly one request may have gone out; a retry or a second call would show up in `more`.
    expect(more).toEqual([]);
    expect(request).toMatchObject({
      method: 'POST',
      path: '/cdn/mobileservices/reviewservices.asmx',
      query: 'op=GetReviewsPaged',
      headers: { 'content-type': 'text/xml; charset=utf-8', accept: 'text/xml' },
      body: reviewsPagedEnvelope(AppSettings.xmlServiceNamespace, 42, 50),
    });
    expect(request?.headers).not.toHaveProperty('soapaction');
    // The duration is matched as any digits, so the test does not depend on how the clock moves.
    expect(log.lines).toEqual([expect.stringMatching(/^GetReviewsPaged took \d+ ms$/)]);
  });

  it('answers the first page: as many as asked for, or all there are', async () => {
    // Fails with a clear message when the catalogue lacks such campgrounds, and narrows both
    // values for the lines below.
    if (!withMany || !withFew) throw new Error('the generated catalogue has no campgrounds to test with');
    const { api } = build();
    const page = await api.getReviewDetails(withMany[0], 50);
    const all = await api.getReviewDetails(withMany[0], 1000);
    const few = await api.getReviewDetails(withFew[0], 1000);
    expect(page?.success).toBe(true);
    expect(page?.reviews).toHaveLength(50);
    expect(all?.reviews).toHaveLength(withMany[1].count);
    // The small page must be the start of the full list, which shows that the page size cuts the
    // list without changing its order.
    expect(all?.reviews.slice(0, 50)).toEqual(page?.reviews);
    expect(few?.reviews).toHaveLength(withFew[1].count);
    // A review without a date counts as time 0, so it would have to stand after the dated ones for
    // the newest-first check to pass.
    const dates = (all?.reviews ?? []).map((r) => r.dateEntered?.getTime() ?? 0);
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it('a campground without reviews answers null, and the service an empty list', async () => {
    const { api, service } = build();
    // An id taken to be absent from the catalogue: the API answers null, which the service must
    // not pass on to its callers.
    expect(await api.getReviewDetails(99_999_999, 1000)).toBeNull();
    expect(await service.getPagedReviews(99_999_999)).toEqual([]);
  });

  // `as const` keeps the fault and connection names as literal types, which the calls below need.
  it.each([
    ['a failing service', { fault: 'failing' }],
    ['a garbled reply', { fault: 'malformed' }],
    ['no connection', { connection: 'none' }],
  ] as const)('%s gives no success, and the service an empty list', async (_name, setupCase) => {
    if (!withMany) throw new Error('fixture');
    // The fault is set before both calls, so the API and the service meet the same failing
    // condition.
    if ('fault' in setupCase) devnet.control.set('reviews', setupCase.fault);
    const { api, service } = build('connection' in setupCase ? { connection: setupCase.connection } : {});
    expect((await api.getReviewDetails(withMany[0], 50))?.success).toBe(false);
    expect(await service.getPagedReviews(withMany[0], { numberOfReviews: 50 })).toEqual([]);
  });
});

/**
 * The `soap` prefix stays declared whatever names are passed in, so an envelope called
 * "s:Envelope" uses a prefix that the text does not declare.
 */
const reply = (result: string, { envelope = 'soap:Envelope', body = 'soap:Body' } = {}) =>
  `<?xml version="1.0" encoding="utf-8"?><${envelope} xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><${body}>` +
  `<GetReviewsPagedResponse xmlns="urn:x">${result}</GetReviewsPagedResponse></${body}></${envelope}>`;
const review = (fields: string) => `<Review>${fields}</Review>`;

describe('reading the reply', () => {
  it('collects every Review below the result at any depth and reads its fields', async () => {
    // Two reviews at different depths: the first is filled in, with escaped characters in its
    // comment, and the second, inside "Page", has an empty rating, an unreadable date and no
    // comment or answer.
    const text = reply(
      '<GetReviewsPagedResult><Reviews>' +
        review(
          '<Rating>4.5</Rating><ReviewComment>Fish &amp; chips &lt;3</ReviewComment>' +
            '<DateEntered>2026-05-03T14:22:00Z</DateEntered><SiteTypeCategoryCode>T</SiteTypeCategoryCode>' +
            '<ReviewResponse>Thanks</ReviewResponse><IsQZT>Yes</IsQZT>',
        ) +
        `<Page>${review('<Rating></Rating><SiteTypeCategoryCode>A</SiteTypeCategoryCode><DateEntered>soon</DateEntered>')}</Page>` +
        '</Reviews></GetReviewsPagedResult>',
    );
    const { api, service } = build({ transport: new CannedTransport(text) });
    const response = await api.getReviewDetails(7, 50);
    // The empty rating reads as 0 and the absent "IsQZT" as false, in contrast to "Yes", which
    // reads as true.
    expect(response?.reviews.map((r) => [r.rating, r.isQzt])).toEqual([
      [4.5, true],
      [0, false],
    ]);
    // The canned reply ignores the page size, so asking for one review still gives both: the
    // service passes on what the server sent and does not cut the list itself.
    expect(await service.getPagedReviews(7, { numberOfReviews: 1 })).toEqual([
      {
        rating: 4.5,
        date: new Date('2026-05-03T14:22:00Z'),
        siteType: expect.objectContaining({ name: 'tent' }),
        reviewResponse: 'Thanks',
        comment: 'Fish & chips <3',
      },
      {
        rating: 0,
        date: null,
        siteType: expect.objectContaining({ name: 'none' }),
        reviewResponse: '',
        comment: '',
      },
    ]);
  });

  // Each of these replies arrives with status 200, so the failure comes from reading the text and
  // not from the HTTP status.
  it.each([
    ['has no result element', reply(review('<Rating>4</Rating>'))],
    [
      'names the envelope with another prefix',
      reply(`<GetReviewsPagedResult>${review('')}</GetReviewsPagedResult>`, {
        envelope: 's:Envelope',
        body: 's:Body',
      }),
    ],
    [
      'holds a rating that is not a number',
      reply(`<GetReviewsPagedResult>${review('<Rating>great</Rating>')}</GetReviewsPagedResult>`),
    ],
    ['is not XML', 'Service Unavailable'],
  ])('a reply that %s is a failure', async (_name, text) => {
    const { api, log } = build({ transport: new CannedTransport(text) });
    expect(await api.getReviewDetails(7, 50)).toMatchObject({ success: false, reviews: [] });
    // The log is searched and not compared whole, because the timing line was already written when
    // the reply came in.
    expect(log.lines).toContainEqual(expect.stringMatching(/^GetReviewsPaged failed: /));
  });

  // Here the result element is present and merely holds no review, which gives null; a reply
  // lacking the result element is a failure in the cases above.
  it('a reply without any Review is null', async () => {
    const { api } = build({
      transport: new CannedTransport(reply('<GetReviewsPagedResult><Reviews/></GetReviewsPagedResult>')),
    });
    expect(await api.getReviewDetails(7, 50)).toBeNull();
  });
});

describe('the request envelope', () => {
  it('holds the operation in the service namespace with its fields in order', () => {
    const root = parseXmlRootElement(reviewsPagedEnvelope('urn:reviews/', 1234, 50));
    const call = root.getElementsByTagName('GetReviewsPaged')[0];
    expect(root.nodeName).toBe('soap:Envelope');
    expect(root.getAttribute('xmlns:soap')).toBe('http://schemas.xmlsoap.org/soap/envelope/');
    expect(call?.namespaceURI).toBe('urn:reviews/');
    // Reading the child nodes in document order checks the names, the values and the sequence of
    // the fields at once. Only the campground id and the page size vary with the arguments; the
    // page number is fixed at 1.
    const fields = Array.from(call?.childNodes ?? []).map((node) => [node.nodeName, node.textContent]);
    expect(fields).toEqual([
      ['sAppKey', ''],
      ['sAppID', ''],
      ['iCampgroundID', '1234'],
      ['sCategory', ''],
      ['iPageNumber', '1'],
      ['iPageSize', '50'],
      ['sSearch', ''],
      ['sbtSortByType', 'DateAdded'],
      ['sSiteType', ''],
    ]);
  });

  it('writes typed text as character data that cannot add elements', () => {
    // The text tries to close its own element and open another, and also holds a ready-made
    // entity, both kinds of quotes and a control character.
    const typed = `</sSearch><sAppKey>x</sAppKey>&amp; "quoted" 'single' \u0001`;
    const root = parseXmlRootElement(soapEnvelope('Search', 'urn:s/', [['sKeywords', typed]]));
    const fields = root.getElementsByTagName('Search')[0]?.childNodes;
    // A single child shows that the closing tag inside the text stayed text; otherwise "sAppKey"
    // would appear as a second field.
    expect(fields?.length).toBe(1);
    // Characters XML cannot carry at all are dropped; everything else arrives as typed.
    expect(fields?.[0]?.textContent).toBe(typed.replace('\u0001', ''));
    // The escaped form itself: `<` becomes `&lt;` and `&` becomes `&amp;`, each once, so the
    // ampersand of the new `&lt;` is not escaped again.
    expect(escapeXmlText('a<b&c')).toBe('a&lt;b&amp;c');
  });
});
