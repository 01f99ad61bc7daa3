/*
 * Checks how the promotion card's texts turn into what it shows and does: the link text into a tap
 * action, the picture texts into an asset with or without a download, and the button text into a
 * label. The functions are pure, so each table row is an input with its expected result and no
 * setup is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  AppTab,
  type PromotionLinkAction,
  promotionButtonLabel,
  promotionLinkAction,
  promotionPhoto,
  promotionTextImage,
} from './promotion_card';

describe('promotionLinkAction', () => {
  // Rows give the link, whether the guest is signed in, and the action. Keywords match in any
  // letter case. The last three rows mention "https" without being web addresses, so they must
  // open nothing.
  it.each<[string, boolean, PromotionLinkAction]>([
    ['', false, { kind: 'none' }],
    ['FindATAVRO', false, { kind: 'selectTab', tab: AppTab.find }],
    ['Rewards', false, { kind: 'selectTab', tab: AppTab.rewards }],
    ['stays', false, { kind: 'selectTab', tab: AppTab.stays }],
    ['MAP', false, { kind: 'pushRoute', route: { name: 'map', arguments: {} } }],
    ['account', false, { kind: 'pushRoute', route: { name: 'account-login', arguments: {} } }],
    ['account', true, { kind: 'pushRoute', route: { name: 'account-menu', arguments: {} } }],
    ['blog', false, { kind: 'none' }],
    [
      'https://www.example.test/deals?x=1',
      false,
      { kind: 'openAddress', address: 'https://www.example.test/deals?x=1' },
    ],
    ['javascript:alert("https")', false, { kind: 'none' }],
    ['data:text/html,https', false, { kind: 'none' }],
    ['https//missing-colon', false, { kind: 'none' }],
  ])('%j (signed in: %s)', (link, signedIn, action) => {
    expect(promotionLinkAction(link, signedIn)).toEqual(action);
  });
});

describe('promotion pictures', () => {
  it.each([
    ['book_now', { asset: 'assets/images/double_points_text_image.png' }],
    [
      'https://cdn.example.test/t.png',
      { remote: 'https://cdn.example.test/t.png', asset: 'assets/images/book_now.png' },
    ],
  ])('text image %s', (textImage, picture) => {
    // The asset differs by branch: "book_now" has no "https" and gets the double points picture,
    // while a remote picture falls back to book_now.png.
    expect(promotionTextImage(textImage)).toEqual(picture);
  });

  it.each([
    ['pool', { asset: 'assets/images/pool.jpg' }],
    [
      'https://cdn.example.test/p.jpg',
      { remote: 'https://cdn.example.test/p.jpg', asset: 'assets/images/pool.jpg' },
    ],
  ])('photo %s', (photo, picture) => {
    expect(promotionPhoto(photo)).toEqual(picture);
  });

  it.each([
    ['  Book Now ', 'Book Now'],
    ['  ', 'Open promotion'],
  ])('button label of %j', (text, label) => {
    // Two spaces trim to an empty string, which is falsy, so the fallback label is used.
    expect(promotionButtonLabel(text)).toBe(label);
  });
});
