/** The HTML view's own look: blue links where it opens them, pictures that fit the width. */
import { AppColors } from './app_colors';

export const htmlViewStyles = {
  '.html-view': { overflowWrap: 'anywhere' },
  '.html-view--links a[href]': { color: AppColors.link },
  '.html-view img': { maxWidth: '100%', height: 'auto' },
  '.html-view img:not([src])': { display: 'none' },
} as const;
