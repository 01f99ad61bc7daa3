/** The campground's upcoming events: two tabs by category, or one list when one category has them. */
import type { ReactNode } from 'react';
import { noEventsText, noUpcomingEventsText } from '../../../bloc/clp/events/event_card';
import {
  EventsPageBloc,
  EventsPageCampgroundTabState,
  EventsPageErrorState,
  EventsPageLocalAreaTabState,
  EventsPageOnlyOneListing,
  EventsPageTabTappedEvent,
  eventTabLabels,
} from '../../../bloc/clp/events/events_page_bloc';
import { useBloc, useBlocState } from '../../../framework/bloc_react';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import type { Event } from '../../../repository/appdata_repository/models/event';
import { TextTabBar } from '../../widgets/text_tab_bar';
import { ClpCardList } from '../clp_item_card';
import { CentredText, type ClpSubpageSettings, SubpageScaffold } from '../clp_subpage_scaffold';
import { EventCard } from './event_card';

/**
 * Shared by both tabs and the single list. Cards are keyed by position, which holds only while a
 * loaded list keeps its order; reordering in place would make React reuse a card for another
 * event.
 */
function Cards(props: {
  events: readonly Event[];
  campground: Campground;
  settings: ClpSubpageSettings;
  /**
   * Adds 10 pixels below the list; when omitted, nothing is added.
   */
  gapAfter?: boolean;
}): ReactNode {
  return (
    <>
      <ClpCardList top={10}>
        {props.events.map((event, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list of one load keeps its order
          <EventCard key={index} event={event} campground={props.campground} settings={props.settings} />
        ))}
      </ClpCardList>
      {props.gapAfter ? <div style={{ height: 10 }} /> : null}
    </>
  );
}

/**
 * Draws whatever state the bloc is in and keeps none of its own. A tab tap only adds an event to
 * the bloc, and the page changes once a new state comes back.
 */
export function EventsPage({
  campground,
  settings,
}: {
  campground: Campground;
  settings: ClpSubpageSettings;
}): ReactNode {
  const bloc = useBloc(EventsPageBloc);
  const state = useBlocState(bloc);
  let body: ReactNode;
  if (state instanceof EventsPageCampgroundTabState) {
    // An empty campground tab shows a message in place of the list, while the tab bar stays
    // reachable if the state carries a tab index.
    body =
      state.events.length === 0 ? (
        <CentredText>{noUpcomingEventsText}</CentredText>
      ) : (
        <Cards events={state.events} campground={campground} settings={settings} />
      );
  } else if (state instanceof EventsPageLocalAreaTabState) {
    body = <Cards events={state.events} campground={campground} settings={settings} />;
  } else if (state instanceof EventsPageOnlyOneListing) {
    // The single list has its own empty text. The extra gap starts at two events: one card gets
    // none, two or more get 10 pixels.
    body =
      state.events.length === 0 ? (
        <CentredText>{noEventsText}</CentredText>
      ) : (
        <Cards
          events={state.events}
          campground={campground}
          settings={settings}
          gapAfter={state.events.length >= 2}
        />
      );
  } else if (state instanceof EventsPageErrorState) {
    body = <CentredText>{state.message}</CentredText>;
  } else {
    // Catches every state class not matched above, so the body is never left unassigned.
    body = <CentredText>Uncaught error.</CentredText>;
  }
  // The comparison is with null because index 0 is a valid tab; a truthiness test would hide the
  // bar on the first one. An error state with a tab index keeps the bar too, so the user can still
  // switch.
  const tabs = !(state instanceof EventsPageOnlyOneListing) && state.tabIndex !== null;
  // Without tabs the bottom prop is left out, and the scaffold then draws its safe-area spacer
  // instead.
  return (
    <SubpageScaffold
      title="Events"
      logoSize={15}
      titleSize={14}
      {...(tabs
        ? {
            bottom: (
              <TextTabBar
                labels={eventTabLabels}
                selectedIndex={state.tabIndex ?? 0}
                onSelect={(index) => bloc.add(new EventsPageTabTappedEvent(index))}
                ariaLabel="Event kinds"
              />
            ),
          }
        : {})}
    >
      {body}
    </SubpageScaffold>
  );
}
