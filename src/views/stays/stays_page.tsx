/**
 * The Stays tab: upcoming, past and cancelled stays in three swipeable pages under a tab bar, drawn
 * from the application-wide stays machine. Each stay gets its own machine in a keyed child scope,
 * built when its card is first drawn; a new list closes the machines of stays it no longer holds.
 */
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type ReactNode, useRef, useState } from 'react';
import {
  UpcomingStaysCarouselBloc,
  UpcomingStaysCarouselInitialEvent,
} from '../../bloc/home/upcoming_stays_carousel_bloc';
import {
  ReservationDetailItemBloc,
  ReservationDetailtemInitialEvent,
  type StayLinkOpener,
} from '../../bloc/reservations/reservation_detail_item_bloc';
import {
  ReservationPageBloc,
  ReservationPageLoadedState,
  ReservationPageLoadingState,
  ReservationPageLoggedoutState,
  type ReservationPageState,
} from '../../bloc/reservations/reservation_page_bloc';
import { staysLoggedOutText, staysTabLayout, staysTabs } from '../../bloc/reservations/stays_tab_layout';
import {
  BlocListener,
  ChildBlocScope,
  useBloc,
  useBlocScope,
  useBlocState,
} from '../../framework/bloc_react';
import type { ReservationDetail } from '../../repository/reservation_repository/models/reservation_detail';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { useScreenMetrics } from '../widgets/screen_metrics';
import { useUiServices } from '../widgets/ui_services';
import { WaitingView } from '../widgets/waiting_view';
import { ReservationListingCard, type StayCardSettings } from './reservation_listing_card';

/**
 * The page adds the machine factory to what the cards need, so the same object can be passed on to
 * each card unchanged.
 */
export interface StaysPageSettings extends StayCardSettings {
  readonly createItemBloc: (stay: ReservationDetail, links: StayLinkOpener) => ReservationDetailItemBloc;
}

/** A key per stay object: a reload brings new objects, and with them fresh machines. */
const stayKeys = new WeakMap<ReservationDetail, string>();
/**
 * Kept at module level and never reset, so a key is not handed out twice, even when the page is
 * unmounted and drawn again.
 */
let nextStayKey = 1;
/**
 * Returns the same key for the same object on every draw, and a new one for an object not seen
 * before. If the first stay gets `stay-1`, a reloaded copy with the same reservation number still
 * gets a later key. The weak map lets dropped stays be collected.
 */
function stayKey(stay: ReservationDetail): string {
  let key = stayKeys.get(stay);
  if (key === undefined) {
    key = `stay-${nextStayKey++}`;
    stayKeys.set(stay, key);
  }
  return key;
}

export function StaysPage({ settings }: { settings: StaysPageSettings }): ReactNode {
  const state = useBlocState(useBloc(ReservationPageBloc));
  const scope = useBlocScope();
  const [tab, setTab] = useState(0);
  // Keys of the stays whose child scopes have been drawn. It is a ref because `StayList` adds to
  // it while rendering, where setting state would cause another draw.
  const drawnKeys = useRef(new Set<string>());
  const screen = useScreenMetrics();
  const layout = staysTabLayout(screen);

  // Runs for each state of the stays machine but acts only on a loaded one, so loading or signing
  // out closes no item machines here. The key set must be built from all three lists: leaving one
  // out would close the machines of stays still on show under that tab.
  const onState = (next: ReservationPageState) => {
    if (!(next instanceof ReservationPageLoadedState)) return;
    const kept = new Set([...next.upcoming, ...next.past, ...next.cancelled].map(stayKey));
    for (const key of drawnKeys.current) {
      // Closing is started but not waited for, so the remaining keys are handled in the same turn.
      if (!kept.has(key)) void scope.closeChild(key);
    }
    // Forgets the closed keys so that a later load does not close them again. Keys already drawn
    // from the new lists are in `kept` and stay.
    drawnKeys.current = new Set([...drawnKeys.current].filter((key) => kept.has(key)));
    // Sent on every loaded state, not just the first, so the home carousel starts again from the
    // latest stays. The carousel's machine must be provided in this scope or above it.
    scope.lookup(UpcomingStaysCarouselBloc).add(new UpcomingStaysCarouselInitialEvent());
  };

  return (
    <BlocListener type={ReservationPageBloc} listener={onState}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Tabs
          value={tab}
          onChange={(_event, index: number) => setTab(index)}
          variant={layout.scrollable ? 'scrollable' : 'fullWidth'}
          aria-label="Reservations"
          sx={{
            minHeight: layout.tabHeight,
            borderBottom: `1px solid ${AppColors.lightGrey}`,
            '& .MuiTabs-indicator': { backgroundColor: AppColors.primary },
          }}
        >
          {staysTabs.map((item) => (
            <Tab
              key={item.title}
              icon={<FaGlyph codePoint={item.icon} size={16} />}
              label={
                <span
                  style={{
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                    textAlign: 'center',
                    ...(layout.scaleTitles ? {} : { fontSize: 14 / screen.textScale }),
                  }}
                >
                  {item.title}
                </span>
              }
              sx={{
                minHeight: layout.tabHeight,
                height: layout.tabHeight,
                padding: `4px ${layout.labelPadding}px`,
                gap: '4px',
                textTransform: 'none',
                color: AppColors.black,
                '&.Mui-selected': { color: AppColors.primary },
                '& .MuiTab-iconWrapper': { margin: 0 },
              }}
            />
          ))}
        </Tabs>
        <div style={{ flex: 1, overflow: 'hidden', position: 'relative' }}>
          <StaysBody
            state={state}
            tab={tab}
            onSwipe={setTab}
            settings={settings}
            onDrawn={(key) => drawnKeys.current.add(key)}
          />
        </div>
      </div>
    </BlocListener>
  );
}

