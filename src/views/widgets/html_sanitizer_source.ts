/**
 * The HTML sanitiser as the kit's views reach it: either at hand, or loaded on first use so its
 * library stays out of the first load. A failed load is forgotten, so the next view tries again.
 */

export type HtmlSanitizer = (html: string) => string;

/** Ids and names of sanitised HTML carry this prefix, so in-page anchors are looked up under it. */
export const namedPropPrefix = 'user-content-';

export interface LoadableHtmlSanitizer {
  /** The sanitiser once loaded. */
  readonly loaded: HtmlSanitizer | undefined;
  load(): Promise<HtmlSanitizer>;
}

export type HtmlSanitizerSource = HtmlSanitizer | LoadableHtmlSanitizer;

export function loadableHtmlSanitizer(load: () => Promise<HtmlSanitizer>): LoadableHtmlSanitizer {
  let loaded: HtmlSanitizer | undefined;
  let pending: Promise<HtmlSanitizer> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      pending ??= load().then(
        (sanitizer) => {
          loaded = sanitizer;
          return sanitizer;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** The sanitiser when it can be used now. */
export function readyHtmlSanitizer(source: HtmlSanitizerSource): HtmlSanitizer | undefined {
  return typeof source === 'function' ? source : source.loaded;
}
