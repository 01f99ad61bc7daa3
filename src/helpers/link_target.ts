/**
 * Which way a tapped address goes: http(s) to a new browsing context, mailto and tel to the system's
 * handler, an in-page "#" anchor to a scroll, anything else (javascript:, data:, file:, relative or
 * unparsable addresses) nowhere.
 */
export type LinkTarget =
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'system'; readonly url: string }
  | { readonly kind: 'anchor'; readonly id: string }
  | { readonly kind: 'ignored' };

export function linkTargetOf(address: string): LinkTarget {
  const trimmed = address.trim();
  if (trimmed.startsWith('#')) {
    const id = safeDecode(trimmed.slice(1));
    return id ? { kind: 'anchor', id } : { kind: 'ignored' };
  }
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return { kind: 'ignored' };
  }
  switch (url.protocol) {
    case 'http:':
    case 'https:':
      return { kind: 'web', url: url.href };
    case 'mailto:':
    case 'tel:':
      return { kind: 'system', url: url.href };
    default:
      return { kind: 'ignored' };
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}
