/*
 * Checks what each filter page action sends, to whom and in what order. The recorder gives every
 * receiver the same log, so one list comparison covers the events, the closing of the page and the
 * toasts together.
 */
import { describe, expect, it } from 'vitest';
import { SavedFilter } from '../../repository/filter_repository/models/saved_filter';
import {
  applyPressed,
  clearPressed,
  filterPageStateHeard,
  isSavedFilterSelected,
  saveDialogSaved,
  savePressed,
} from './filter_page_actions';
import {
  FilterLoadedState,
  FilterLoadingState,
  FilterNameTakenState,
  type FilterPageState,
  FilterPopPageState,
  FilterSavedState,
} from './filter_page_bloc';

/**
 * The log records class names, so this name is part of the expected entries.
 */
class MapsInitialEvent {}

/** The machines and page actions as one log, in the order they were reached. */
function recorder() {
  const log: string[] = [];
  // Only the receiver and the event's class are logged; an event's contents are not compared.
  const named = (to: string) => ({ add: (event: object) => log.push(`${to} ${event.constructor.name}`) });
  return {
    log,
    machines: {
      filterPage: named('page'),
      filterIcon: named('icon'),
      maps: named('maps'),
      // Making the event logs nothing; it appears once it is added to the maps machine.
      mapsInitialEvent: () => new MapsInitialEvent(),
      closePage: () => log.push('close'),
      showToast: (message: string) => log.push(`toast ${message}`),
    },
  };
}

describe('the buttons', () => {
  it('Apply tells the page, the icon and the map screen, then closes', () => {
    const { log, machines } = recorder();
    applyPressed(machines, machines.closePage);
    expect(log).toEqual([
      'page ApplyFilterButtonTapped',
      'icon FilterIconEvent',
      'maps MapsInitialEvent',
      'close',
    ]);
  });

  it('Clear tells the page and the map screen and leaves the closing to the machine', () => {
    const { log, machines } = recorder();
    clearPressed(machines);
    // No close is expected here: it comes later, through the listener, when the machine reaches
    // FilterPopPageState.
    expect(log).toEqual(['page ClearFilterButtonTapped', 'maps MapsInitialEvent']);
  });

  // Only an undefined name leads to the question, and in that case nothing is sent.
  it.each([
    ['options without a name ask for one', undefined, 'askForName', []],
    ['a selected filter is stored again at once', 'Lakes', 'saving', ['page SaveFilterButtonTapped']],
  ])('Save: %s', (_case, name, answer, sent) => {
    const { log, machines } = recorder();
    expect(savePressed(machines.filterPage, new SavedFilter({ name }))).toBe(answer);
    expect(log).toEqual(sent);
  });

  // The trailing space survives, and an empty text is stored as such. Since it is not undefined, a
  // later Save on those options would go straight to saving.
  it.each(['Lakes ', ''])('the save dialog stores the name %j exactly as typed', (typed) => {
    const { log, machines } = recorder();
    const options = new SavedFilter({ openNow: true });
    saveDialogSaved(machines, options, typed);
    expect(options.name).toBe(typed);
    expect(log).toEqual(['page SaveFilterButtonTapped', 'icon FilterIconEvent']);
  });
});

describe('the page listener', () => {
  // Only the pop state closes the page, and its initial event goes out after the close. Loading
  // and the loaded form cause no reaction.
  it.each([
    [
      'the applied filter cleared',
      new FilterPopPageState(),
      ['icon FilterIconEvent', 'close', 'page InitialFilterBlocEvent'],
    ],
    ['a save finished', new FilterSavedState(), ['icon FilterIconEvent']],
    [
      'a name taken',
      new FilterNameTakenState('Lakes'),
      ['toast A saved filter named "Lakes" already exists.'],
    ],
    ['loading', new FilterLoadingState(), []],
    ['the form', new FilterLoadedState(new SavedFilter(), []), []],
  ])('on %s', (_case, state: FilterPageState, reaction) => {
    const { log, machines } = recorder();
    filterPageStateHeard(state, machines);
    expect(log).toEqual(reaction);
  });
});

describe('the selected saved filter', () => {
  // In the last case both ids are undefined and would compare equal, so the function first
  // requires the row to have an id; otherwise unsaved options would mark such a row as selected.
  it.each([
    ['the options loaded from it', 4, 4, true],
    ['other options', 4, 5, false],
    ['unsaved options beside a row without identifier', undefined, undefined, false],
  ])('%s', (_case, rowId, optionsId, selected) => {
    expect(isSavedFilterSelected(new SavedFilter({ id: rowId }), new SavedFilter({ id: optionsId }))).toBe(
      selected,
    );
  });
});
