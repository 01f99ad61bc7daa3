/**
 * The booking site's second step for one site kind. The availability answer names the page as a
 * link; only a path on the booking site is taken (one leading "/", never "//"), joined to the site's
 * base address and checked to stay on the site's origin and under its base path, so an answer cannot
 * send the guest, or the guest's loyalty number, anywhere else.
 */
import { encodeUrlComponent } from '../../helpers/url_component';

export interface ReservationLinks {
  /** The booking site's base address. */
  readonly reserveBaseUrl: string;
  /** The web site's external sign-in page, already ending in its own query. */
  readonly externalLogin: string;
  /** "android" or "ios", any case. */
  readonly platformWord: string;
}

export interface StepTwoLoyalty {
  readonly accountNumber: string;
  readonly postalCode: string;
}

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The page the link names on the booking site, or none when it is not a path there. */
export function bookingSitePage(reserveBaseUrl: string, link: string | undefined): string | undefined {
  if (link === undefined || !link.startsWith('/') || link.startsWith('//') || link.startsWith('/\\')) {
    return undefined;
  }
  // Controls and spaces would be dropped or mended by the parser, so what is checked differs from what is sent.
  if ([...link].some((c) => c <= ' ' || c === '\u007f' || c === '\\')) return undefined;
  const base = parse(reserveBaseUrl);
  if (base === undefined) return undefined;
  const basePath = base.pathname.replace(/\/+$/, '');
  const joined = parse(`${base.origin}${basePath}${link}`);
  if (joined === undefined || joined.origin !== base.origin) return undefined;
  // A "/../" in the link would climb out of the site's base path.
  if (!joined.pathname.startsWith(`${basePath}/`)) return undefined;
  return `${base.origin}${basePath}${link}`;
}

/**
 * The address the card opens: the step-two page with the campaign query, wrapped in the external
 * sign-in page with the loyalty number when a signed-in guest's account has a postal code.
 */
export function reservationStep2Address(input: {
  readonly links: ReservationLinks;
  readonly page: string;
  readonly signedIn: boolean;
  readonly loyalty: StepTwoLoyalty | undefined;
}): string {
  const isIos = input.links.platformWord.toLowerCase() === 'ios';
  const address =
    `${input.page}&mode=${isIos ? 'ios' : 'android'}` +
    `&utm_source=app&utm_medium=${isIos ? 'iOS' : 'android'}&utm_campaign=app%20referral`;
  if (!input.signedIn || input.loyalty === undefined) return address;
  const query = (value: string) => encodeUrlComponent(value, 'query');
  // The account's values are encoded once inside the return address so they cannot add parameters to it.
  const returnTo = `${address}&qzt=${query(input.loyalty.accountNumber)}&qztpostalcode=${query(input.loyalty.postalCode)}`;
  return `${input.links.externalLogin}&ReturnUrl=${query(returnTo)}`;
}
