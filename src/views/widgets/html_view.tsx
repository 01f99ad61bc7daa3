/**
 * Draws HTML from the network through the sanitiser. A tap on a link goes through the link policy
 * when the view opens links; otherwise a tap does nothing, except that an in-page "#" anchor
 * always scrolls the text to its target. While a sanitiser that loads on use is loading, the view
 * stands empty: nothing unsanitised is ever drawn.
 */
import { type CSSProperties, type MouseEvent, type ReactNode, useEffect, useMemo, useState } from 'react';
import { linkTargetOf } from '../../helpers/link_target';
import {
  type HtmlSanitizer,
  type HtmlSanitizerSource,
  namedPropPrefix,
  readyHtmlSanitizer,
} from './html_sanitizer_source';
import { useUiServices } from './ui_services';

export interface HtmlViewProps {
  readonly html: string;
  /**
   * "open": links drawn blue and opened by the link policy; "web": the same for http(s) links only;
   * "none": a tap on a link does nothing.
   */
  readonly links?: 'open' | 'web' | 'none';
  readonly style?: CSSProperties;
  readonly className?: string;
}

export function HtmlView({ html, links = 'open', style, className }: HtmlViewProps): ReactNode {
  const { linkPolicy, sanitizeHtml } = useUiServices();
  const sanitizer = useSanitizer(sanitizeHtml);
  const clean = useMemo(() => (sanitizer ? sanitizer(html) : ''), [html, sanitizer]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = event.target instanceof Element ? event.target.closest('a') : null;
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (href === null) return;
    const target = linkTargetOf(href);
    if (target.kind === 'anchor') {
      const id = `${namedPropPrefix}${target.id}`;
      const found = [...event.currentTarget.querySelectorAll('[id],[name]')].find(
        (element) => element.getAttribute('id') === id || element.getAttribute('name') === id,
      );
      found?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    } else if (links === 'open' || (links === 'web' && target.kind === 'web')) {
      linkPolicy.open(href);
    }
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the links inside are the focusable elements; Enter on a link clicks it
    // biome-ignore lint/a11y/noStaticElementInteractions: the handler only routes clicks of the links inside
    <div
      className={['html-view', links === 'none' ? '' : 'html-view--links', className]
        .filter(Boolean)
        .join(' ')}
      style={style}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the text went through the sanitiser above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

/** The sanitiser once it can be used; a failed load leaves the view empty until a later mount tries again. */
function useSanitizer(source: HtmlSanitizerSource): HtmlSanitizer | undefined {
  const ready = readyHtmlSanitizer(source);
  const [, setLoads] = useState(0);
  useEffect(() => {
    if (ready || typeof source === 'function') return;
    let live = true;
    source.load().then(
      () => {
        if (live) setLoads((n) => n + 1);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [source, ready]);
  return ready;
}
