/** A page's transparent top bar: the back button, then the app's logo and the title, not centred. */
import type { ReactNode } from 'react';
import { navKey } from '../../framework/navigator';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { AppColors } from './app_colors';
import { FaGlyph } from './fa_glyph';

/**
 * `logoSize` sets both sides of the square logo and has no default, so each page chooses it. The
 * back button pops through the shared `navKey`.
 */
export function TitledAppBar({
  title,
  logoSize,
  back = true,
}: {
  title: string;
  logoSize: number;
  back?: boolean;
}): ReactNode {
  // Without a back button a 12 px spacer takes its place: 4 of padding, 12 of spacer and the 10
  // gap start the logo 26 px in, where dropping the spacer would leave it at 4.
  return (
    <header style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 16px 0 4px', gap: 10 }}>
      {back ? (
        <button
          type="button"
          aria-label="Back"
          onClick={() => navKey.pop()}
          style={{ background: 'none', border: 0, padding: 12, cursor: 'pointer', lineHeight: 1 }}
        >
          <FaGlyph codePoint={0xf060} glyphStyle="solid" size={20} color={AppColors.black} />
        </button>
      ) : (
        <span style={{ width: 12 }} />
      )}
      <img
        src={appAssetUrl('assets/images/tavro_logo.png', import.meta.env.BASE_URL)}
        alt=""
        width={logoSize}
        height={logoSize}
      />
      <h1 style={{ margin: 0, fontSize: 16, fontWeight: 400, color: AppColors.black }}>{title}</h1>
    </header>
  );
}
