/** One review on the reviews page: the site type's glyph, then the date, stars, text and the campground's answer. */
import type { ReactNode } from 'react';
import { getFAIcon } from '../../../bloc/clp/reviews/review_base_page_bloc';
import { formatDate } from '../../../helpers/formatters';
import type { Review } from '../../../repository/reviews_repository/models/review';
import { AppColors } from '../../widgets/app_colors';
import { FaGlyph } from '../../widgets/fa_glyph';
import { HtmlView } from '../../widgets/html_view';
import { StarBar } from '../../widgets/star_bar';

/**
 * Parts the record lacks are left out as whole elements, because an empty one would still take the
 * column's 10 px gap. The stars are the exception and are drawn for each review. The answer's
 * heading appears only together with its text.
 */
export function ReviewListingItem({ review }: { review: Review }): ReactNode {
  // Null means no glyph for this site type; the text column then starts at the left edge, with no
  // slot kept free.
  const glyph = getFAIcon(review.siteType);
  // NaN and infinite ratings become 0; a finite one goes on to StarBar unchanged.
  const rating = Number.isFinite(review.rating) ? review.rating : 0;
  return (
    <article style={{ display: 'flex', gap: 20, alignItems: 'flex-start' }}>
      {glyph === null ? null : <FaGlyph codePoint={glyph} size={30} color={AppColors.black} />}
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: 10, alignItems: 'flex-start', minWidth: 0 }}
      >
        {review.date === null ? null : <span style={{ fontSize: 14 }}>{formatDate(review.date, 'yMd')}</span>}
        <StarBar rating={rating} size={15} />
        {review.comment === '' ? null : <HtmlView html={review.comment} style={{ fontSize: 14 }} />}
        {review.reviewResponse === '' ? null : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 5 }}>
            <strong style={{ fontSize: 14 }}>Campground Response</strong>
            <HtmlView html={review.reviewResponse} style={{ fontSize: 14 }} />
          </div>
        )}
      </div>
    </article>
  );
}
