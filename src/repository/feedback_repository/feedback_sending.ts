/** The post of a guest's feedback to the forms service and the reading of its answer, loaded with the first. */
import { encodeBase64 } from '../../helpers/base64';
import { readXmlRootElement } from '../../helpers/xml/xml_document_loader';
import { elementText, firstChild } from '../../helpers/xml/xml_elements';
import type { MultipartField } from '../../platform/http_transport';
import type { ApiCallContext } from '../http_repository/base_api_service';
import type { AppFeedbackDeps } from './app_feedback_service';

/** True when the form stored the entry; any refusal or failure is false. */
export async function postFeedback(
  api: ApiCallContext<AppFeedbackDeps>,
  fields: MultipartField[],
  appVersion: string,
): Promise<boolean> {
  const { deps, httpClient } = api;
  // Basic authentication joins key and password with a colon and encodes the bytes, so "k" and "p"
  // would be sent as "azpw".
  const credentials = new TextEncoder().encode(`${deps.formsApiKey}:${deps.formsPassword}`);
  const settings = api.requestSettings({
    'User-Agent': `TavroApp/${appVersion}`,
    Authorization: `Basic ${encodeBase64(credentials)}`,
    ContentType: 'application/x-www-form-urlencoded',
  });
  try {
    const reply = await httpClient.postFormDataRequest(deps.formUrl, fields, settings);
    // Only 200 and 201 go on to the body. Other statuses, such as 401 for wrong credentials, are
    // logged and end here.
    if (reply.statusCode !== 200 && reply.statusCode !== 201) {
      deps.log.print(`Feedback was refused with status ${reply.statusCode}`);
      return false;
    }
    const body = replyText(reply.data);
    if (!body) return false;
    const root = await readXmlRootElement(body);
    // A good status alone does not prove the entry was stored: the root must be PostResponse and
    // its Success child must read "1". A "0" there is a refusal.
    if (root.tagName !== 'PostResponse') return false;
    const success = firstChild(root, 'Success');
    return success !== null && elementText(success) === '1';
  } catch {
    // Transport failures and unreadable XML both land here, so the caller sees the same false as
    // for a refusal.
    return false;
  }
}

/**
 * Accepts the body as text or as bytes; any other kind gives undefined, which the caller treats
 * like an empty body.
 */
function replyText(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  if (data instanceof Uint8Array) return new TextDecoder().decode(data);
  return undefined;
}
