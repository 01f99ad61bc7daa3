/**
 * The availability criteria page: the form over the application-wide `SearchAvailbilityPageBloc`,
 * one event per control, the two pickers and the date-range calendar as named dialogs, and the
 * Clear/Apply bar pinned below (moved into the column while the length field has the focus).
 */
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import { type CSSProperties, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import {
  AdultAddCountEvent,
  AdultMinusCountEvent,
  ApplySearchAvailability,
  CabinLodgingToggleEvent,
  CalendarDateTapEvent,
  CalendarDismissedEvent,
  ChildAddCountEvent,
  ChildAgeSelectedEvent,
  ChildMinusCountEvent,
  ClearSearchAvailability,
  EquipmentLengthInputSubmittedEvent,
  EquipmentTypeSelectedEvent,
  FinishedShowingErrorEvent,
  PetsToggledEvent,
  RvSiteToggledEvent,
  SlideoutToggledEvent,
  TentToggleEvent,
} from '../../bloc/search_availability/search_availability_page_event';
import {
  childAgeRows,
  equipmentLengthFieldText,
  type SearchAvailabilityPageLayout,
  searchAvailabilityPageLayout,
} from '../../bloc/search_availability/search_availability_page_layout';
import {
  DisplayCalendarState,
  PopState,
  SearchAvailabilityErrorState,
  SearchAvailabilityLoadedState,
  type SearchAvailbilityPageState,
} from '../../bloc/search_availability/search_availability_page_state';
import { SearchAvailbilityPageBloc } from '../../bloc/search_availability/search_availbility_page_bloc';
import { BlocListener, useBloc, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { formatDate } from '../../helpers/formatters';
import { equipmentTypeDetails } from '../../repository/search_availability_repository/models/equipment_type';
import { OutlinedPrimaryButton, PrimaryButton } from '../widgets/app_buttons';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { type ScreenMetrics, useScreenMetrics } from '../widgets/screen_metrics';
import { centredToast, toastKey } from '../widgets/toast_presenter';
import { WaitingView } from '../widgets/waiting_view';
import { openSearchAvailabilityCalendar } from './search_availability_calendar_dialog';
import { pickChildAge, pickEquipmentType } from './selector_dialog';

/**
 * Draws the form from the bloc's state and turns each control into an event; nothing here changes
 * the criteria directly. State goes down from the page through `Form` to the rows, and events come
 * back up through `add`. The page also listens to the states for work that is done once: closing,
 * opening the calendar, showing a toast. After the last two it sends an event so that the bloc can
 * go on. Two things live here and not in the bloc: the length text being typed, and whether its
 * field has the focus.
 */
const logo = appAssetUrl('assets/images/tavro_logo.png', import.meta.env.BASE_URL);
/**
 * Milliseconds, so an error message stays for two seconds.
 */
const toastMs = 2000;

export interface SearchAvailabilityPageProps {
  /** The screen as measured; the live one when absent. */
  readonly metrics?: ScreenMetrics;
}

/**
 * The form and its parts get this function in place of the bloc, so they can send events but
 * depend on their props for what they show.
 */
type Add = (event: object) => void;

/**
 * Uses the bloc's states twice, for drawing and for effects. A calendar state, for example, opens
 * the dialog through the listener and, not being a loaded state, also puts the waiting view in
 * place of the form.
 */
export function SearchAvailabilityPage(props: SearchAvailabilityPageProps): ReactNode {
  const bloc = useBloc(SearchAvailbilityPageBloc);
  const state = useBlocState(bloc);
  // Called even when `metrics` is given, because hooks must run in the same order at each render;
  // the given value then wins.
  const live = useScreenMetrics();
  const metrics = props.metrics ?? live;
  // Stacking, field width, row height and dialog inset are all worked out here from the text scale
  // and the width, so the parts below only follow the result.
  const layout = searchAvailabilityPageLayout({ textScale: metrics.textScale, screenWidth: metrics.width });
  // The pickers and the calendar are awaited, and the page may be gone by the time they answer, so
  // this flag is asked after such a wait. It is a ref so that waiting handlers read its present
  // value and a change draws nothing.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in `useRef`, because React may run the cleanup and then the effect
    // again on the same instance, as strict mode does in development. The flag would otherwise
    // stay false and later answers would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Handles each state the listener passes on. A state that fits none of the three branches needs
  // no effect and is only drawn.
  const react = async (next: SearchAvailbilityPageState) => {
    if (next instanceof PopState) {
      navKey.pop();
    } else if (next instanceof DisplayCalendarState) {
      // The call returns when the calendar has closed. The event after it is sent however that
      // happened, after a choice of dates as well, so the bloc has to accept it in both cases.
      await openSearchAvailabilityCalendar({
        startDate: next.startDate,
        endDate: next.endDate,
        inset: layout.calendarDialogInset,
      });
      // A calendar closed by the back action answered nothing: show the form again.
      if (mounted.current) bloc.add(new CalendarDismissedEvent());
    } else if (next instanceof SearchAvailabilityErrorState) {
      // When no presenter is set the message is skipped, but the event below still goes out, so
      // the bloc is not kept waiting for a toast that was not shown.
      toastKey.current?.show(next.message, toastMs, centredToast);
      // States reach this listener while their handler still runs: answering at once would draw the
      // form between two failed checks and let the second message through.
      await Promise.resolve();
      // Sent one microtask after the toast is handed over, not when its two seconds are up, so the
      // form does not wait for the message to disappear.
      bloc.add(new FinishedShowingErrorEvent());
    }
  };

  // Rows that set no font size inherit the scaled one from the outer box. `minHeight: 0` on the
  // main element lets the form shrink below the height of its content; without it the column would
  // grow instead of scrolling and push the bar out of view.
  return (
    <BlocListener type={SearchAvailbilityPageBloc} listener={react}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: AppColors.white,
          fontSize: 16 * metrics.textScale,
        }}
      >
        <AppBar textScale={metrics.textScale} />
        <main style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {state instanceof SearchAvailabilityLoadedState ? (
            <Form
              state={state}
              layout={layout}
              textScale={metrics.textScale}
              add={(event) => bloc.add(event)}
              mounted={() => mounted.current}
            />
          ) : (
            <WaitingView size={150} />
          )}
        </main>
      </div>
    </BlocListener>
  );
}

