/**
 * The filter page: saved filters, site types, operation dates, amenities and brand tiers, over the
 * shared working options, with Clear, Apply and Save always in view below. Switches change the
 * working options in place and redraw; only the buttons tell the machines.
 */
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { Fragment, type ReactNode, useReducer, useState } from 'react';
import { FilterIconBloc } from '../../bloc/filter/filter_icon/filter_icon_bloc';
import {
  amenityRows,
  isAmenityOn,
  isSiteTypeOn,
  isTierOn,
  siteTypeRows,
  switchAmenity,
  switchSiteType,
  switchTier,
  tierRows,
} from '../../bloc/filter/filter_option_rows';
import {
  applyPressed,
  clearPressed,
  type FilterPageMachines,
  filterPageStateHeard,
  isSavedFilterSelected,
  saveDialogSaved,
  savePressed,
} from '../../bloc/filter/filter_page_actions';
import {
  DeleteFilterButtonTapped,
  FilterBlocPage,
  FilterLoadedState,
  FilterLoadingState,
  type FilterPageState,
  FilterPopPageState,
  SavedFilterItemTapped,
} from '../../bloc/filter/filter_page_bloc';
import { OperationDates } from '../../bloc/filter/operation_dates';
import { MapsPageBloc } from '../../bloc/maps/maps_page_bloc';
import { InitialEvent, type MapsPageEvent } from '../../bloc/maps/maps_page_event';
import { BlocListener, useBloc, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { appAssetUrl } from '../../helpers/app_asset_url';
import type { Clock } from '../../platform/clock';
import type { SavedFilter } from '../../repository/filter_repository/models/saved_filter';
import { OutlinedPrimaryButton, PrimaryButton } from '../widgets/app_buttons';
import { AppColors } from '../widgets/app_colors';
import { BackIconButton } from '../widgets/back_icon_button';
import { centredToast, toastKey } from '../widgets/toast_presenter';
import { StartupAnimation } from '../widgets/waiting_view';
import { type ScreenFacts, showSaveDialog } from './filter_dialogs';
import { FilterSwitchRow } from './filter_switch_row';
import { OperationDatesSection } from './operation_dates_section';
import { SavedFilterItem } from './widgets/saved_filter_item';

/**
 * Both are passed in so that the page never reads the real time or window size itself. The clock
 * feeds the date logic; the screen facts reach the save dialog and the width of the date fields.
 */
export interface FilterPageProps {
  readonly clock: Clock;
  readonly screen: ScreenFacts;
}

/**
 * Calls hooks, so it must run unconditionally on every render of the page. The page machine comes
 * in as an argument because `FilterPage` also needs it to read the state. The returned object is
 * new each time and should not be relied on for identity.
 */
function useMachines(filterPage: FilterBlocPage): FilterPageMachines<MapsPageEvent> {
  return {
    filterPage,
    filterIcon: useBloc(FilterIconBloc),
    maps: useBloc(MapsPageBloc),
    // The page actions are generic over the map's event type, so they receive a factory and get a
    // fresh event whenever they call it.
    mapsInitialEvent: () => new InitialEvent(),
  };
}

/**
 * The page machine's state is used in two ways: `useBlocState` picks what is drawn, while the
 * listener carries out one-off effects such as closing or showing a toast. Keeping effects out of
 * the render means a mere redraw cannot repeat them.
 */
export function FilterPage({ clock, screen }: FilterPageProps): ReactNode {
  const filterPage = useBloc(FilterBlocPage);
  const machines = useMachines(filterPage);
  const state = useBlocState(filterPage);
  // The initialiser runs once, so one `OperationDates` lives as long as the mounted page. It holds
  // date state between renders, which building a new one each time would lose. A different `clock`
  // prop passed later would not reach it.
  const [dates] = useState(() => new OperationDates(clock));
  const onState = (next: FilterPageState) =>
    filterPageStateHeard(next, {
      ...machines,
      closePage: () => navKey.pop(),
      // With no toast presenter mounted the ref is null and the message is dropped quietly.
      showToast: (message) => toastKey.current?.show(message, 2000, centredToast),
    });
  let body: ReactNode;
  // The form exists only in the loaded state, so a change to a loading state unmounts it and drops
  // its local state. The pop state shares the animation with loading, so the form is not drawn
  // again while the page closes. The app bar sits outside this choice and keeps Back within reach
  // in every state.
  if (state instanceof FilterLoadedState) {
    body = <FilterForm state={state} machines={machines} dates={dates} clock={clock} screen={screen} />;
  } else if (state instanceof FilterLoadingState || state instanceof FilterPopPageState) {
    body = (
      <div
        role="progressbar"
        aria-label="Loading"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <StartupAnimation size={125} />
      </div>
    );
  } else {
    // Any other state draws an empty area that fills the space below the app bar.
    body = <div style={{ flex: 1 }} />;
  }
  return (
    <BlocListener type={FilterBlocPage} listener={onState}>
      <div
        style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: AppColors.white }}
      >
        <AppBar position="static" elevation={0} sx={{ bgcolor: 'transparent', color: AppColors.black }}>
          <Toolbar sx={{ gap: 1 }}>
            <BackIconButton />
            <img
              src={appAssetUrl('assets/images/tavro_logo.png', import.meta.env.BASE_URL)}
              alt=""
              width={25}
              height={25}
            />
            <h1 style={{ margin: 0, fontSize: 16, fontWeight: 400, color: AppColors.black }}>
              Campground Filter
            </h1>
          </Toolbar>
        </AppBar>
        {body}
      </div>
    </BlocListener>
  );
}

