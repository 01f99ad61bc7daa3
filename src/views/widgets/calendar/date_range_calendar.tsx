/**
 * The date-range calendar inside its dialog: a month-by-month range calendar (its own text held to
 * a scale of 1.15), the selection summary and the Close, Clear and Apply buttons. It draws the
 * dialog's own `DateRangeBloc` and answers the availability page's machine through its buttons.
 */
import 'react-day-picker/style.css';
import { format } from 'date-fns';
import { type CSSProperties, createContext, type ReactNode, useContext, useState } from 'react';
import { DayPicker, type Modifiers } from 'react-day-picker';
import { SearchAvailbilityPageBloc } from '../../../bloc/search_availability/search_availbility_page_bloc';
import { DateRangeBloc } from '../../../bloc/widget/calendar/date_range/date_range_bloc';
import {
  type DateRangeCalendarButton,
  dateRangeCalendarButtonAction,
} from '../../../bloc/widget/calendar/date_range/date_range_calendar_actions';
import {
  type CalendarClock,
  calendarSelection,
  calendarWeekdayLabels,
  dateRangeCalendarLayout,
  datesAfterTap,
  isHighlightedYear,
  isSelectableDay,
  monthInYear,
  monthShown,
  selectableDateBounds,
  selectableYears,
} from '../../../bloc/widget/calendar/date_range/date_range_calendar_rules';
import { DateSelectedEvent } from '../../../bloc/widget/calendar/date_range/date_range_event';
import {
  DateRangeCalendarLoadedState,
  PopDateRangeCalenderState,
} from '../../../bloc/widget/calendar/date_range/date_range_state';
import { BlocListener, useBloc, useBlocState } from '../../../framework/bloc_react';
import { navKey } from '../../../framework/navigator';
import { formatDate } from '../../../helpers/formatters';
import { OutlinedPrimaryButton, PrimaryButton } from '../app_buttons';
import { AppColors } from '../app_colors';
import { type ScreenMetrics, useScreenMetrics } from '../screen_metrics';

/**
 * Each call makes a new `Date`, so a calendar left open past midnight takes the new day as today
 * on its next render.
 */
const systemClock: CalendarClock = { now: () => new Date() };

/** What a tap on the month's caption does: open the year view. */
const OpenYearView = createContext<() => void>(() => undefined);

/** The month's caption, a button to the year view. */
function CaptionLabel(caption: { children?: ReactNode }): React.JSX.Element {
  // `DayPicker` draws this component and passes it only its own props, so the handler arrives
  // through context. Without a provider above it, the default does nothing.
  const open = useContext(OpenYearView);
  return (
    <button
      type="button"
      aria-label={`${String(caption.children ?? '')}, choose a year`}
      onClick={open}
      style={{
        border: 0,
        background: 'transparent',
        font: 'inherit',
        fontWeight: 700,
        cursor: 'pointer',
        padding: '4px 8px',
      }}
    >
      {caption.children} ▾
    </button>
  );
}

/**
 * Kept at module level so that the component type stays the same between renders. A `CaptionLabel`
 * defined inside `LoadedCalendar` would be a new type each time, and React would remount the
 * button and drop its focus.
 */
const components = { CaptionLabel };

/** A day's name holds the number it shows, so speech and sight agree. */
function labelDayButton(date: Date, modifiers: Modifiers): string {
  // For 9 July 2027 this gives `Friday, July 9, 2027`; a selected day that is also today reads
  // `Today, Thursday, July 1, 2027, selected`.
  const name = format(date, 'EEEE, MMMM d, yyyy');
  return `${modifiers.today ? 'Today, ' : ''}${name}${modifiers.selected ? ', selected' : ''}`;
}

const labels = { labelDayButton };

export interface DateRangeCalendarProps {
  /** The clock "today" and the selectable days are read from. */
  readonly clock?: CalendarClock;
  /** The screen as measured; the live one when absent. */
  readonly metrics?: ScreenMetrics;
}

function Divider(): ReactNode {
  return (
    <hr style={{ border: 0, borderTop: `1px solid ${AppColors.lightGrey}`, margin: 0, width: '100%' }} />
  );
}

/**
 * One half of the summary: the title over the date, or over the `unset` text while that end of the
 * range is undefined.
 */
function SummaryPair(props: {
  title: string;
  date: Date | undefined;
  unset: string;
  fontSize: number;
}): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ fontWeight: 700, color: AppColors.black, fontSize: props.fontSize }}>{props.title}</span>
      <span style={{ fontSize: props.fontSize }}>
        {props.date === undefined ? props.unset : formatDate(props.date, 'yMd')}
      </span>
    </div>
  );
}

