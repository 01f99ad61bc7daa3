import { firstChild } from '../../helpers/xml/xml_elements';
import { parseXmlLightDocument } from '../../helpers/xml/xml_light_document';
import type { HttpClientService } from '../http_repository/http_client_service';
import { IPAddressLocation } from './models/ip_address_location';

/**
 * Asks the search web service where the device's network address is. Null for any status but 200,
 * a body that is not text, or a reply without "IPAddressSearchResult" / "IPAddressLocation";
 * a body that is not XML throws.
 */
export async function lookUpIpAddressLocation(
  httpClient: HttpClientService,
  request: { baseUrl: string; serviceKey: string; mobileId: string; receiveTimeoutMs: number },
): Promise<IPAddressLocation | null> {
  httpClient.configureClient(
    request.baseUrl,
    { 'User-Agent': httpClient.userAgent },
    { receiveTimeoutMs: request.receiveTimeoutMs },
  );
  const reply = await httpClient.getRequest('/SearchIPAddress', {
    sApiKey: request.serviceKey,
    sMobileID: request.mobileId,
  });
  if (reply.statusCode !== 200 || typeof reply.data !== 'string') return null;
  const root = parseXmlLightDocument(reply.data).documentElement;
  if (root.nodeName !== 'IPAddressSearchResult') return null;
  const location = firstChild(root, 'IPAddressLocation');
  return location === null ? null : IPAddressLocation.fromXmlResponse(location);
}
