/**
 * Draws HTML from the network through the sanitiser. A tap on a link goes through the link policy
 * when the view opens links; otherwise a tap does nothing, except that an in-page "#" anchor
 * always scrolls the text to its target.
 */
import { type CSSProperties, type MouseEvent, type ReactNode, useMemo } from 'react';
import { linkTargetOf } from '../../helpers/link_target';
import { AppColors } from './app_colors';
import { namedPropPrefix } from './html_sanitizer';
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
  const clean = useMemo(() => sanitizeHtml(html), [html, sanitizeHtml]);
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

/** The HTML view's own look: blue links where it opens them, pictures that fit the width. */
export const htmlViewStyles = {
  '.html-view': { overflowWrap: 'anywhere' },
  '.html-view--links a[href]': { color: AppColors.link },
  '.html-view img': { maxWidth: '100%', height: 'auto' },
  '.html-view img:not([src])': { display: 'none' },
} as const;
