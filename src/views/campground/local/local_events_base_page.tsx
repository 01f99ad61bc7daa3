/**
 * The Local sub-page: the area's attractions, recreation and events, each tab a list of cards. The
 * event list is ordered and dated afresh on every draw, against the clock of that moment.
 */
import type { ReactNode } from 'react';
import {
  localAttractionDetailsRoute,
  localEventDetailsRoute,
  localRecreationDetailsRoute,
} from '../../../bloc/clp/clp_subpage_routes';
import { eventImageAddress, eventTeaser } from '../../../bloc/clp/events/event_card';
import {
  AttractionState,
  EventState,
  LocalEventBasePageBloc,
  LocalEventTabTappedEvent,
  RecreationState,
} from '../../../bloc/clp/local/local_event_base_page_bloc';
import {
  localCardLabel,
  localEventDateLine,
  orderLocalEvents,
} from '../../../bloc/clp/local/local_event_list';
import { useBloc, useBlocState } from '../../../framework/bloc_react';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import type { Event } from '../../../repository/appdata_repository/models/event';
import { AppColors } from '../../widgets/app_colors';
import { HtmlView } from '../../widgets/html_view';
import { TextTabBar } from '../../widgets/text_tab_bar';
import { ClpCardList, ClpItemCard } from '../clp_item_card';
import {
  CentredText,
  type ClpSubpageSettings,
  pushRoute,
  SubpageScaffold,
  tierPlaceholder,
} from '../clp_subpage_scaffold';
import { monthDay, yearOf } from '../events/event_card';
import { RecreationCard } from '../recreation/recreation_card';

/**
 * Turns the state of the local bloc into one of three card lists, or an error line, inside the
 * sub-page frame. The class of the state picks the list, and the tab bar is drawn from that same
 * state. A tap on a tab only sends an event to the bloc, so the list changes when the bloc gives
 * out its next state. Attractions and activities share one kind of card, while events are sorted
 * and dated here before they reach theirs.
 */
interface ScreenProps {
  readonly campground: Campground;
  readonly settings: ClpSubpageSettings;
}

/**
 * An empty introduction draws nothing at all, so the column does not leave its gap of 10 above the
 * cards for an invisible item.
 */
function Introduction({ html }: { html: string }): ReactNode {
  return html === '' ? null : <HtmlView html={html} style={{ fontSize: 14, lineHeight: 1.25 }} />;
}

function Column({ children }: { children: ReactNode }): ReactNode {
  return (
    <div style={{ padding: '10px 10px 0', display: 'flex', flexDirection: 'column', gap: 10 }}>
      {children}
    </div>
  );
}

/**
 * `state` is taken out before the remaining props are spread, so a card gets the campground and
 * settings but not the whole tab state.
 */
export function AttractionScreen({ state, ...props }: ScreenProps & { state: AttractionState }): ReactNode {
  return (
    <Column>
      <Introduction html={state.introduction} />
      <ClpCardList side={0}>
        {state.attractions.map((attraction, index) => (
          <RecreationCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps its order
            key={index}
            {...props}
            item={attraction}
            label={localCardLabel('attraction', attraction.title)}
            route={localAttractionDetailsRoute(props.campground, attraction)}
          />
        ))}
      </ClpCardList>
    </Column>
  );
}

/**
 * Works as `AttractionScreen` does, but over `activities`. The kind given to the label and the
 * route that a card opens belong together and have to be changed together.
 */
export function RecreationScreen({ state, ...props }: ScreenProps & { state: RecreationState }): ReactNode {
  return (
    <Column>
      <Introduction html={state.introduction} />
      <ClpCardList side={0}>
        {state.activities.map((activity, index) => (
          <RecreationCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps its order
            key={index}
            {...props}
            item={activity}
            label={localCardLabel('recreation', activity.title)}
            route={localRecreationDetailsRoute(props.campground, activity)}
          />
        ))}
      </ClpCardList>
    </Column>
  );
}

/**
 * Takes the clock as a function instead of a fixed date, so that a later draw can sort and date
 * the events anew.
 */
export function EventScreen({
  events,
  campground,
  settings,
  now,
}: ScreenProps & { events: readonly Event[]; now: () => Date }): ReactNode {
  // Read once per draw: the order and all the date lines are then judged against the same moment.
  // Reading the clock for each card could let a date line disagree with the card's place when the
  // day turns in between.
  const at = now();
  return (
    <Column>
      <ClpCardList side={0}>
        {orderLocalEvents(events, at).map((event, index) => {
          // An empty string means there is no date to show. The line is then left out of `lines`
          // altogether, and the teaser moves up to be the first line instead of following a blank
          // one.
          const dateLine = localEventDateLine(event, at, monthDay, yearOf);
          return (
            <ClpItemCard
              // biome-ignore lint/suspicious/noArrayIndexKey: the order is worked out on each draw
              key={index}
              label={localCardLabel('event', event.title)}
              onTap={() => pushRoute(localEventDetailsRoute(campground, event))}
              imageSrc={eventImageAddress(settings.webSiteRoot, campground.alias, event.photo)}
              placeholder={tierPlaceholder(campground.segmentation)}
              imageHeight={180}
              title={event.title}
              lines={[
                ...(dateLine === '' ? [] : [{ text: dateLine, maxLines: 1 }]),
                { text: eventTeaser(event.description), maxLines: 1 },
              ]}
            />
          );
        })}
      </ClpCardList>
    </Column>
  );
}

/**
 * Holds no tab choice of its own; the selected tab and the content both come from the bloc's
 * state, so they change in one step.
 */
export function LocalEventsBasePage(props: ScreenProps & { now: () => Date }): ReactNode {
  const bloc = useBloc(LocalEventBasePageBloc);
  const state = useBlocState(bloc);
  let body: ReactNode;
  // Each check also narrows the state to the class whose fields the screen reads. A state that is
  // none of the three ends at the error line, so a new state class needs its own branch here.
  if (state instanceof AttractionState) body = <AttractionScreen {...props} state={state} />;
  else if (state instanceof RecreationState) body = <RecreationScreen {...props} state={state} />;
  else if (state instanceof EventState) body = <EventScreen {...props} events={state.events} />;
  else
    body = (
      <CentredText>Sorry, there was an error loading the local information for this campground.</CentredText>
    );
  // The border and the tab bar are spread in together, and neither prop is passed when the state
  // shows no bar. A state without a tab index marks the first tab.
  return (
    <SubpageScaffold
      title="Local"
      logoSize={15}
      {...(state.showsTabBar
        ? {
            bodyStyle: { borderBottom: `0.5px solid ${AppColors.lightGrey}` },
            bottom: (
              <TextTabBar
                labels={state.tabs.map((tab) => tab.label)}
                selectedIndex={state.tabIndex ?? 0}
                onSelect={(index) => {
                  // The index counts within `state.tabs`, the array the labels were made from, so
                  // it must be looked up there. The bloc is sent the tab itself, not its position,
                  // and an index without a tab sends nothing.
                  const tab = state.tabs[index];
                  if (tab) bloc.add(new LocalEventTabTappedEvent(tab));
                }}
                ariaLabel="Local area kinds"
              />
            ),
          }
        : {})}
    >
      {body}
    </SubpageScaffold>
  );
}
