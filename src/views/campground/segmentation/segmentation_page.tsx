/** The fixed page on the three brand tiers, Calvora, Lisora and Wendra, in that order. */
import { Fragment, type ReactNode } from 'react';
import { type BrandTierSection, brandTierSections } from '../../../bloc/clp/segmentation/brand_tiers';
import { AppColors } from '../../widgets/app_colors';
import { FaGlyph } from '../../widgets/fa_glyph';
import { asset, SubpageScaffold } from '../clp_subpage_scaffold';

/** 0xAARRGGBB as a CSS colour. */
function cssColor(argb: number): string {
  // The mask drops the alpha byte, so the colour is opaque whatever alpha was given. Padding
  // restores the leading zeros that toString leaves out: 0xFF00A0B4 is masked to 0x00A0B4, printed
  // as "a0b4" and padded to "#00a0b4".
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * A null background sets no colour at all. The logo's share is a fraction of the viewport width,
 * so 0.5 gives 50vw, and its height follows the picture's proportions. Bullet texts serve as React
 * keys and must differ within a section.
 */
function TierSection({ section }: { section: BrandTierSection }): ReactNode {
  return (
    <section
      aria-label={section.tier}
      style={{
        background: section.background === null ? undefined : cssColor(section.background),
        padding: '40px 20px',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        alignItems: 'flex-start',
      }}
    >
      <img
        src={asset(section.logoAsset)}
        alt={`TAVRO ${section.tier}`}
        style={{ alignSelf: 'center', width: `${section.logoWidthShare * 100}vw`, height: 'auto' }}
      />
      <p style={{ margin: 0 }}>{section.description}</p>
      <h2 style={{ margin: 0, fontSize: 22, fontWeight: 500 }}>{section.heading}</h2>
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: '0 0 0 20px',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        {section.bullets.map((bullet) => (
          <li key={bullet} style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
            <FaGlyph
              codePoint={0xf111}
              glyphStyle="solid"
              size={6}
              color={cssColor(section.bulletColor)}
              style={{ width: 'auto', marginTop: 8 }}
            />
            <span>{bullet}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Draws the fixed list in array order and needs no bloc. The tier name is the key, so it must be
 * unique. The line goes before each section but the first, which gives two lines for three tiers.
 */
export function SegmentationPage(): ReactNode {
  return (
    <SubpageScaffold>
      {brandTierSections.map((section, index) => (
        <Fragment key={section.tier}>
          {index > 0 ? (
            <hr style={{ border: 0, borderTop: `1px solid ${AppColors.lightGrey}`, margin: 0 }} />
          ) : null}
          <TierSection section={section} />
        </Fragment>
      ))}
    </SubpageScaffold>
  );
}
