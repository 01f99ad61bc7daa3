import type { ReactNode } from 'react';
import { appAssetUrl } from '../../helpers/app_asset_url';

/** The network's logo, drawn at a square size. */
export function TavroLogo({ size }: { size: number }): ReactNode {
  return (
    <img
      src={appAssetUrl('assets/images/tavro_logo.png', import.meta.env.BASE_URL)}
      alt="TAVRO"
      width={size}
      height={size}
      style={{ display: 'block' }}
    />
  );
}
