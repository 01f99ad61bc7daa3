/**
 * The "Operation Dates" section: open now, open all year, open seasonally, and while a span is set
 * the season, start and end fields that open their pickers. Every change is made on the working
 * options in place; `onChanged` redraws the page.
 */
import type { ReactNode } from 'react';
import {
  type OperationDates,
  operationDatesLook,
  seasonYearChoices,
  selectedSeasonYear,
  switchOpenAllYear,
  switchOpenNow,
  switchOpenSeasonally,
} from '../../bloc/filter/operation_dates';
import type { Clock } from '../../platform/clock';
import type { SavedFilter } from '../../repository/filter_repository/models/saved_filter';
import { AppColors } from '../widgets/app_colors';
import { showDatePicker, showSeasonYearDialog } from './filter_dialogs';
import { FilterSwitchRow } from './filter_switch_row';

/**
 * `top` adds space above the line only; the last divider uses 10 to stand clear of the date fields
 * when they are shown.
 */
function Divider({ top = 0 }: { top?: number }): ReactNode {
  return (
    <hr style={{ border: 0, borderTop: `1px solid ${AppColors.dividerGrey}`, margin: `${top}px 0 0` }} />
  );
}

/**
 * A read-only input that acts as a button: the text cannot be typed over and changes only when a
 * picker's answer alters the options and the page redraws.
 */
function DateField({
  label,
  value,
  width,
  onOpen,
}: {
  label: string;
  value: string;
  width: number;
  onOpen: () => void;
}): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '6px 16px' }}>
      <span style={{ flex: 1, fontSize: 16 }}>{label}</span>
      <input
        readOnly
        aria-label={label}
        value={value}
        onClick={onOpen}
        onKeyDown={(event) => {
          // A click handler alone would leave keyboard users without a way in. Other keys, such as
          // Tab, pass through untouched, and focus alone opens nothing.
          if (event.key === 'Enter' || event.key === ' ') {
            // Keeps the browser from also acting on the key, such as scrolling on Space.
            event.preventDefault();
            onOpen();
          }
        }}
        style={{
          width,
          boxSizing: 'border-box',
          font: 'inherit',
          fontSize: 16,
          padding: '6px 0',
          border: 0,
          borderBottom: `1px solid ${AppColors.grey}`,
          background: 'transparent',
          cursor: 'pointer',
        }}
      />
    </div>
  );
}

export function OperationDatesSection({
  options,
  dates,
  clock,
  screenWidth,
  onChanged,
}: {
  options: SavedFilter;
  dates: OperationDates;
  clock: Clock;
  screenWidth: number;
  onChanged: () => void;
}): ReactNode {
  // Runs on every render, ahead of the pickers, so that `dates` is in step with options that were
  // switched or replaced since the last one. `endPicker` takes no options and can work only from
  // what `dates` holds.
  dates.refresh(options);
  const look = operationDatesLook(options, clock.now());
  // `onChanged` must follow the change, since the redraw it triggers reads the options again.
  const change = (apply: () => void) => {
    apply();
    onChanged();
  };
  // The time is read once, so the years offered and the year marked agree even if the year turns
  // between the two calls.
  const pickSeason = async () => {
    const now = clock.now();
    const year = await showSeasonYearDialog(seasonYearChoices(now), selectedSeasonYear(options, now));
    // A dialog closed without a year changes nothing and causes no redraw; the start and end
    // pickers treat a cancel the same way.
    if (year !== undefined) change(() => dates.pickSeasonYear(options, year));
  };
  const pickStart = async () => {
    const day = await showDatePicker(dates.startPicker(options), 'Start Date');
    if (day !== undefined) change(() => dates.pickStartDate(options, day));
  };
  const pickEnd = async () => {
    const day = await showDatePicker(dates.endPicker(), 'End Date');
    if (day !== undefined) change(() => dates.pickEndDate(options, day));
  };
  // Half the screen for each input, so 195 pixels on a screen 390 wide; the label takes what is
  // left.
  const fieldWidth = screenWidth / 2;
  return (
    <>
      <FilterSwitchRow
        label="Open Now"
        size={16}
        checked={look.openNow}
        onChange={(on) => change(() => switchOpenNow(options, on))}
      />
      <Divider />
      <FilterSwitchRow
        label="Open All Year"
        size={16}
        checked={look.openAllYear}
        onChange={(on) => change(() => switchOpenAllYear(options, on))}
      />
      <Divider />
      <FilterSwitchRow
        label="Open Seasonally"
        size={16}
        checked={look.openSeasonally}
        onChange={(on) => change(() => switchOpenSeasonally(options, on, clock.now()))}
      />
      {look.showsDates && (
        <div data-part="season-dates">
          <div style={{ padding: '6px 16px', fontSize: 16 }}>Choose Dates</div>
          <DateField label="Season" value={look.season} width={fieldWidth} onOpen={() => void pickSeason()} />
          <DateField
            label="Start Date"
            value={look.startDate}
            width={fieldWidth}
            onOpen={() => void pickStart()}
          />
          <DateField label="End Date" value={look.endDate} width={fieldWidth} onOpen={() => void pickEnd()} />
        </div>
      )}
      <Divider top={look.showsDates ? 10 : 0} />
    </>
  );
}
