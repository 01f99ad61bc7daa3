// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchAvailbilityPageBloc } from '../../bloc/search_availability/search_availbility_page_bloc';
import { BlocScope } from '../../framework/bloc_scope';
import { NavigatorState } from '../../framework/navigator';
import { Navigator } from '../../framework/navigator_view';
import { ServiceRegistry } from '../../framework/service_registry';
import { FakeClock } from '../../platform/memory/fake_clock';
import { MemoryNavigationHistory } from '../../platform/memory/memory_navigation_history';
import { EquipmentType } from '../../repository/search_availability_repository/models/equipment_type';
import type { SearchAvailabilityFilter } from '../../repository/search_availability_repository/models/search_availability_filter';
import { heldCriteria } from '../../testing/availability_criteria';
import { testUiServices } from '../../testing/test_ui_services';
import { searchAvailabilityRoutePage } from '../routes/search_availability_route_page';
import { AppColors } from '../widgets/app_colors';
import type { ScreenMetrics } from '../widgets/screen_metrics';
import { ToastPresenter, toastKey } from '../widgets/toast_presenter';
import { UiServicesProvider } from '../widgets/ui_services';
import { SearchAvailabilityPage } from './search_availability_page';

// The animation player needs a canvas, which the test DOM lacks; the waiting view is drawn all the same.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

// Drives the criteria page through a navigator, with the bloc wiring of its own route, and checks
// what the user sees and what lands in the store. `openPage` builds the setting around one plain
// store object, pushes the filter route over a base route and hands back helpers. The tests click,
// let the promises settle, then read the page, the route names, the toast or the store. The toast
// presenter sits in the module-wide `toastKey`, so it is cleared after each test and cannot reach
// the next.
afterEach(() => {
  cleanup();
  toastKey.current = undefined;
});

/**
 * Text scale 1 at this width lays the buttons side by side. The layout test at the end spreads
 * this object and changes only the scale.
 */
const phone: ScreenMetrics = { width: 390, height: 844, textScale: 1, isLandscape: false, shortestSide: 390 };

/**
 * Resolves once the filter page is pushed and settled. `stored` is in the store before the bloc is
 * built, so it stands for criteria kept from an earlier visit; without it the form starts fresh.
 */