/**
 * Holds no state of its own. It asks the caller which years to highlight and reports a tap through
 * `onPick`; the caller then changes the month and leaves the year view.
 */
function YearView(props: {
  years: readonly number[];
  highlighted: (year: number) => boolean;
  onPick: (year: number) => void;
  fontSize: number;
}): ReactNode {
  return (
    <fieldset
      aria-label="Select year"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: 4,
        padding: '10px 0',
        border: 0,
        margin: 0,
      }}
    >
      {props.years.map((year) => {
        // Drives both the colours and `aria-pressed`, so the highlight seen and the one announced
        // cannot differ.
        const on = props.highlighted(year);
        return (
          <button
            key={year}
            type="button"
            aria-pressed={on}
            onClick={() => props.onPick(year)}
            style={{
              width: 72,
              height: 36,
              borderRadius: 18,
              border: 0,
              cursor: 'pointer',
              fontSize: props.fontSize,
              background: on ? AppColors.primary : 'transparent',
              color: on ? AppColors.white : AppColors.black,
            }}
          >
            {year}
          </button>
        );
      })}
    </fieldset>
  );
}

/**
 * Chooses what to draw from the bloc's state: the full calendar for the loaded state, an empty div
 * for anything else. Closing is a side effect and therefore sits in the listener, not in the
 * render.
 */
export function DateRangeCalendar(props: DateRangeCalendarProps): ReactNode {
  const bloc = useBloc(DateRangeBloc);
  const state = useBlocState(bloc);
  return (
    <BlocListener
      type={DateRangeBloc}
      listener={(next) => {
        // The dialog is closed here, in answer to the bloc's state. The buttons only add events
        // and never pop the route themselves, so popping there as well would risk closing the
        // route beneath.
        if (next instanceof PopDateRangeCalenderState) navKey.pop();
      }}
    >
      {state instanceof DateRangeCalendarLoadedState ? (
        <LoadedCalendar state={state} clock={props.clock ?? systemClock} metrics={props.metrics} />
      ) : (
        <div />
      )}
    </BlocListener>
  );
}

/**
 * The chosen dates live in the bloc and come in through `state`; only the month being viewed and
 * the year view are local. A tap on a day therefore travels through the bloc and returns as a new
 * state before it shows.
 */
