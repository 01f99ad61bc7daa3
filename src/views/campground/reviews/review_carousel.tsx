/**
 * The landing page's strip of favourable reviews: free scrolling cards, the first and last centred,
 * and "More Reviews" to the reviews page. Nothing at all until the machine has reviews to show.
 */
import type { ReactNode } from 'react';
import { reviewsRoute } from '../../../bloc/clp/clp_subpage_routes';
import {
  ReviewsCarouselBloc,
  ReviewsCarouselLoadedState,
} from '../../../bloc/clp/reviews/reviews_carousel_bloc';
import { useBloc, useBlocState } from '../../../framework/bloc_react';
import { formatDate } from '../../../helpers/formatters';
import type { Review } from '../../../repository/reviews_repository/models/review';
import { AppColors } from '../../widgets/app_colors';
import { FaGlyph } from '../../widgets/fa_glyph';
import { HtmlView } from '../../widgets/html_view';
import { StarBar } from '../../widgets/star_bar';
import { clampLines, pushRoute, tapTarget } from '../clp_subpage_scaffold';

/**
 * Fills the height of the strip, with the comment cut after three lines. A rating that is NaN or
 * infinite is drawn as 0 stars. A null date leaves an empty span in the column, where
 * ReviewListingItem drops the element. The span around the stars takes no pointer events, so a
 * press there reaches the card behind them.
 */
function ReviewCard({ review }: { review: Review }): ReactNode {
  return (
    <div
      style={{
        background: AppColors.white,
        borderRadius: 10,
        border: `1px solid ${AppColors.lightGrey}`,
        padding: 10,
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        gap: 20,
      }}
    >
      <FaGlyph codePoint={0xf10d} size={30} color={AppColors.grey} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 5, minWidth: 0 }}>
        <span style={{ pointerEvents: 'none' }}>
          <StarBar rating={Number.isFinite(review.rating) ? review.rating : 0} size={18} />
        </span>
        <HtmlView html={review.comment} links="none" style={{ fontSize: 14, ...clampLines(3) }} />
        <span style={{ fontSize: 14 }}>
          {review.date === null ? '' : formatDate(review.date, 'MM/dd/yyyy')}
        </span>
      </div>
    </div>
  );
}

/**
 * Returns null in any state but the loaded one, so a caller can place it without a check of its
 * own. The loaded state also carries the campground, which the link at the bottom hands to
 * reviewsRoute.
 */
export function ReviewCarousel({ isTablet }: { isTablet: boolean }): ReactNode {
  // Both hooks run before the early return, since React needs the same hooks in the same order on
  // each render.
  const state = useBlocState(useBloc(ReviewsCarouselBloc));
  if (!(state instanceof ReviewsCarouselLoadedState)) return null;
  // Share of the viewport width that one card takes: 40 % on a tablet, 70 % on a phone. The cards
  // neither grow nor shrink, so several of them overflow the strip and make it scroll.
  const fraction = isTablet ? 0.4 : 0.7;
  // Half of the width one card leaves free, set as padding at both ends so that the first and last
  // card can rest in the middle. On a phone (1 - 0.7) / 2 gives 15vw, and 15 + 70 + 15 fills
  // 100vw; on a tablet it is 30 + 40 + 30.
  const edge = `${((1 - fraction) / 2) * 100}vw`;
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <h3 style={{ margin: 0, textAlign: 'center', fontSize: 18, fontWeight: 400, color: AppColors.black }}>
        What Others Are Saying
      </h3>
      <section
        aria-label="Guest reviews"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus to be scrolled by keys
        tabIndex={0}
        data-part="review-strip"
        style={{
          display: 'flex',
          height: 150,
          overflowX: 'auto',
          padding: `0 ${edge}`,
          scrollbarWidth: 'none',
        }}
      >
        {state.reviews.map((review, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the reviews of one load keep their order
            key={index}
            style={{ flex: `0 0 ${fraction * 100}vw`, padding: '0 5px', boxSizing: 'border-box' }}
          >
            <ReviewCard review={review} />
          </div>
        ))}
      </section>
      <div
        {...tapTarget('Open more reviews', () => pushRoute(reviewsRoute(state.campground)))}
        style={{
          alignSelf: 'flex-end',
          margin: '0 10px',
          color: AppColors.primary,
          fontSize: 16,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        More Reviews
      </div>
    </section>
  );
}
