/**
 * The addresses a stay's actions open: calls, e-mails, the help page and the express-arrival page.
 * The express-arrival values are percent-encoded, so a name with a blank or "&" stays one query
 * value. That address carries the stay's security key: it goes to the link opener only, never to a log.
 */
import { fillAddressTemplate, parsedAddress } from '../../helpers/address_template';
import type { ExpressArrival } from '../../repository/reservation_repository/models/express_arrival';
import { formatExpressArrivalDate } from './stay_formats';

export function phoneAddress(number: string): string | undefined {
  return number === '' ? undefined : parsedAddress(`tel:${number}`);
}

export function emailAddress(address: string | null | undefined): string | undefined {
  return address === null || address === undefined || address === ''
    ? undefined
    : parsedAddress(`mailto:${address}`);
}

/** The frequently-asked-questions page under the public web-site root, with or without its final "/". */
export function helpPageAddress(websiteRoot: string): string | undefined {
  const root = websiteRoot.endsWith('/') ? websiteRoot : `${websiteRoot}/`;
  return parsedAddress(`${root}contact-us/faqs/1/105/`);
}

export function expressArrivalAddress(template: string, arrival: ExpressArrival): string | undefined {
  return parsedAddress(
    fillAddressTemplate(template, [
      arrival.campgroundAlias ?? '',
      arrival.reservationId === undefined ? '' : String(arrival.reservationId),
      formatExpressArrivalDate(arrival.arrivalDate),
      arrival.lastName ?? '',
      arrival.securityKey ?? '',
    ]),
  );
}
