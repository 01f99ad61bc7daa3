/** What the promotion card shows for its pictures and what a tap of its button does. */
import { linkTargetOf } from '../../helpers/link_target';

export interface PromotionPicture {
  /** A downloaded picture, when the configured text names one. */
  readonly remote?: string;
  /** The asset shown without a download, or when the download fails. */
  readonly asset: string;
}

export function promotionTextImage(textImage: string): PromotionPicture {
  return textImage.includes('https')
    ? { remote: textImage, asset: 'assets/images/book_now.png' }
    : { asset: 'assets/images/double_points_text_image.png' };
}

export function promotionPhoto(image: string): PromotionPicture {
  return image.includes('https')
    ? { remote: image, asset: 'assets/images/pool.jpg' }
    : { asset: 'assets/images/pool.jpg' };
}

/** The button's accessibility label. */
export function promotionButtonLabel(buttonText: string): string {
  return buttonText.trim() || 'Open promotion';
}

export const AppTab = { home: 0, find: 1, stays: 2, myStuff: 3, rewards: 4 } as const;
export type AppTab = (typeof AppTab)[keyof typeof AppTab];

export type PromotionLinkAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'openAddress'; readonly address: string }
  | { readonly kind: 'selectTab'; readonly tab: AppTab }
  | {
      readonly kind: 'pushRoute';
      readonly route: { readonly name: string; readonly arguments: Readonly<Record<string, unknown>> };
    };

const none: PromotionLinkAction = { kind: 'none' };

/** A tap of the button: a web address, or a keyword naming a place in the app. */
export function promotionLinkAction(link: string, signedIn: boolean): PromotionLinkAction {
  if (link === '') return none;
  // Anything that mentions "https" but is no http(s) address opens nothing.
  if (link.includes('https')) {
    const target = linkTargetOf(link);
    return target.kind === 'web' ? { kind: 'openAddress', address: target.url } : none;
  }
  switch (link.toLowerCase()) {
    case 'findatavro':
      return { kind: 'selectTab', tab: AppTab.find };
    case 'rewards':
      return { kind: 'selectTab', tab: AppTab.rewards };
    case 'stays':
      return { kind: 'selectTab', tab: AppTab.stays };
    case 'map':
      return { kind: 'pushRoute', route: { name: 'map', arguments: {} } };
    case 'account':
      return {
        kind: 'pushRoute',
        route: { name: signedIn ? 'account-menu' : 'account-login', arguments: {} },
      };
    default:
      return none;
  }
}