/**
 * Back pops the route without sending the bloc an event, so this way out applies nothing. The
 * logo's empty `alt` makes screen readers pass over it, since the title beside it already names
 * the page. The header does not shrink when the form needs room.
 */
function AppBar({ textScale }: { textScale: number }): ReactNode {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        padding: '0 16px',
        boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
        flex: '0 0 auto',
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={() => navKey.pop()}
        style={{ border: 0, background: 'transparent', padding: 8, marginRight: 8, cursor: 'pointer' }}
      >
        <FaGlyph codePoint={0xf060} glyphStyle="solid" size={20} color={AppColors.black} />
      </button>
      <img src={logo} alt="" width={25} height={25} />
      <h1 style={{ margin: '0 0 0 10px', fontSize: 16 * textScale, fontWeight: 400, color: AppColors.black }}>
        Search Availability
      </h1>
    </header>
  );
}

/**
 * `t` is the text scale, here and in the parts below: at 1.3 a heading of 20 pixels is drawn at
 * 26.
 */
function Heading({ text, t }: { text: string; t: number }): ReactNode {
  return (
    <div style={{ marginTop: 16 }}>
      <h2 style={{ fontSize: 20 * t, fontWeight: 700, margin: '0 0 6px' }}>{text}</h2>
      <hr style={{ border: 0, borderTop: `1px solid ${AppColors.lightGrey}`, margin: 0 }} />
    </div>
  );
}

/**
 * Shared by the rows that pair a label with a control, so labels line up on the left and controls
 * on the right. The child age rows spread it and add a fixed height, and the minimum of 48 still
 * holds if that height is smaller.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 10,
  minHeight: 48,
};

/**
 * Keeps no state of its own: the switch shows `checked` and moves when the bloc's next state comes
 * back. `onChange` passes on the wanted value, so the event says on or off and not merely that
 * something was pressed.
 */
