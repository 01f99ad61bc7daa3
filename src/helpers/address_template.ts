/** Web addresses built from fixed templates with outside values. */

/**
 * Fills "{0}", "{1}", … in one pass, each value percent-encoded, so that a value holding a blank,
 * "&", "#" or a placeholder of its own stays one part of the address. A placeholder without a value
 * becomes empty.
 */
export function fillAddressTemplate(template: string, values: readonly string[]): string {
  return template.replace(/\{(\d+)\}/g, (_match, index: string) =>
    encodeURIComponent(values[Number(index)] ?? ''),
  );
}

/** The address when it parses as an absolute URI, else undefined. */
export function parsedAddress(address: string): string | undefined {
  return URL.canParse(address) ? address : undefined;
}
