/**
 * The filter page's dialogs, each a navigator dialog route: the save dialog ("filter-save-popup"),
 * the season year picker ("filter-season-year-picker-popup") and the date picker, which has no route
 * name (the observer names it as a plain dialog).
 */
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { format } from 'date-fns';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import type { DatePickerBounds } from '../../bloc/filter/operation_dates';
import { navKey } from '../../framework/navigator';
import { OutlinedPrimaryButton, PrimaryButton } from '../widgets/app_buttons';
import { AppColors } from '../widgets/app_colors';
import { DialogRoute } from '../widgets/dialog_route';

/**
 * Measurements handed in by the caller and used as plain CSS pixel numbers. Nothing here measures
 * the window, so a test can fix the layout by passing its own figures, as the page test does with
 * 390 by 844.
 */
export interface ScreenFacts {
  readonly isTablet: boolean;
  readonly screenWidth: number;
  readonly screenHeight: number;
}

/** Answers the typed name, or none when the guest cancelled or tapped outside. */
export function showSaveDialog(screen: ScreenFacts): Promise<string | undefined> {
  // The promise settles with whatever `navKey.pop` is given inside the dialog: Save pops the typed
  // text, Cancel pops nothing. A blank field saved comes back as an empty string, so callers must
  // compare the answer with undefined and not test it for truth. `screen` is captured when the
  // dialog opens, so a later change of size does not reach it.
  return navKey.showDialog<string>('filter-save-popup', () => <SaveDialog screen={screen} />);
}

/**
 * Keeps the typed text in its own state, so nothing touches the filter until Save pops the name.
 * The text is passed on exactly as typed, neither trimmed nor checked for being empty.
 */
function SaveDialog({ screen }: { screen: ScreenFacts }): ReactNode {
  const [name, setName] = useState('');
  // One value decides both layouts: on a tablet each button gets a fixed 100 pixels and the pair
  // is centred, elsewhere the undefined width makes both wrappers `flex: 1` so they share the row
  // equally.
  const actionWidth = screen.isTablet ? 100 : undefined;
  return (
    <DialogRoute name="filter-save-popup" label="Save filter" style={{ padding: '20px 4px' }}>
      <div
        style={{
          width: 0.97 * screen.screenWidth,
          maxWidth: '100%',
          height: screen.screenHeight * (screen.isTablet ? 0.075 : 0.12),
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          boxSizing: 'border-box',
        }}
      >
        <TextField
          variant="filled"
          label="Filter Name"
          value={name}
          onChange={(event) => setName(event.target.value)}
          fullWidth
          autoFocus
          slotProps={{
            htmlInput: { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false, autoComplete: 'off' },
            inputLabel: { sx: { color: AppColors.black, '&.Mui-focused': { color: AppColors.black } } },
          }}
          sx={{
            '& .MuiFilledInput-root': { bgcolor: '#EEEEEE' },
            '& .MuiFilledInput-underline:before': { borderBottom: `1px solid ${AppColors.black}` },
            '& .MuiFilledInput-underline:after': { borderBottom: `2px solid ${AppColors.black}` },
          }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 10, padding: '10px 12px 0' }}>
        <div style={{ width: actionWidth, flex: actionWidth ? undefined : 1 }}>
          <OutlinedPrimaryButton fullWidth onClick={() => navKey.pop()}>
            Cancel
          </OutlinedPrimaryButton>
        </div>
        <div style={{ width: actionWidth, flex: actionWidth ? undefined : 1 }}>
          <PrimaryButton fullWidth onClick={() => navKey.pop(name)}>
            Save
          </PrimaryButton>
        </div>
      </div>
    </DialogRoute>
  );
}

