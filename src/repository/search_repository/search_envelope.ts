import { soapEnvelope } from '../../helpers/xml/soap_envelope';

export const searchOperation = 'Search';

/** The "Search" request; the keyword goes in as escaped character data, like every field. */
export function buildSearchEnvelope({
  serviceKey,
  namespace,
  keyword,
}: {
  readonly serviceKey: string;
  readonly namespace: string;
  readonly keyword: string;
}): string {
  return soapEnvelope(searchOperation, namespace, [
    ['sApiKey', serviceKey],
    ['sMobileID', '0'],
    ['sKeywords', keyword],
    ['lAmenities', ''],
    ['lAccomodations', ''],
  ]);
}