function SwitchLine(props: {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}): ReactNode {
  // The form draws five of these lines, and each needs its own id; with a shared one the switches
  // would all be named by the first label.
  const id = useId();
  return (
    <div style={rowStyle}>
      <span id={id}>{props.label}</span>
      <Switch
        checked={props.checked}
        onChange={(_event, value) => props.onChange(value)}
        slotProps={{ input: { 'aria-labelledby': id } }}
      />
    </div>
  );
}

/**
 * Knows nothing of limits: both buttons stay enabled and each press is reported, so keeping the
 * count in range is the bloc's work. With one adult, Fewer still sends its event, and the count
 * that comes back is 1.
 */
function CounterLine(props: {
  label: string;
  count: number;
  onMinus: () => void;
  onPlus: () => void;
}): ReactNode {
  // The hover rule repeats the colour because the icon button brings a hover background of its
  // own, which would replace the filled one under the pointer.
  const filled = {
    backgroundColor: AppColors.primary,
    color: AppColors.white,
    borderRadius: '5px',
    width: 36,
    height: 36,
    '&:hover': { backgroundColor: AppColors.primary },
  };
  return (
    <div style={rowStyle}>
      <span>{props.label}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <IconButton aria-label={`Fewer: ${props.label}`} onClick={props.onMinus} sx={filled}>
          <FaGlyph codePoint={0xf068} glyphStyle="solid" size={16} color={AppColors.white} />
        </IconButton>
        <output aria-label={props.label} style={{ minWidth: 24, textAlign: 'center' }}>
          {props.count}
        </output>
        <IconButton aria-label={`More: ${props.label}`} onClick={props.onPlus} sx={filled}>
          <FaGlyph codePoint={0xf067} glyphStyle="solid" size={16} color={AppColors.white} />
        </IconButton>
      </span>
    </div>
  );
}

/**
 * Shows its label until a date is set, then the date alone. The label stays in the accessible
 * name, which goes from 'Check in' to 'Check in: 7/3/2027'. On an error the text, border and icon
 * all take the primary colour.
 */
