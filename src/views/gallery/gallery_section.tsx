/*
 * Wraps a block of gallery samples in a bordered section that takes its accessible name from its
 * own heading.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../widgets/app_colors';

/** One titled block of the gallery. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }): ReactNode {
  // Each run of other characters becomes one hyphen, so "Stars & Tabs" gives `gallery-stars-tabs`.
  // Titles must stay distinct after this, or two headings share an id.
  const id = `gallery-${title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;
  return (
    <section
      aria-labelledby={id}
      style={{ padding: '16px', borderBottom: `1px solid ${AppColors.lightGrey}` }}
    >
      <h2 id={id} style={{ fontSize: 20, margin: '0 0 12px', fontWeight: 500 }}>
        {title}
      </h2>
      {children}
    </section>
  );
}
