/**
 * HTML from the network made safe to draw: an allow-list of text markup, links only to http(s),
 * mailto and tel (or in-page "#" anchors), images only from http(s), no styles, scripts, frames,
 * forms or event attributes. Ids and names are prefixed ("user-content-") so the text cannot
 * clobber the page's own globals or elements; in-page anchors are looked up under that prefix.
 */
import createDOMPurify, { type Config, type DOMPurify, type WindowLike } from 'dompurify';
import { linkTargetOf } from '../../helpers/link_target';
import { type HtmlSanitizer, namedPropPrefix } from './html_sanitizer_source';

export { type HtmlSanitizer, namedPropPrefix };

const allowedTags = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const allowedAttributes = [
  'href',
  'src',
  'alt',
  'title',
  'id',
  'name',
  'colspan',
  'rowspan',
  'width',
  'height',
];

const config: Config = {
  ALLOWED_TAGS: allowedTags,
  ALLOWED_ATTR: allowedAttributes,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  SANITIZE_NAMED_PROPS: true,
  KEEP_CONTENT: true,
};

const purifiers = new WeakMap<object, DOMPurify>();

export function htmlSanitizerFor(view: WindowLike): HtmlSanitizer {
  let purify = purifiers.get(view);
  if (!purify) {
    purify = createDOMPurify(view);
    purify.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'A') {
        const href = node.getAttribute('href');
        if (href !== null && linkTargetOf(href).kind === 'ignored') node.removeAttribute('href');
        if (node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer');
      }
      if (node.nodeName === 'IMG') {
        const src = node.getAttribute('src');
        if (src !== null && !isWebAddress(src)) node.removeAttribute('src');
      }
    });
    purifiers.set(view, purify);
  }
  const instance = purify;
  return (html) => instance.sanitize(html, config);
}

function isWebAddress(address: string): boolean {
  const target = linkTargetOf(address);
  return target.kind === 'web';
}