function Header({ children }: { children: string }): ReactNode {
  return (
    <>
      <h2 style={{ margin: 0, padding: '16px 16px 8px', fontSize: 20, fontWeight: 700 }}>{children}</h2>
      <Line />
    </>
  );
}

function Line(): ReactNode {
  return <hr style={{ border: 0, borderTop: `1px solid ${AppColors.dividerGrey}`, margin: 0 }} />;
}

/**
 * Draws the sections over the working options held in the loaded state. Switches write to that
 * object directly, while taps on saved filters and the bottom buttons go to the machines.
 */
function FilterForm({
  state,
  machines,
  dates,
  clock,
  screen,
}: {
  state: FilterLoadedState;
  machines: FilterPageMachines<MapsPageEvent>;
  /**
   * Owned by `FilterPage` rather than created here, so it outlasts this form when a loading state
   * takes the form's place.
   */
  dates: OperationDates;
  clock: Clock;
  screen: ScreenFacts;
}): ReactNode {
  // The options are changed in place and keep the same reference, so React has no new value to
  // notice. Raising the counter, 0 to 1 to 2, is what forces the render; its value is not read
  // anywhere.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Taken from the state on each render, so the form follows along when the machine emits a state
  // with other options.
  const options = state.filterOptions;
  // The change must come before the redraw, and every switch must go through here: the switches
  // are controlled, so without a redraw they would keep showing their old position.
  const change = (apply: (options: SavedFilter) => void) => {
    apply(options);
    redraw();
  };
  // `savePressed` either deals with the press itself or answers "askForName", and only then does
  // the dialog open. The name is applied to the `options` captured at the press, even if the form
  // has been drawn again meanwhile.
  const save = async () => {
    if (savePressed(machines.filterPage, options) !== 'askForName') return;
    const typed = await showSaveDialog(screen);
    // Only undefined means cancelled; an empty name is not undefined and is passed on to
    // `saveDialogSaved`.
    if (typed !== undefined) saveDialogSaved(machines, options, typed);
  };
  // Only the upper box scrolls, which keeps the button row in view. Saved filters are keyed by id,
  // and one without an id by its position, so the third would get "unsaved-2". Apply is handed a
  // callback that closes the page, whereas Clear gets none: its closing arrives as a state through
  // the listener in `FilterPage`.
  return (
    <>
      <div style={{ flex: 1, overflow: 'auto' }}>
        {state.savedFilters.length > 0 && (
          <section aria-label="Saved Filters">
            <Header>Saved Filters</Header>
            {state.savedFilters.map((filter, index) => (
              <Fragment key={filter.id ?? `unsaved-${index}`}>
                {index > 0 && <Line />}
                <SavedFilterItem
                  filter={filter}
                  selected={isSavedFilterSelected(filter, options)}
                  onTap={() => machines.filterPage.add(new SavedFilterItemTapped(filter))}
                  onDelete={() => machines.filterPage.add(new DeleteFilterButtonTapped(filter))}
                />
              </Fragment>
            ))}
            <Line />
          </section>
        )}
        <section aria-label="Site Types">
          <Header>Site Types</Header>
          {siteTypeRows.map((row) => (
            <Fragment key={row.code}>
              <FilterSwitchRow
                label={row.label}
                size={16}
                checked={isSiteTypeOn(options, row)}
                onChange={(on) => change((o) => switchSiteType(o, row, on))}
              />
              <Line />
            </Fragment>
          ))}
        </section>
        <section aria-label="Operation Dates">
          <Header>Operation Dates</Header>
          <OperationDatesSection
            options={options}
            dates={dates}
            clock={clock}
            screenWidth={screen.screenWidth}
            onChanged={redraw}
          />
        </section>
        <section aria-label="Campground Amenities">
          <Header>Campground Amenities</Header>
          {amenityRows.map((row) => (
            <Fragment key={row.code}>
              <FilterSwitchRow
                label={row.label}
                accessibilityLabel={row.accessibilityLabel}
                size={14}
                checked={isAmenityOn(options, row)}
                onChange={(on) => change((o) => switchAmenity(o, row, on))}
              />
              <Line />
            </Fragment>
          ))}
        </section>
        <section aria-label="TAVRO Type">
          <Header>TAVRO Type</Header>
          {tierRows.map((row) => (
            <Fragment key={row.tier}>
              <FilterSwitchRow
                label={row.label}
                size={14}
                checked={isTierOn(options, row)}
                onChange={(on) => change((o) => switchTier(o, row, on))}
              />
              <Line />
            </Fragment>
          ))}
        </section>
      </div>
      <div style={{ display: 'flex', gap: 10, padding: 10, borderTop: `1px solid ${AppColors.dividerGrey}` }}>
        <div style={{ flex: 1 }}>
          <OutlinedPrimaryButton
            fullWidth
            onClick={() => clearPressed(machines)}
            sx={{ borderRadius: '5px' }}
          >
            Clear
          </OutlinedPrimaryButton>
        </div>
        <div style={{ flex: 1 }}>
          <PrimaryButton
            fullWidth
            onClick={() => applyPressed(machines, () => navKey.pop())}
            sx={{ borderRadius: '5px' }}
          >
            Apply
          </PrimaryButton>
        </div>
        <div style={{ flex: 1 }}>
          <PrimaryButton fullWidth onClick={() => void save()} sx={{ borderRadius: '5px' }}>
            Save
          </PrimaryButton>
        </div>
      </div>
    </>
  );
}