async function openPage(options: { stored?: SearchAvailabilityFilter; metrics?: ScreenMetrics } = {}) {
  // The bloc and the tests share this one object, so `store.filter` shows what the bloc wrote
  // without asking the bloc.
  const store: { filter: SearchAvailabilityFilter | undefined } = { filter: options.stored };
  // Provided in the root scope, above the routes, so the bloc does not end with the page: the
  // reopening test pushes the page a second time over the same scope.
  const rootScope = new BlocScope('root').provide(SearchAvailbilityPageBloc, {
    create: () => new SearchAvailbilityPageBloc(store),
  });
  const history = new MemoryNavigationHistory();
  // Months count from zero, so 6 is July: the clock stands at 1 July 2027, 9:00 local time. Here
  // it is handed only to the toast presenter.
  const clock = new FakeClock(new Date(2027, 6, 1, 9));
  const toasts = new ToastPresenter(clock);
  toastKey.current = toasts;
  const navigator = new NavigatorState({
    resolve: (settings) => {
      // This route lies under the filter page, so that closing the page has somewhere to land.
      if (settings.name === 'app-base') return { route: { page: () => <p>Find</p> } };
      // The route's own machine wiring, with the page drawn at a fixed screen size.
      const { provide } = searchAvailabilityRoutePage(undefined, new ServiceRegistry());
      return {
        route: { provide, page: () => <SearchAvailabilityPage metrics={options.metrics ?? phone} /> },
      };
    },
    rootScope,
    history,
    initialRoute: { name: 'app-base' },
    // Thrown on, so an error the navigator reports is not quietly dropped by the test setting.
    reportError: (error) => {
      throw error;
    },
  });
  const services = testUiServices();
  render(
    <UiServicesProvider services={services}>
      <Navigator navigator={navigator} />
    </UiServicesProvider>,
  );
  const settle = () =>
    act(async () => {
      // Each turn lets the microtasks queued so far run, so a chain of awaits, such as event,
      // state, listener and the next event, gets through within the 20 turns. Work that waits for
      // a real timer is not covered by this.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
  let closed = false;
  await act(async () => {
    // The promise of `pushNamed` settles when the pushed page closes, not when it is shown.
    // Awaiting it here would hang, so the callback only notes the closing in `closed`.
    void navigator.pushNamed('search-availability-filter').then(() => {
      closed = true;
    });
  });
  await settle();
  // Searches the document anew at each call, so a query made after a navigation or a redraw does
  // not hold on to an old element. It throws when the route is not drawn, which gives a clearer
  // failure than a missing button.
  const page = () => {
    const element = document.querySelector('[data-route="search-availability-filter"]');
    if (!(element instanceof HTMLElement)) throw new Error('the page is not shown');
    return within(element);
  };
  const dialog = (name: string) => {
    const element = document.querySelector(`[data-route="${name}"]`);
    if (!(element instanceof HTMLElement)) throw new Error(`no dialog ${name}`);
    return within(element);
  };
  // Settles after the click, because a press may start a picker or a chain of events whose result
  // shows only some microtasks later.
  const click = async (element: HTMLElement) => {
    fireEvent.click(element);
    await settle();
  };
  // Listed from bottom to top, so `at(-1)` is the route the user sees in front.
  const routeNames = () => navigator.routes.map((route) => route.name);
  return {
    store,
    navigator,
    history,
    toasts,
    settle,
    page,
    dialog,
    click,
    routeNames,
    // A function, because a plain `closed` property would copy the value `false` at the moment
    // this object is made.
    isClosed: () => closed,
  };
}

/**
 * Gives the first position of each text in the container's joined text, or -1 for a missing one.
 * Only the first match counts: 'Equipment' is found at its row label, which stands before 'Select
 * Equipment'.
 */
const textOrder = (container: HTMLElement, texts: readonly string[]) => {
  const all = container.textContent ?? '';
  return texts.map((text) => all.indexOf(text));
};

describe('SearchAvailabilityPage', () => {
  it('draws a fresh form in its order, without a length field or age rows', async () => {
    const { page } = await openPage();
    const form = page().getByRole('main');
    const texts = [
      'Dates',
      'Check in',
      'Check out',
      'Guests',
      'Adults (18+)',
      'Children',
      'Pets',
      'Site Types',
      'Equipment',
      'Select Equipment',
      'Has Slideouts',
      'RV Site',
      'Cabin & Lodging',
      'Tent Site',
      'Clear',
      'Apply',
    ];
    const positions = textOrder(form, texts);
    // Presence has to be checked apart from order: a missing first text would give -1, and the
    // list would still be ascending.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Sorts a copy, since `sort` works in place and would otherwise reorder the list it is
    // compared with. The comparer is needed because the default order compares as text and puts
    // 100 before 20.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(page().getByRole('heading', { name: 'Search Availability', level: 1 })).toBeTruthy();
    expect(page().queryByLabelText('Equipment Length (ft)')).toBeNull();
    expect(page().queryByText(/Age of Child/)).toBeNull();
    expect(page().getByRole('switch', { name: 'Tent Site' })).toHaveProperty('checked', true);
  });

  it('counts guests within their bounds and gives every new child an age row of 1', async () => {
    const { page, click, store } = await openPage();
    const count = (label: string) => page().getByLabelText(label).textContent;
    await click(page().getByRole('button', { name: 'Fewer: Adults (18+)' }));
    await click(page().getByRole('button', { name: 'Fewer: Children' }));
    // After one press of Fewer on each row the form holds one adult and no child, so neither count
    // has gone below its lower bound.
    expect([count('Adults (18+)'), count('Children')]).toEqual(['1', '0']);
    await click(page().getByRole('button', { name: 'More: Adults (18+)' }));
    await click(page().getByRole('button', { name: 'More: Children' }));
    await click(page().getByRole('button', { name: 'More: Children' }));
    expect([count('Adults (18+)'), count('Children')]).toEqual(['2', '2']);
    // The name counts children from 1, so this is the second row. Nobody picked its age: 1 is what
    // a new child starts with.
    expect(page().getByRole('button', { name: 'Age of child 2: 1' })).toBeTruthy();
    await click(page().getByRole('button', { name: 'Fewer: Children' }));
    expect(page().queryByRole('button', { name: /Age of child 2/ })).toBeNull();
    // Counting changes the form only; nothing is written to the store before Apply.
    expect(store.filter).toBeUndefined();
  });

  it('shows one toast for a failed Apply, marks the fields and keeps the incomplete criteria', async () => {
    const { page, click, toasts, store, isClosed } = await openPage();
    await click(page().getByRole('button', { name: 'Apply' }));
    // Dates and equipment both fail, as the two coloured buttons below show, yet the toast carries
    // the date message alone.
    expect(toasts.current?.message).toBe('Please select valid start and end dates.');
    expect(toasts.current).toMatchObject({ durationMs: 2000, gravity: 'center' });
    expect(page().getByRole('button', { name: 'Check in' }).style.color).toBe(AppColors.primary);
    expect(page().getByRole('button', { name: 'Equipment: Select Equipment' }).style.color).toBe(
      AppColors.primary,
    );
    expect(store.filter?.startDate).toBeUndefined();
    expect(isClosed()).toBe(false);
  });

  it('picks the equipment in its dialog; a type asking for a length shows the field, which keeps only what was submitted', async () => {
    const { page, dialog, click, routeNames, toasts } = await openPage();
    await click(page().getByRole('button', { name: 'Equipment: Select Equipment' }));
    expect(routeNames().at(-1)).toBe('search-availability-equipment-selector');
    const labels = dialog('search-availability-equipment-selector')
      .getAllByRole('listitem')
      .map((item) => item.textContent);
    expect(labels).toHaveLength(16);
    expect([labels[0], labels[1], labels[15]]).toEqual(['Automobile', 'Bike/Motorcycle', 'Van']);
    await click(dialog('search-availability-equipment-selector').getByRole('button', { name: 'Motorhome' }));
    // Picking a row closes the dialog as well, so the filter page is in front again.
    expect(routeNames().at(-1)).toBe('search-availability-filter');

    const field = () => page().getByLabelText('Equipment Length (ft)') as HTMLInputElement;
    expect(field().value).toBe('');
    // Typing only drops what is not a digit, so '0a07' shows as '007'. Submitting stores a number,
    // and the field then shows that number as '7'.
    fireEvent.change(field(), { target: { value: '0a07' } });
    expect(field().value).toBe('007');
    fireEvent.submit(field());
    await act(async () => undefined);
    expect(field().value).toBe('7');
    // Typed but not submitted: the next drawing of the form shows the stored length again.
    fireEvent.change(field(), { target: { value: '45' } });
    // The Pets switch has nothing to do with the length, but it brings a new state, and with it
    // the stored 7 replaces the typed 45.
    await click(page().getByRole('switch', { name: 'Pets' }));
    expect(field().value).toBe('7');

    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.submit(field());
    await act(async () => undefined);
    expect(toasts.current?.message).toBe('Please enter your equipment length.');
    expect(field().getAttribute('aria-invalid')).toBe('true');

    // Cancel answers with no type, so the earlier choice must still stand on the button.
    await click(page().getByRole('button', { name: 'Equipment: Motorhome' }));
    await click(dialog('search-availability-equipment-selector').getByRole('button', { name: 'Cancel' }));
    expect(page().getByRole('button', { name: 'Equipment: Motorhome' })).toBeTruthy();
  });

  it('moves the Clear/Apply bar into the column while the length field has the focus', async () => {
    // The length field is drawn only for a type that asks for a length, as a van does, so the
    // stored criteria must name one before the field can take the focus.
    const stored = {
      ...criteria,
      equipmentType: EquipmentType.van,
      equipmentLength: 20,
    };
    const { page } = await openPage({ stored });
    const form = () => page().getByRole('main').querySelector('[data-part="form"]');
    const barInForm = () => form()?.querySelector('[data-part="button-bar"]') !== null;
    expect(barInForm()).toBe(false);
    // Sending the event is enough: the page reacts to the field's focus and blur handlers and does
    // not ask which element is active.
    fireEvent.focus(page().getByLabelText('Equipment Length (ft)'));
    expect(barInForm()).toBe(true);
    // Exactly one Apply button shows that the bar has moved into the column and was not drawn a
    // second time.
    expect(page().getAllByRole('button', { name: 'Apply' })).toHaveLength(1);
    fireEvent.blur(page().getByLabelText('Equipment Length (ft)'));
    expect(barInForm()).toBe(false);
  });

  it('picks a child age; Cancel or a tap outside leaves it', async () => {
    const { page, dialog, click, routeNames } = await openPage();
    await click(page().getByRole('button', { name: 'More: Children' }));
    const name = 'search-availability-child-age-selector-popup';
    await click(page().getByRole('button', { name: 'Age of child 1: 1' }));
    const rows = dialog(name)
      .getAllByRole('listitem')
      .map((item) => item.textContent);
    // Ages run from 0 to 17, which makes 18 rows.
    expect(rows).toEqual(Array.from({ length: 18 }, (_, age) => String(age)));
    const barrier = document.querySelector(`[data-route="${name}"] [data-part="barrier"]`);
    if (!(barrier instanceof HTMLElement)) throw new Error('no barrier');
    await click(barrier);
    expect(routeNames().at(-1)).toBe('search-availability-filter');
    // Finding the button under the name with age 1 is also the check that the tap outside changed
    // nothing.
    await click(page().getByRole('button', { name: 'Age of child 1: 1' }));
    await click(dialog(name).getByRole('button', { name: 'Cancel' }));
    expect(page().getByRole('button', { name: 'Age of child 1: 1' })).toBeTruthy();
    await click(page().getByRole('button', { name: 'Age of child 1: 1' }));
    await click(dialog(name).getByRole('button', { name: '9' }));
    expect(page().getByRole('button', { name: 'Age of child 1: 9' })).toBeTruthy();
  });

  it('closes after a valid Apply, storing the criteria, and reopens on them', async () => {
    const stored = { ...criteria, hasTentSites: false };
    const { page, click, store, isClosed, navigator, settle } = await openPage({ stored });
    expect(page().getByRole('button', { name: 'Check in: 7/3/2027' })).toBeTruthy();
    await click(page().getByRole('switch', { name: 'Cabin & Lodging' }));
    await click(page().getByRole('button', { name: 'Apply' }));
    expect(isClosed()).toBe(true);
    // One value comes from the click, one from the stored criteria, and the equipment type was not
    // touched: Apply stores the whole form, not just the control that changed.
    expect(store.filter).toMatchObject({
      hasCabinLodging: false,
      hasTentSites: false,
      equipmentType: EquipmentType.tent,
    });
    // Not awaited, for the same reason as in `openPage`: the promise waits for the page to close.
    await act(async () => {
      void navigator.pushNamed('search-availability-filter');
    });
    await settle();
    expect(page().getByRole('switch', { name: 'Cabin & Lodging' })).toHaveProperty('checked', false);
  });

  it('keeps the calendar open on a tap outside, and shows the form again when the back action closes it', async () => {
    const { page, click, history, routeNames, settle } = await openPage({ stored: criteria });
    // Check out opens the calendar too.
    await click(page().getByRole('button', { name: 'Check out: 7/6/2027' }));
    expect(routeNames().at(-1)).toBe('search-availability-calendar-popup');
    // This progress bar belongs to the page under the calendar: while the calendar state lasts,
    // the page is not in its loaded state and draws the waiting view in place of the form.
    expect(page().getByRole('progressbar')).toBeTruthy();
    // A tap outside the panel leaves it open.
    const frame = document.querySelector('[data-route="search-availability-calendar-popup"] [role="dialog"]');
    if (!(frame instanceof HTMLElement)) throw new Error('no calendar frame');
    await click(frame);
    expect(routeNames().at(-1)).toBe('search-availability-calendar-popup');
    // Going back picks no dates. The page then tells the bloc that the calendar is gone, and the
    // form returns with its old dates.
    await act(async () => history.back());
    await settle();
    expect(routeNames().at(-1)).toBe('search-availability-filter');
    expect(page().getByRole('button', { name: 'Check in: 7/3/2027' })).toBeTruthy();
  });

  // Each row holds the case name, the text scale, and the directions expected for the date buttons
  // and for the bar.
  it.each([
    ['side by side', 1, 'row', 'row'],
    ['stacked under large text', 1.3, 'column', 'column'],
  ])('lays the date buttons and the bar %s', async (_case, textScale, dates, bar) => {
    const { page } = await openPage({ metrics: { ...phone, textScale } });
    const checkIn = page().getByRole('button', { name: 'Check in' });
    // The parent of a date button is the flex box whose direction the layout sets.
    expect(checkIn.parentElement?.style.flexDirection).toBe(dates);
    const buttonBar = page().getByRole('main').querySelector<HTMLElement>('[data-part="button-bar"]');
    expect(buttonBar?.style.flexDirection).toBe(bar);
  });
});

/**
 * Stands below the tests that use it, which works because their callbacks run after the whole
 * module has been evaluated. Reading it at module level above this line would throw.
 */
const criteria = heldCriteria();
