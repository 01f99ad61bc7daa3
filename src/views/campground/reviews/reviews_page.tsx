/**
 * The reviews page: All, RV, Tent and Lodging. Each tab's list is its own element, opened at the
 * offset the machine kept for it, and a tap hands the machine the offset of the list being left.
 */
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { Fragment, type ReactNode, useLayoutEffect, useRef } from 'react';
import {
  ReviewBasePageAllReviewsState,
  ReviewBasePageBloc,
  ReviewBasePageErrorState,
  ReviewBasePageLoadingState,
  ReviewBasePageLodgingState,
  ReviewBasePageRVReviewsState,
  type ReviewBasePageState,
  ReviewBasePageTabTappedEvent,
  ReviewBasePageTentReviewsState,
  reviewTabs,
} from '../../../bloc/clp/reviews/review_base_page_bloc';
import { useBloc, useBlocState } from '../../../framework/bloc_react';
import { AppColors } from '../../widgets/app_colors';
import { FaGlyph } from '../../widgets/fa_glyph';
import { WaitingView } from '../../widgets/waiting_view';
import { CentredText, SubpageScaffold } from '../clp_subpage_scaffold';
import { ReviewListingItem } from './review_listing_item';

/**
 * True for the four tab states, the ones in which ReviewList is mounted and a scroll offset has a
 * meaning. A further tab state has to be added here as well, or Body falls through to its last
 * text and onTab reports 0.
 */
function isListState(state: ReviewBasePageState): boolean {
  return (
    state instanceof ReviewBasePageAllReviewsState ||
    state instanceof ReviewBasePageRVReviewsState ||
    state instanceof ReviewBasePageTentReviewsState ||
    state instanceof ReviewBasePageLodgingState
  );
}

/**
 * The section is itself the scroll container, which is why the page's ref points at it. A divider
 * is drawn before each review but the first, so three reviews get two lines.
 */
function ReviewList({
  state,
  listRef,
}: {
  state: ReviewBasePageState;
  listRef: React.RefObject<HTMLElement | null>;
}): ReactNode {
  // A layout effect runs once the rows are in the DOM but before the browser paints, so the list
  // never shows at the top first and then jumps. It depends on the state object, so a new state
  // for the same tab also moves the list to that state's offset.
  useLayoutEffect(() => {
    if (listRef.current) listRef.current.scrollTop = state.scrollOffset ?? 0;
  }, [listRef, state]);
  return (
    <section
      ref={listRef}
      aria-label="Reviews"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list must take the focus to be scrolled by keys
      tabIndex={0}
      data-part="review-list"
      data-tab={state.tabIndex}
      style={{ height: '100%', overflowY: 'auto', padding: 10, boxSizing: 'border-box' }}
    >
      {state.reviews.map((review, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a tab's reviews keep their order
        <Fragment key={index}>
          {index > 0 ? (
            <hr style={{ border: 0, borderTop: `1px solid ${AppColors.lightGrey}`, margin: '10px 0' }} />
          ) : null}
          <ReviewListingItem review={review} />
        </Fragment>
      ))}
    </section>
  );
}

function Body({
  state,
  listRef,
}: {
  state: ReviewBasePageState;
  listRef: React.RefObject<HTMLElement | null>;
}): ReactNode {
  if (state instanceof ReviewBasePageLoadingState) return <WaitingView size={150} />;
  if (state instanceof ReviewBasePageErrorState) return <CentredText>{state.message}</CentredText>;
  // Keyed by tab, so positions of different tabs never mix.
  if (isListState(state)) return <ReviewList key={state.tabIndex} state={state} listRef={listRef} />;
  // Reached by a state that is neither loading, an error nor one of the four lists.
  return <CentredText>Sorry, and error occurred.</CentredText>;
}

/**
 * Owns the ref that ReviewList fills and onTab reads. A tap sends the index and the old offset to
 * the bloc, the bloc's next state picks the list, and the list then scrolls to the offset in that
 * state. The highlighted tab follows state.tabIndex, so it changes with the bloc's state and not
 * with the tap itself.
 */
export function ReviewsPage(): ReactNode {
  const bloc = useBloc(ReviewBasePageBloc);
  const state = useBlocState(bloc);
  const listRef = useRef<HTMLElement | null>(null);
  const onTab = (index: number) => {
    // Has to be read before the event is added, because the old list's element goes away when the
    // tab changes. Leaving All at 120 for RV sends index 1 with offset 120. While loading or after
    // an error no list is mounted, so 0 is sent.
    const offset = isListState(state) ? (listRef.current?.scrollTop ?? 0) : 0;
    bloc.add(new ReviewBasePageTabTappedEvent(index, offset));
  };
  return (
    <SubpageScaffold
      title="Reviews"
      logoSize={15}
      titleSize={14}
      bodyStyle={{ overflow: 'hidden', borderBottom: `0.5px solid ${AppColors.lightGrey}` }}
      bottom={
        <BottomNavigation
          component="nav"
          aria-label="Review kinds"
          showLabels
          value={state.tabIndex}
          onChange={(_event, index: number) => onTab(index)}
          sx={{ flex: '0 0 auto' }}
        >
          {reviewTabs.map((tab, index) => (
            <BottomNavigationAction
              key={tab.label}
              label={tab.label}
              value={index}
              aria-current={index === state.tabIndex ? 'page' : undefined}
              icon={<FaGlyph codePoint={tab.glyph} size={20} />}
              sx={{
                color: AppColors.black,
                '& .MuiBottomNavigationAction-label': { fontSize: 14 },
                '&.Mui-selected': { color: AppColors.primary },
                '&.Mui-selected .MuiBottomNavigationAction-label': { fontSize: 16, fontWeight: 700 },
              }}
            />
          ))}
        </BottomNavigation>
      }
    >
      <Body state={state} listRef={listRef} />
    </SubpageScaffold>
  );
}