/** Answers the picked year, or none when the dialog was closed without one. */
export function showSeasonYearDialog(
  years: readonly number[],
  selected: number,
): Promise<number | undefined> {
  // Tapping a year closes the dialog at once with that year, with no confirming step, and tapping
  // the year already selected answers it as well. `selected` only marks a button; when it is not
  // among `years`, no option is marked. The years appear in the order given, three to a row, and
  // must be distinct because each one is its button's React key.
  return navKey.showDialog<number>('filter-season-year-picker-popup', () => (
    <DialogRoute name="filter-season-year-picker-popup" label="Select Year" style={{ padding: 20 }}>
      <h2 style={{ margin: '0 0 10px', fontSize: 20, fontWeight: 500 }}>Select Year</h2>
      <div
        role="listbox"
        aria-label="Years"
        style={{
          width: 300,
          height: 250,
          maxWidth: '100%',
          overflow: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          alignContent: 'start',
          gap: 8,
        }}
      >
        {years.map((year) => (
          <button
            key={year}
            type="button"
            role="option"
            aria-selected={year === selected}
            onClick={() => navKey.pop(year)}
            style={{
              height: 36,
              borderRadius: 18,
              border: 0,
              cursor: 'pointer',
              font: 'inherit',
              fontSize: 16,
              background: year === selected ? AppColors.black : 'transparent',
              color: year === selected ? AppColors.white : AppColors.black,
            }}
          >
            {year}
          </button>
        ))}
      </div>
    </DialogRoute>
  ));
}

/** Answers the picked day, or none when cancelled. */
export function showDatePicker(bounds: DatePickerBounds, label: string): Promise<Date | undefined> {
  // Without a navigator state there is nothing to push onto, so the call answers just as a
  // cancelled picker does and callers need no separate case.
  const state = navKey.currentState;
  if (state === null) return Promise.resolve(undefined);
  // The empty settings object is what leaves the route unnamed; the "date-picker" name further
  // down goes to the `DialogRoute` component, not to the navigator. The page function closes over
  // `bounds`, so the limits stay those of the moment the picker was opened.
  return state.push<Date>(
    {},
    { kind: 'dialog', page: () => <DatePickerDialog bounds={bounds} label={label} /> },
  );
}

/** The day's number first, so the name a reader hears starts with the figure on the button. */
export function dayButtonLabel(
  date: Date,
  modifiers: { readonly selected?: boolean; readonly today?: boolean },
): string {
  // Marks that do not apply become empty strings and are filtered out, so the join leaves no stray
  // commas. 1 June 2027, when it is both today and selected, reads "1 June 2027, Tuesday, today,
  // selected"; with neither mark it ends after "Tuesday".
  const marks = [modifiers.today ? 'today' : '', modifiers.selected ? 'selected' : ''].filter(Boolean);
  return [format(date, 'd MMMM yyyy, EEEE'), ...marks].join(', ');
}

/**
 * Taps on days change only local state, and the choice leaves the dialog when OK pops it. The
 * start and end months limit how far the guest can page, while `disabled` blocks the days outside
 * the bounds within those months; `first` and `last` themselves stay selectable.
 */
function DatePickerDialog({ bounds, label }: { bounds: DatePickerBounds; label: string }): ReactNode {
  // Pressing OK without touching the calendar answers `bounds.initial` unchanged, so the caller
  // must supply an initial day that already lies within the bounds. `required` on the calendar
  // stops a second tap from clearing the selection, which is why this state never has to hold
  // undefined.
  const [day, setDay] = useState<Date>(bounds.initial);
  return (
    <DialogRoute name="date-picker" label={label} style={{ padding: 16 }}>
      <DayPicker
        mode="single"
        required
        selected={day}
        onSelect={setDay}
        defaultMonth={bounds.initial}
        startMonth={bounds.first}
        endMonth={bounds.last}
        disabled={[{ before: bounds.first }, { after: bounds.last }]}
        labels={{ labelDayButton: dayButtonLabel }}
        style={
          {
            '--rdp-accent-color': AppColors.black,
            '--rdp-accent-background-color': '#EEEEEE',
          } as CSSProperties
        }
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <Button onClick={() => navKey.pop()} sx={{ color: AppColors.black }}>
          Cancel
        </Button>
        <Button onClick={() => navKey.pop(day)} sx={{ color: AppColors.black }}>
          OK
        </Button>
      </div>
    </DialogRoute>
  );
}
