// Image file names and campground aliases come from downloaded content: each must stay one path
// segment, both in the image folder and in the address it is fetched from.

const percentEscape = /%[0-9A-Fa-f]{2}/g;

function unescaped(text: string): string {
  return text.replace(percentEscape, (code) => String.fromCharCode(Number.parseInt(code.slice(1), 16)));
}

function isOneSegment(text: string): boolean {
  return text !== '' && text !== '.' && text !== '..' && !/[/\\\0]/.test(text);
}

/**
 * False for "", "." and "..", and for text holding "/", "\" or NUL; the same for the text with its
 * %XX escapes decoded, since those pass into the address as they are ("%2e%2e" climbs like "..").
 * ".." inside a longer name ("a..b.jpg") is fine.
 */
export function isSafePathSegment(text: string): boolean {
  return isOneSegment(text) && isOneSegment(unescaped(text));
}

/** Encodes the text as one URL path segment; %XX escapes already in it are kept, not encoded again. */
export function encodePathSegment(text: string): string {
  return text
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, index) => (index % 2 === 1 ? part : encodeURIComponent(part)))
    .join('');
}
