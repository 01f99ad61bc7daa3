/**
 * One encoder for values put into addresses, as query values or as path segments. ASCII letters,
 * digits and "-", ".", "_", "~" stay, so ordinary codes and aliases come out unchanged; every other
 * UTF-8 byte becomes "%" and two upper-case hexadecimal digits. In a query value a space is "+" (form
 * encoding, as the web site expects); in a path segment it is "%20", since "+" there is a literal plus.
 */
export type UrlComponentKind = 'query' | 'path';

const unreserved = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

export function encodeUrlComponent(value: string, kind: UrlComponentKind): string {
  let out = '';
  for (const char of value) {
    if (unreserved.test(char)) out += char;
    else if (char === ' ' && kind === 'query') out += '+';
    else for (const byte of utf8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** "." and "..": address parsers read them as folder moves even when escaped; an empty value adds no segment. */
export function isUsablePathSegment(value: string): boolean {
  return value !== '' && value !== '.' && value !== '..';
}