function LoadedCalendar(props: {
  state: DateRangeCalendarLoadedState;
  clock: CalendarClock;
  metrics: ScreenMetrics | undefined;
}): ReactNode {
  const { state, clock } = props;
  const bloc = useBloc(DateRangeBloc);
  const page = useBloc(SearchAvailbilityPageBloc);
  // Called even when `props.metrics` is given, because React hooks must run in the same order on
  // every render.
  const live = useScreenMetrics();
  const metrics = props.metrics ?? live;
  // Undefined until the user changes month or picks a year. Up to then `monthShown` works from the
  // start, the end or the clock; afterwards the user's choice wins.
  const [displayedMonth, setDisplayedMonth] = useState<Date | undefined>(undefined);
  const [yearView, setYearView] = useState(false);
  const layout = dateRangeCalendarLayout({ textScale: metrics.textScale, screenHeight: metrics.height });
  const bounds = selectableDateBounds(clock);
  const month = monthShown({ displayedMonth, startDate: state.startDate, endDate: state.endDate }, clock);
  // The calendar's text follows the capped scale, the summary and buttons the full one. At a text
  // scale of 1.3 that is 14 × 1.15 = 16.1 here and 16 × 1.3 = 20.8 for `panelFont`.
  const calendarFont = 14 * layout.calendarTextScale;
  const panelFont = 16 * metrics.textScale;
  // A day is 44 pixels times the scale, or a seventh of the free width if that is less. The 20 is
  // the calendar's side padding, 10 on each side. On a 390-pixel screen at scale 1 the width takes
  // over once the inset exceeds 31, since (390 - 62 - 20) / 7 = 44.
  const daySize = Math.round(
    Math.min(44 * layout.calendarTextScale, (metrics.width - 2 * layout.dialogInset - 20) / 7),
  );

  // Turns a button into events for one or both blocs. The page's event, where there is one, is
  // added first, so the page has its answer before the calendar's event can lead to the dialog
  // closing.
  const press = (button: DateRangeCalendarButton) => {
    const action = dateRangeCalendarButtonAction(button, state);
    if (action.page) page.add(action.page);
    bloc.add(action.calendar);
  };

  // The `--rdp-` variables are read by the imported day-picker stylesheet; the cast is needed
  // because `CSSProperties` does not know custom properties. Each button is 2 pixels smaller than
  // its cell, which leaves a gap between neighbouring days.
  const calendarStyle = {
    '--rdp-accent-color': AppColors.primary,
    '--rdp-accent-background-color': 'rgba(228, 0, 43, 0.12)',
    '--rdp-day-width': `${daySize}px`,
    '--rdp-day-height': `${daySize}px`,
    '--rdp-day_button-width': `${daySize - 2}px`,
    '--rdp-day_button-height': `${daySize - 2}px`,
    fontSize: calendarFont,
    width: 'fit-content',
    margin: '0 auto',
  } as CSSProperties;

  // The summary and the buttons stack on the same flag, so they change to a column together;
  // stacked buttons also take the full width.
  const summaryStyle: CSSProperties = layout.stacked
    ? { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, padding: 10 }
    : { display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 10, padding: 10 };
  const buttonsStyle: CSSProperties = layout.stacked
    ? { display: 'flex', flexDirection: 'column', gap: 8, padding: 10 }
    : { display: 'flex', gap: 10, padding: 10, justifyContent: 'flex-end' };
  const buttonSx = { borderRadius: '5px', fontSize: panelFont };

  return (
    <div
      data-part="calendar-panel"
      style={{
        background: AppColors.white,
        borderRadius: 15,
        width: '100%',
        height: layout.panelHeight,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0 }}>
        <div
          data-part="calendar"
          data-text-scale={layout.calendarTextScale}
          style={{ padding: '10px 10px 0' }}
        >
          {yearView ? (
            <YearView
              years={selectableYears(bounds)}
              fontSize={calendarFont}
              highlighted={(year) =>
                isHighlightedYear(year, { startDate: state.startDate, endDate: state.endDate, month })
              }
              onPick={(year) => {
                // Works from the month on screen, so October 2027 with 2031 picked gives October
                // 2031; `bounds` goes along because the picked year may reach past the selectable
                // dates.
                setDisplayedMonth(monthInYear(month, year, bounds));
                // React batches this with the month change, so the day view returns already on the
                // new month.
                setYearView(false);
              }}
            />
          ) : (
            <OpenYearView.Provider value={() => setYearView(true)}>
              <DayPicker
                mode="range"
                selected={calendarSelection(state.startDate, state.endDate)}
                month={month}
                onMonthChange={setDisplayedMonth}
                startMonth={bounds.firstDay}
                endMonth={bounds.lastDay}
                today={clock.now()}
                disabled={(day: Date) => !isSelectableDay(day, bounds)}
                onDayClick={(day, modifiers) => {
                  // Stops a disabled day before it reaches the bloc. The flag comes from the
                  // `disabled` rule above, so drawing and tapping share one test.
                  if (modifiers.disabled) return;
                  // The range is worked out by `datesAfterTap`, not by `DayPicker`, which only
                  // displays what `selected` gives it. With 9 July as the start, a tap on 4 July
                  // gives 4 to 9 July.
                  bloc.add(new DateSelectedEvent(datesAfterTap(state.startDate, state.endDate, day)));
                }}
                formatters={{ formatWeekdayName: (day: Date) => calendarWeekdayLabels[day.getDay()] ?? '' }}
                components={components}
                labels={labels}
                style={calendarStyle}
              />
            </OpenYearView.Provider>
          )}
        </div>
        <Divider />
        <div data-part="summary" data-stacked={layout.stacked} style={summaryStyle}>
          <SummaryPair title="Check-In" date={state.startDate} unset="Check In" fontSize={panelFont} />
          <span style={{ fontSize: panelFont }}>-</span>
          <SummaryPair title="Check-Out" date={state.endDate} unset="Check Out" fontSize={panelFont} />
        </div>
      </div>
      <Divider />
      <div data-part="calendar-buttons" data-stacked={layout.stacked} style={buttonsStyle}>
        <OutlinedPrimaryButton fullWidth={layout.stacked} onClick={() => press('close')} sx={buttonSx}>
          Close
        </OutlinedPrimaryButton>
        <OutlinedPrimaryButton fullWidth={layout.stacked} onClick={() => press('clear')} sx={buttonSx}>
          Clear
        </OutlinedPrimaryButton>
        <PrimaryButton fullWidth={layout.stacked} onClick={() => press('apply')} sx={buttonSx}>
          Apply
        </PrimaryButton>
      </div>
    </div>
  );
}