function DateButton(props: {
  label: string;
  date: Date | undefined;
  error: boolean;
  fullWidth: boolean;
  onClick: () => void;
}): ReactNode {
  const color = props.error ? AppColors.primary : AppColors.black;
  const text = props.date === undefined ? props.label : formatDate(props.date, 'yMd');
  // Stacked buttons take the full width. Side by side, the zero basis gives both the same width,
  // even when one shows a date and the other still its label.
  return (
    <button
      type="button"
      aria-label={props.date === undefined ? props.label : `${props.label}: ${text}`}
      onClick={props.onClick}
      style={{
        flex: props.fullWidth ? undefined : '1 1 0',
        width: props.fullWidth ? '100%' : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        minHeight: 44,
        background: AppColors.white,
        border: `1px solid ${color}`,
        borderRadius: 5,
        color,
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <FaGlyph codePoint={0xf073} size={16} color={color} />
      <span>{text}</span>
    </button>
  );
}

/**
 * Mouse down comes before click. If it took the focus, the length field would blur, `Form` would
 * remove this bar and draw another elsewhere, and the click would miss its button. Neither event
 * carries data: the bloc works from its own state, so a length that was typed but not submitted is
 * not part of what Apply sends.
 */
function ButtonBar(props: { stacked: boolean; add: Add; t: number }): ReactNode {
  const sx = { fontSize: 16 * props.t, minHeight: 44, flex: props.stacked ? undefined : '1 1 0' };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: keeps the length field's focus, so the bar stays where it was tapped
    <div
      data-part="button-bar"
      onMouseDown={(event) => event.preventDefault()}
      style={{
        display: 'flex',
        flexDirection: props.stacked ? 'column' : 'row',
        gap: 10,
        padding: '10px 16px',
        background: AppColors.white,
      }}
    >
      <OutlinedPrimaryButton
        fullWidth={props.stacked}
        onClick={() => props.add(new ClearSearchAvailability())}
        sx={sx}
      >
        Clear
      </OutlinedPrimaryButton>
      <PrimaryButton
        fullWidth={props.stacked}
        onClick={() => props.add(new ApplySearchAvailability())}
        sx={sx}
      >
        Apply
      </PrimaryButton>
    </div>
  );
}

/**
 * Holds the typed text locally and reports it only on submit; leaving the field sends nothing but
 * the change of focus. `Form` draws it only while the state asks for a length.
 */
function LengthField(props: {
  state: SearchAvailabilityLoadedState;
  width: number;
  add: Add;
  onFocusChange: (focused: boolean) => void;
  t: number;
}): ReactNode {
  const { state } = props;
  // The function runs only at the first render, so the stored length is there at once, before the
  // effect below has run.
  const [text, setText] = useState(() => equipmentLengthFieldText(state));
  // Every drawing of the form shows the stored length: a length typed but not submitted is not kept.
  useEffect(() => setText(equipmentLengthFieldText(state)), [state]);
  const error = state.equipmentLengthError;
  return (
    <div style={rowStyle}>
      <label htmlFor="equipment-length">Equipment Length (ft)</label>
      <form
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would load the page anew.
          event.preventDefault();
          // The text is sent as it stands, digits only but not yet a number: '0a07' goes out as
          // '007'. An empty text is sent too, since it is the bloc that answers it with an error
          // message.
          props.add(new EquipmentLengthInputSubmittedEvent(text));
        }}
        style={{ width: props.width, flex: '0 0 auto' }}
      >
        <input
          id="equipment-length"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          enterKeyHint="done"
          autoComplete="off"
          aria-invalid={error}
          value={text}
          onChange={(event) => setText(event.target.value.replace(/\D/g, ''))}
          onFocus={() => props.onFocusChange(true)}
          onBlur={() => props.onFocusChange(false)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            fontSize: 18 * props.t,
            textAlign: 'center',
            padding: '6px 4px',
            border: 0,
            borderBottom: `2px solid ${error ? AppColors.primary : AppColors.black}`,
            background: error ? '#FC988B' : AppColors.white,
            outlineColor: AppColors.secondary,
          }}
        />
      </form>
    </div>
  );
}

/**
 * Draws one loaded state from top to bottom. `mounted` is a function and not a boolean, because
 * the picker handlers ask it after their wait, when a value passed at render time could be out of
 * date.
 */
