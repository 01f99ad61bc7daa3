/**
 * The reviews web service: POST "/mobileservices/reviewservices.asmx?op=GetReviewsPaged" under the cdn
 * prefix, a SOAP 1.1 envelope in, a SOAP 1.1 reply out ("soap" prefix on envelope and body, no prefix
 * elsewhere). Each generated campground has as many reviews as its review summary counts, the same on
 * every run; paging, a text search and a site-type filter work on them.
 */
import { Hono } from 'hono';
import { readConfiguration } from '../../src/deployment_settings';
import { escapeXmlText, soapEnvelopeNamespace } from '../../src/helpers/xml/soap_envelope';
import { parseXmlRootElement, type XmlElement } from '../../src/helpers/xml/xml_document';
import { elementText, firstChild } from '../../src/helpers/xml/xml_elements';
import { RandomSource } from '../../tools/catalogue/random_source';
import { type CatalogueOptions, catalogueFacts } from '../catalogue_facts';
import type { DevnetRole } from '../devnet_role';

export interface ReviewsRoleOptions extends CatalogueOptions {
  /** The operations' namespace (the app's setting by default). */
  readonly namespace?: string;
}

/**
 * The three dates are ISO texts without a zone. An empty `siteType`, `siteCode`, `comment` or
 * `response` means the review has none, and the reply still carries the element, empty.
 */
export interface GeneratedReview {
  readonly id: string;
  readonly rating: number;
  readonly comment: string;
  readonly entered: string;
  readonly arrived: string;
  readonly departed: string;
  readonly siteType: string;
  readonly siteCode: string;
  readonly response: string;
}

/**
 * Used for the `op` query value, the request element and the names of the reply elements, so these
 * stay in step.
 */
const operation = 'GetReviewsPaged';
const xmlType = 'text/xml; charset=utf-8';
// Reviews are dated back from this day, so replies do not change from one day to the next.
const newestReviewMs = Date.UTC(2026, 10, 30, 18, 0, 0);

/**
 * Pairs of code and label: requests filter by the code, and the reply carries both. The blank pair
 * gives reviews without a site type, which no site-type filter can select.
 */
const siteKinds = [
  ['R', 'RV Site'],
  ['T', 'Tent Site'],
  ['K', 'Cabin'],
  ['A', 'Other'],
  ['', ''],
] as const;

const comments = [
  'Quiet, clean and friendly staff. We will be back next summer.',
  'Great pool & playground; the kids loved the pancake breakfast.',
  'Sites are a little tight for a 40 ft rig, but the hook-ups worked <perfectly>.',
  'Lovely creek views. Wi-Fi was spotty near the back loop.',
  'The "Kamp Kitchen" was a treat. Bathhouses spotless.',
  'Crowded on the holiday weekend; otherwise a fine stay.',
  'Café au lait by the fire every morning. Très bien!',
  '',
];
const answers = [
  'Thank you for staying with us!',
  "We're sorry about the Wi-Fi & are adding a repeater this spring.",
  '',
  '',
];

/**
 * Cuts off the milliseconds and the "Z", leaving UTC clock time without a zone, such as
 * 2026-11-30T18:00:00.
 */
function isoLocal(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

/** The reviews of one campground, newest first. */
export function generatedReviews(campgroundId: number, count: number, average: number): GeneratedReview[] {
  // The seed depends on the campground alone, and every review draws from this one sequence.
  // Adding, removing or reordering a draw below, including those inside the returned object,
  // therefore changes the generated reviews.
  const random = new RandomSource(campgroundId * 7919 + 17);
  // Shared by all the callbacks: each moves it further back, which is what puts the newest review
  // first.
  let entered = newestReviewMs;
  return Array.from({ length: count }, (_, index) => {
    entered -= random.int(3, 120) * 3_600_000;
    // Counted back from the entry date, as arrival is from departure, so a review is always
    // entered after the stay it describes.
    const departed = entered - random.int(1, 10) * 86_400_000;
    const [siteCode, siteType] = random.pick(siteKinds);
    // Spreads ratings up to 1.25 either side of the average, rounds to half steps and keeps them
    // within 1 to 5. With an average of 4.2, a draw of 0.2 gives 3.45, which doubles to 6.9,
    // rounds to 7 and becomes 3.5.
    const rating = Math.min(5, Math.max(1, Math.round((average + (random.next() - 0.5) * 2.5) * 2) / 2));
    return {
      id: `${campgroundId}-${index + 1}`,
      rating,
      comment: random.pick(comments),
      entered: isoLocal(entered),
      arrived: isoLocal(departed - random.int(1, 7) * 86_400_000),
      departed: isoLocal(departed),
      siteType,
      siteCode,
      response: random.pick(answers),
    };
  });
}

function reviewXml(review: GeneratedReview): string {
  // Only the text is escaped, so `name` must already be a valid element name.
  const field = (name: string, text: string) => `<${name}>${escapeXmlText(text)}</${name}>`;
  return (
    '<Review>' +
    field('ReviewID', review.id) +
    field('ReservationID', `R${review.id.replace('-', '')}`) +
    field('Rating', review.rating.toFixed(1)) +
    field('IsQZT', 'false') +
    field('ReviewComment', review.comment) +
    field('DateEntered', review.entered) +
    field('DateArrived', review.arrived) +
    field('DateDeparted', review.departed) +
    field('SiteType', review.siteType) +
    field('CamperOptIn', 'Yes') +
    field('Status', 'Approved') +
    field('SiteTypeCategoryCode', review.siteCode) +
    field('SiteTypeIcon', review.siteCode === '' ? '' : `${review.siteCode.toLowerCase()}.png`) +
    field('reviewResponseId', review.response === '' ? '' : `${review.id}-r`) +
    field('ReviewResponse', review.response) +
    '</Review>'
  );
}

/**
 * Inserts `body` as it stands, so callers must escape any text in it beforehand.
 */
function envelope(body: string): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?>' +
    `<soap:Envelope xmlns:soap="${soapEnvelopeNamespace}" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema">` +
    `<soap:Body>${body}</soap:Body></soap:Envelope>`
  );
}

