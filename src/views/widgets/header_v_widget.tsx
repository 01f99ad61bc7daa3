import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { appAssetUrl } from '../../helpers/app_asset_url';

export const tavroLogoAsset = 'assets/images/tavro_logo.png';

const imageShare = 0.34;
const minImageHeight = 95;
const maxImageHeight = 180;

/** The header image's height on a screen of the given width. */
export function headerImageHeight(screenWidth: number): number {
  return Math.min(Math.max(screenWidth * imageShare, minImageHeight), maxImageHeight);
}

/** The logo is a little smaller with large text (a text scale of 1.3 or more). */
export function headerLogoSize(textScale: number): number {
  return textScale >= 1.3 ? 68 : 75;
}

/** The same clamp as `headerImageHeight`, against the viewport's width. */
const imageHeightCss = `clamp(${minImageHeight}px, ${imageShare * 100}vw, ${maxImageHeight}px)`;

/**
 * The header image with the app's logo straddling its lower edge. Asset names are the app's own
 * ("assets/images/…"), served where the build puts the assets ("app-assets/…" of the app's base).
 */
export function HeaderVWidget({
  assetName,
  textScale = 1,
}: {
  assetName: string;
  textScale?: number;
}): ReactNode {
  const logo = headerLogoSize(textScale);
  return (
    <Box
      data-part="header"
      style={{
        position: 'relative',
        width: '100%',
        height: `calc(${imageHeightCss} + ${logo / 2}px)`,
        overflow: 'visible',
      }}
    >
      <Box
        component="img"
        src={appAssetUrl(assetName, import.meta.env.BASE_URL)}
        alt=""
        data-part="header-image"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: `calc(${imageHeightCss})`,
          objectFit: 'contain',
          objectPosition: 'top center',
        }}
      />
      <Box
        component="img"
        src={appAssetUrl(tavroLogoAsset, import.meta.env.BASE_URL)}
        alt="Tavro logo"
        data-part="logo"
        style={{
          position: 'absolute',
          top: `calc(${imageHeightCss} - ${logo / 2}px)`,
          left: `calc(50% - ${logo / 2}px)`,
          width: logo,
          height: logo,
          objectFit: 'contain',
        }}
      />
    </Box>
  );
}
