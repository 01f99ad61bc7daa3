/** Every piece of the UI kit on one page, for builds made with VITE_GALLERY=1. */
import type { ReactNode } from 'react';
import { AppColors } from '../widgets/app_colors';
import { AvailabilityCardSection } from './gallery_availability';
import { ColourSwatches, GlyphGrid, TextSizes } from './gallery_basics';
import {
  FormatsSection,
  type GalleryPictures,
  HtmlSection,
  LinksSection,
  PicturesSection,
} from './gallery_content';
import {
  ButtonsSection,
  FeedbackSection,
  MergedControlSection,
  RowsSection,
  StarsAndTabsSection,
} from './gallery_controls';

/**
 * Lays the kit's sections out in a fixed order in one centred column of at most 820 px. The page
 * keeps no state of its own: each section shows its own samples, and the props are only handed
 * down.
 */
export function GalleryPage({
  pictures,
  websiteRoot,
}: {
  /**
   * Used by the pictures section alone; the caller supplies the pictures, so the page loads none
   * itself.
   */
  pictures: GalleryPictures;
  /**
   * Goes unchanged to both the links section and the availability card, so the two build on the
   * same root.
   */
  websiteRoot: string;
}): ReactNode {
  return (
    <main style={{ maxWidth: 820, margin: '0 auto', paddingBottom: 120 }}>
      <header style={{ background: AppColors.primary, color: AppColors.white, padding: '12px 16px' }}>
        <h1 style={{ fontSize: 24, margin: 0, fontWeight: 500 }}>UI kit gallery</h1>
      </header>
      <ColourSwatches />
      <TextSizes />
      <GlyphGrid />
      <ButtonsSection />
      <RowsSection />
      <MergedControlSection />
      <StarsAndTabsSection />
      <HtmlSection />
      <PicturesSection pictures={pictures} />
      <FormatsSection />
      <LinksSection websiteRoot={websiteRoot} />
      <FeedbackSection />
      <AvailabilityCardSection websiteRoot={websiteRoot} />
    </main>
  );
}
