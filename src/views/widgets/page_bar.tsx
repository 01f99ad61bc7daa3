/** The bar of a pushed page: the back action, then the logo and the page's title, not centred. */
import type { ReactNode } from 'react';
import { navKey } from '../../framework/navigator';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { AppColors } from './app_colors';
import { FaGlyph } from './fa_glyph';

/**
 * Back pops through the shared `navKey`, so a page passes no handler of its own. `flex: '0 0
 * auto'` keeps the bar at 56 px when a column layout runs short of height. The title stays on one
 * line: its hidden overflow also lets it shrink below its text width, so a long one ends in an
 * ellipsis.
 */
export function PageBar({ title, logoSize = 27 }: { title: string; logoSize?: number }): ReactNode {
  // The header's left padding of 4 plus the button's 12 starts the arrow 16 px in, equal to the
  // right padding.
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        flex: '0 0 auto',
        height: 56,
        padding: '0 16px 0 4px',
        background: AppColors.white,
        boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
      }}
    >
      <button
        type="button"
        title="Back"
        aria-label="Back"
        onClick={() => navKey.pop()}
        style={{ background: 'none', border: 0, padding: 12, cursor: 'pointer', lineHeight: 0 }}
      >
        <FaGlyph codePoint={0xf060} glyphStyle="solid" size={20} color={AppColors.black} />
      </button>
      <img
        src={appAssetUrl('assets/images/tavro_logo.png', import.meta.env.BASE_URL)}
        alt=""
        width={logoSize}
        height={logoSize}
        style={{ marginLeft: 8 }}
      />
      <h1
        style={{
          margin: '0 0 0 10px',
          fontSize: 16,
          fontWeight: 400,
          color: AppColors.black,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
    </header>
  );
}