function Form(props: {
  state: SearchAvailabilityLoadedState;
  layout: SearchAvailabilityPageLayout;
  textScale: number;
  add: Add;
  mounted: () => boolean;
}): ReactNode {
  const { state, layout, add, textScale: t } = props;
  // Set by the length field's focus and blur. It chooses between the two places for the bar at the
  // end of this function, inside the scrolling column or below it, and the two conditions are
  // opposites, so one bar is drawn at a time.
  const [lengthFocused, setLengthFocused] = useState(false);
  const equipmentColor = state.equipmentTypeError ? AppColors.primary : AppColors.black;
  // Both date buttons open the same range calendar, so the event need not say which one was
  // pressed.
  const openCalendar = () => add(new CalendarDateTapEvent());

  // Child rows are keyed and reported by an index from zero, while the spoken name adds one: index
  // 0 is 'Age of child 1'. Their age is shown with `??`, so an age of 0 appears as 0 and only a
  // missing one is left blank or read as 'not set'.
  return (
    <>
      <div data-part="form" style={{ flex: '1 1 auto', overflowY: 'auto', padding: '0 16px 16px' }}>
        <Heading text="Dates" t={t} />
        <div
          style={{
            display: 'flex',
            flexDirection: layout.stackDateButtons ? 'column' : 'row',
            gap: layout.stackDateButtons ? 10 : 20,
            marginTop: 10,
          }}
        >
          <DateButton
            label="Check in"
            date={state.startDate}
            error={state.dateError}
            fullWidth={layout.stackDateButtons}
            onClick={openCalendar}
          />
          <DateButton
            label="Check out"
            date={state.endDate}
            error={state.dateError}
            fullWidth={layout.stackDateButtons}
            onClick={openCalendar}
          />
        </div>
        <Heading text="Guests" t={t} />
        <CounterLine
          label="Adults (18+)"
          count={state.adults}
          onMinus={() => add(new AdultMinusCountEvent())}
          onPlus={() => add(new AdultAddCountEvent())}
        />
        <CounterLine
          label="Children"
          count={state.children}
          onMinus={() => add(new ChildMinusCountEvent())}
          onPlus={() => add(new ChildAddCountEvent())}
        />
        {childAgeRows(state).map((row) => (
          <div key={row.childIndex} style={{ ...rowStyle, height: layout.childAgeRowHeight }}>
            <span>{row.label}</span>
            <div style={{ width: 75, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
              <span aria-hidden="true" style={{ fontSize: 12 * t, color: AppColors.grey, padding: '0 4px' }}>
                Age
              </span>
              <button
                type="button"
                aria-label={`Age of child ${row.childIndex + 1}: ${row.age ?? 'not set'}`}
                onClick={async () => {
                  // Waits until the dialog closes; Cancel or a tap outside gives undefined, and
                  // the age stays as it was.
                  const age = await pickChildAge(t);
                  // Compared with undefined and not tested for truth, because 0 is a valid age and
                  // would otherwise be dropped. The index belongs to the row that was pressed.
                  if (age !== undefined && props.mounted())
                    add(new ChildAgeSelectedEvent(age, row.childIndex));
                }}
                style={{
                  textAlign: 'left',
                  border: 0,
                  borderBottom: `1px solid ${AppColors.black}`,
                  background: 'transparent',
                  font: 'inherit',
                  padding: '2px 4px',
                  minHeight: 28,
                  cursor: 'pointer',
                }}
              >
                {row.age ?? ''}
              </button>
            </div>
          </div>
        ))}
        <SwitchLine label="Pets" checked={state.hasPets} onChange={(v) => add(new PetsToggledEvent(v))} />
        <Heading text="Site Types" t={t} />
        <div style={rowStyle}>
          <span>Equipment</span>
          <button
            type="button"
            aria-label={`Equipment: ${state.equipmentType ? equipmentTypeDetails[state.equipmentType].label : 'Select Equipment'}`}
            onClick={async () => {
              // A type that was picked is sent only while the page is still there. The state that
              // follows then decides, through `equipmentLengthRequired`, whether the length field
              // appears below this row.
              const type = await pickEquipmentType(t);
              if (type !== undefined && props.mounted()) add(new EquipmentTypeSelectedEvent(type));
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              border: 0,
              background: 'transparent',
              color: equipmentColor,
              fontSize: 16 * t,
              textAlign: 'right',
              cursor: 'pointer',
              padding: '8px 0',
            }}
          >
            <span>
              {state.equipmentType ? equipmentTypeDetails[state.equipmentType].label : 'Select Equipment'}
            </span>
            <FaGlyph codePoint={0xf0d7} glyphStyle="solid" size={16} color={equipmentColor} />
          </button>
        </div>
        {state.equipmentLengthRequired ? (
          <LengthField
            state={state}
            width={layout.equipmentLengthFieldWidth}
            add={add}
            onFocusChange={setLengthFocused}
            t={t}
          />
        ) : null}
        <SwitchLine
          label="Has Slideouts"
          checked={state.hasSlideOuts}
          onChange={(v) => add(new SlideoutToggledEvent(v))}
        />
        <SwitchLine
          label="RV Site"
          checked={state.hasRVSites}
          onChange={(v) => add(new RvSiteToggledEvent(v))}
        />
        <SwitchLine
          label="Cabin & Lodging"
          checked={state.hasCabinLodging}
          onChange={(v) => add(new CabinLodgingToggleEvent(v))}
        />
        <SwitchLine
          label="Tent Site"
          checked={state.hasTentSites}
          onChange={(v) => add(new TentToggleEvent(v))}
        />
        {lengthFocused ? <ButtonBar stacked={layout.stackButtonBar} add={add} t={t} /> : null}
      </div>
      {lengthFocused ? null : <ButtonBar stacked={layout.stackButtonBar} add={add} t={t} />}
    </>
  );
}