function StaysBody(props: {
  state: ReservationPageState;
  tab: number;
  onSwipe: (tab: number) => void;
  settings: StaysPageSettings;
  onDrawn: (key: string) => void;
}): ReactNode {
  const { state, tab } = props;
  // Where the current touch began, in client pixels, or null between touches. A ref is enough
  // because nothing drawn depends on it.
  const touchStart = useRef<number | null>(null);
  if (state instanceof ReservationPageLoadingState) return <WaitingView size={125} label="Loading stays" />;
  if (state instanceof ReservationPageLoggedoutState) {
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
          margin: '0 20px',
          textAlign: 'center',
        }}
      >
        {staysLoggedOutText}
      </div>
    );
  }
  // The order must match `staysTabs`, since the index picks the title, the empty text and the
  // visible section. All three lists are rendered and only hidden when not selected, so cards
  // under unopened tabs are drawn too and get their machines at once.
  const lists = [state.upcoming, state.past, state.cancelled];
  return (
    <div
      data-part="stays-pages"
      onTouchStart={(event) => {
        touchStart.current = event.touches[0]?.clientX ?? null;
      }}
      onTouchEnd={(event) => {
        const start = touchStart.current;
        const end = event.changedTouches[0]?.clientX;
        touchStart.current = null;
        // Movement under 60 pixels sideways counts as a tap or a scroll. Only the horizontal
        // distance is measured.
        if (start === null || end === undefined || Math.abs(end - start) < 60) return;
        // Moving the finger left goes to the next tab: from 300 to 200 on tab 0 gives 1. The
        // result is held within 0 to 2, so the same swipe on tab 2 stays there. The 2 is the last
        // index of the three lists and must change with them.
        props.onSwipe(Math.min(Math.max(tab + (end < start ? 1 : -1), 0), 2));
      }}
      style={{ height: '100%' }}
    >
      {lists.map((stays, index) => (
        <section
          key={staysTabs[index]?.title}
          aria-label={staysTabs[index]?.title}
          hidden={index !== tab}
          style={{ height: '100%', overflowY: 'auto' }}
        >
          <StayList
            stays={stays}
            emptyText={staysTabs[index]?.emptyText ?? ''}
            bottomSpace={index === 1 ? 0 : 60}
            settings={props.settings}
            onDrawn={props.onDrawn}
          />
        </section>
      ))}
    </div>
  );
}

function StayList(props: {
  stays: readonly ReservationDetail[];
  emptyText: string;
  /**
   * Padding in pixels below the last card: 0 for past stays and 60 for the other two lists.
   */
  bottomSpace: number;
  settings: StaysPageSettings;
  onDrawn: (key: string) => void;
}): ReactNode {
  const { linkPolicy } = useUiServices();
  if (props.stays.length === 0) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        {props.emptyText}
      </div>
    );
  }
  // Gives the item machines a way to open links without knowing about the UI services; each
  // address goes through the link policy.
  const links: StayLinkOpener = { openLink: async (address) => linkPolicy.open(address) };
  return (
    <div style={{ paddingTop: 5, paddingBottom: props.bottomSpace }}>
      {props.stays.map((stay) => {
        const key = stayKey(stay);
        // Must be reported for every stay drawn, because `onState` closes only the keys it finds
        // recorded. A key missed here would leave its machine open after the stay is gone.
        // Repeated draws add nothing, as the keys are held in a set.
        props.onDrawn(key);
        return (
          <ChildBlocScope
            key={key}
            itemKey={key}
            declare={(scope) =>
              scope.provide(ReservationDetailItemBloc, {
                // The machine is bound to this exact stay object. A reload that brings changed
                // details does not update it; the new object's new key leads to a new scope and a
                // new machine.
                create: () => props.settings.createItemBloc(stay, links),
                firstEvent: () => new ReservationDetailtemInitialEvent(),
              })
            }
          >
            <ReservationListingCard settings={props.settings} />
          </ChildBlocScope>
        );
      })}
    </div>
  );
}
