/** Turning reply bodies into the data callers read, and request maps into bodies. */
import type { JsonValue } from '../../models/rest/json_value';

export type ReplyData = JsonValue | Uint8Array;

/** How a request wants its reply body: by its content type, always as text, or as raw bytes. */
export type ReplyReading = 'byContentType' | 'text' | 'bytes';

/** The values a request map may carry; undefined entries are left out. */
export type RequestValue = JsonValue | undefined;
export type RequestData = { readonly [key: string]: RequestValue };

export class UnreadableReplyError extends Error {
  constructor() {
    super('the reply could not be read');
    this.name = 'UnreadableReplyError';
  }
}

export function isJsonContentType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

/** Decoded JSON for a JSON content type (undefined for an empty body), else text; throws UnreadableReplyError. */
export function readReplyBody(
  body: Uint8Array,
  contentType: string | undefined,
  reading: ReplyReading,
): ReplyData | undefined {
  if (reading === 'bytes') return body;
  const text = decodeUtf8(body);
  if (reading === 'text' || !isJsonContentType(contentType)) return text;
  if (text.trim() === '') return undefined;
  try {
    const decoded: JsonValue = JSON.parse(text);
    return decoded;
  } catch {
    throw new UnreadableReplyError();
  }
}

/** The body as far as it can be read: a garbled JSON body is given as its text. */
export function readReplyBodyLeniently(
  body: Uint8Array,
  contentType: string | undefined,
  reading: ReplyReading,
): ReplyData | undefined {
  try {
    return readReplyBody(body, contentType, reading);
  } catch {
    return decodeUtf8(body);
  }
}

function decodeUtf8(body: Uint8Array): string {
  return new TextDecoder('utf-8').decode(body);
}

/** Form fields as "application/x-www-form-urlencoded" writes them; lists repeat their key. */
export function encodeFormFields(data: RequestData): string {
  const form = new URLSearchParams();
  const add = (key: string, value: RequestValue) => {
    if (value === undefined) return;
    if (Array.isArray(value)) {
      for (const item of value) add(key, item);
    } else if (value !== null && typeof value === 'object') {
      for (const [name, inner] of Object.entries(value)) add(`${key}[${name}]`, inner);
    } else {
      form.append(key, value === null ? '' : String(value));
    }
  };
  for (const [key, value] of Object.entries(data)) add(key, value);
  return form.toString();
}
