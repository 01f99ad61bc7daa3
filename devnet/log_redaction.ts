/**
 * The request log as it leaves the process: passwords, tokens, keys and cookies replaced, in the
 * headers, the query string and form or JSON bodies. Tests in the process read the entries whole.
 */
import type { LoggedRequest } from './request_log';

export const redacted = '[redacted]';

const secretName =
  /pass(word|wd)?|secret|token|api[-_]?key|^key$|signature|^sig$|^code$|authorization|cookie/i;
const secretHeaders = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie', 'x-api-key']);

export function isSecretName(name: string): boolean {
  return secretName.test(name);
}

export function redactLoggedRequest(entry: LoggedRequest): LoggedRequest {
  return {
    ...entry,
    headers: redactHeaders(entry.headers),
    query: redactForm(entry.query),
    body: redactBody(entry.body, entry.headers['content-type'] ?? ''),
  };
}

function redactHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name === 'authorization' || name === 'proxy-authorization') {
      // The scheme stays readable ("Bearer", "Basic", "tavroapi"), the credentials do not.
      const scheme = /^(\S+)\s+\S/.exec(value)?.[1];
      result[name] = scheme ? `${scheme} ${redacted}` : redacted;
    } else {
      result[name] = secretHeaders.has(name) || isSecretName(name) ? redacted : value;
    }
  }
  return result;
}

/** A query string or form body with the values of secret names replaced; the rest unchanged. */
function redactForm(text: string): string {
  if (text === '') return text;
  return text
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return pair;
      const name = safeDecode(pair.slice(0, at));
      return isSecretName(name) ? `${pair.slice(0, at)}=${encodeURIComponent(redacted)}` : pair;
    })
    .join('&');
}

function redactBody(body: string, contentType: string): string {
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (type === 'application/x-www-form-urlencoded') return redactForm(body);
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return JSON.stringify(redactJson(JSON.parse(body)));
    } catch {
      // A body cut at the log's limit, or not JSON at all: nothing of it can be told apart.
      return body === '' ? body : redacted;
    }
  }
  if (type.startsWith('multipart/form-data')) return redactMultipart(body);
  return body;
}

function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, inner]) => [name, isSecretName(name) ? redacted : redactJson(inner)]),
  );
}

/** Each part named as a secret loses its content. */
function redactMultipart(body: string): string {
  return body.replace(
    /(Content-Disposition:[^\r\n]*\bname="([^"]*)"[^\r\n]*\r?\n(?:[^\r\n]+\r?\n)*\r?\n)([\s\S]*?)(\r?\n--)/gi,
    (whole, head: string, name: string, _content: string, tail: string) =>
      isSecretName(name) ? `${head}${redacted}${tail}` : whole,
  );
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