/**
 * SOAP 1.1 over HTTP sends faults with status 500, even when the request is to blame; the
 * `soap:Client` code is what tells the client so.
 */
function fault(text: string): Response {
  const body = `<soap:Fault><faultcode>soap:Client</faultcode><faultstring>${escapeXmlText(text)}</faultstring></soap:Fault>`;
  return new Response(envelope(body), { status: 500, headers: { 'Content-Type': xmlType } });
}

interface PageRequest {
  readonly campgroundId: number;
  readonly pageNumber: number;
  readonly pageSize: number;
  readonly search: string;
  readonly siteType: string;
  readonly sortBy: string;
}

/** The request's fields, or the reason it cannot be answered. */
function readRequest(text: string, namespace: string): PageRequest | string {
  let root: XmlElement;
  try {
    root = parseXmlRootElement(text);
  } catch {
    return 'The request is not XML';
  }
  // The comparison is with the qualified name, so the envelope must use the "soap" prefix. Any
  // other root ends in the same fault as a missing operation element.
  const body = root.nodeName === 'soap:Envelope' ? firstChild(root, 'soap:Body') : null;
  const call = body === null ? null : firstChild(body, operation);
  if (call === null || call.namespaceURI !== namespace) return `No ${operation} element in ${namespace}`;
  // A missing field reads as an empty text, just like a blank one, so optional filters can be left
  // out.
  const fieldText = (name: string) => {
    const child = firstChild(call, name);
    return child === null ? '' : elementText(child).trim();
  };
  // Accepts one to nine digits and turns anything else, such as "", "-1" or "1.5", into NaN for
  // the checks below to refuse.
  const whole = (name: string) => (/^\d{1,9}$/.test(fieldText(name)) ? Number(fieldText(name)) : Number.NaN);
  const request = {
    campgroundId: whole('iCampgroundID'),
    pageNumber: whole('iPageNumber'),
    pageSize: whole('iPageSize'),
    search: fieldText('sSearch'),
    siteType: fieldText('sSiteType'),
    sortBy: fieldText('sbtSortByType'),
  };
  if (Number.isNaN(request.campgroundId)) return 'iCampgroundID must be a whole number';
  // Written as a negated comparison because NaN >= 1 is false, so unreadable numbers are refused
  // along with 0; `pageNumber < 1` would let NaN through.
  if (!(request.pageNumber >= 1)) return 'iPageNumber must be 1 or more';
  if (!(request.pageSize >= 1)) return 'iPageSize must be 1 or more';
  return request;
}

export function createReviewsRole(options: ReviewsRoleOptions = {}): DevnetRole {
  const namespace = options.namespace ?? readConfiguration(process.env).xmlServiceNamespace;
  // Generated lists are kept for as long as the role lives, so every page and search of a
  // campground works on the same list.
  const reviewsOf = new Map<number, GeneratedReview[]>();
  const allReviews = (campgroundId: number): GeneratedReview[] => {
    const known = reviewsOf.get(campgroundId);
    if (known) return known;
    const facts = catalogueFacts(options).reviews.get(campgroundId);
    // A campground without review facts gets an empty list, which is kept too, so the reply is a
    // count of 0 and not a fault.
    const reviews = facts ? generatedReviews(campgroundId, facts.count, facts.average) : [];
    reviewsOf.set(campgroundId, reviews);
    return reviews;
  };
  return {
    name: 'reviews',
    prefix: '/cdn/mobileservices/reviewservices.asmx',
    hasDevelopment: false,
    routes: () => {
      const app = new Hono();
      app.post('/', async (c) => {
        if (c.req.query('op') !== operation) return fault('Unknown operation');
        const request = readRequest(await c.req.text(), namespace);
        // A string is the reason for refusal; only a parsed request is an object.
        if (typeof request === 'string') return fault(request);
        const search = request.search.toLowerCase();
        // The search ignores case, but the site-type code must match exactly. Filtering builds a
        // new array, leaving the kept list whole for later requests.
        let reviews = allReviews(request.campgroundId).filter(
          (review) =>
            (search === '' || review.comment.toLowerCase().includes(search)) &&
            (request.siteType === '' || review.siteCode === request.siteType),
        );
        // The sort is stable, so reviews with equal ratings stay newest first. Any other `sortBy`
        // value leaves the order by date.
        if (request.sortBy === 'Rating') reviews = [...reviews].sort((a, b) => b.rating - a.rating);
        // Pages count from 1: page 3 of size 10 starts at index 20, and with 25 matches it holds
        // the last five. A page past the end is empty.
        const start = (request.pageNumber - 1) * request.pageSize;
        const page = reviews.slice(start, start + request.pageSize);
        // The total counts all matches of the filters, not just this page, so a client can work
        // out how many pages there are. The default namespace set here also covers the unprefixed
        // review elements inside.
        const result =
          `<${operation}Response xmlns="${escapeXmlText(namespace)}"><${operation}Result>` +
          `<TotalCount>${reviews.length}</TotalCount><Reviews>${page.map(reviewXml).join('')}</Reviews>` +
          `</${operation}Result></${operation}Response>`;
        return new Response(envelope(result), { status: 200, headers: { 'Content-Type': xmlType } });
      });
      return app;
    },
  };
}
