/*
 * Checks which logo and placeholder `tierLogoAsset` and `tierPlaceholderAsset` name for a
 * segmentation, and how `appAssetUrl` turns an asset name into a served path.
 */
import { describe, expect, it } from 'vitest';
import { appAssetUrl } from './app_asset_url';
import { tierLogoAsset, tierPlaceholderAsset } from './tier_images';

describe('tier images', () => {
  // Case does not matter, and "standard" adds no suffix. An unknown text, even one shaped like a
  // path, gives null from both functions and so never reaches a file name.
  it.each([
    ['Standard', 'assets/images/tavro_logo.png', 'assets/images/nophoto_tavro_logo.png'],
    ['standard', 'assets/images/tavro_logo.png', 'assets/images/nophoto_tavro_logo.png'],
    ['CALVORA', 'assets/images/tavro_logo_calvora.png', 'assets/images/nophoto_tavro_logo_calvora.png'],
    ['Wendra', 'assets/images/tavro_logo_wendra.png', 'assets/images/nophoto_tavro_logo_wendra.png'],
    ['lisora', 'assets/images/tavro_logo_lisora.png', 'assets/images/nophoto_tavro_logo_lisora.png'],
    ['', null, null],
    ['Platinum', null, null],
    ['../../secret', null, null],
  ])('%j', (segmentation, logo, placeholder) => {
    expect(tierLogoAsset(segmentation)).toBe(logo);
    expect(tierPlaceholderAsset(segmentation)).toBe(placeholder);
  });

  it('serves assets under app-assets of the base', () => {
    // The leading "assets/" is replaced by "app-assets/" under the base, which is "/" unless one
    // is passed.
    expect(appAssetUrl('assets/images/tavro_logo.png')).toBe('/app-assets/images/tavro_logo.png');
    expect(appAssetUrl('assets/lottie/StartupAnimation.json', '/app/')).toBe(
      '/app/app-assets/lottie/StartupAnimation.json',
    );
  });
});
