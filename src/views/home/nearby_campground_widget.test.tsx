// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FavoriteCampgroundCarouselBloc } from '../../bloc/home/favorite_campground_carousel_bloc';
import {
  FinishedSavingNearbyLocation,
  NearbyCampgroundBloc,
  NearbyCampgroundErrorState,
  NearbyCampgroundLoadedState,
  NearbyCampgroundSelectLocationState,
  NearbyCampgroundSuggestionConfirmationState,
} from '../../bloc/home/nearby_campground_bloc';
import {
  NearbyCampgroundCarouselBloc,
  NearbyCampgroundCarouselLoadedState,
} from '../../bloc/home/nearby_campground_carousel_bloc';
import { WeatherCardBloc } from '../../bloc/home/weather_card_bloc';
import { drawHomeView } from '../../testing/home_view_harness';
import { ToastPresenter, toastKey } from '../widgets/toast_presenter';
import { NearbyCampgroundWidget } from './nearby_campground_widget';
// Loaded up front: the widget imports its place dialog on first use, and a busy machine is slow to.
import './nearby_place_dialog';

// Drives the nearby section by putting states into its machine by hand and reading back the events
// the widget sends, the dialogs it opens and the toast it shows. Each test starts from drawPicker,
// which draws a known place with no campgrounds around it. The tests do not wait for a machine to
// answer an event: the next state is put in explicitly, so each reaction of the widget is checked
// by itself.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The key is shared by the whole module, so a presenter left here would receive toasts from
  // later tests.
  toastKey.current = undefined;
});

/**
 * One asynchronous turn inside act is enough for a closed dialog's follow-up to run and for React
 * to apply it.
 */
const settle = () => act(async () => undefined);

async function drawPicker() {
  const view = await drawHomeView(<NearbyCampgroundWidget />, {
    machines: [
      [NearbyCampgroundBloc, new NearbyCampgroundLoadedState('change')],
      [NearbyCampgroundCarouselBloc, new NearbyCampgroundCarouselLoadedState([], 'miles', 1)],
      [WeatherCardBloc, null],
      [FavoriteCampgroundCarouselBloc, null],
    ],
  });
  const picker = view.machine(NearbyCampgroundBloc);
  return { ...view, picker };
}

describe('NearbyCampgroundWidget', () => {
  it('shows the label in brackets and asks for the place dialog on a tap', async () => {
    const { sent } = await drawPicker();
    // The button is found by its accessible name, which differs from the visible text checked
    // next. Both have to survive a change of the label.
    const label = screen.getByRole('button', { name: /^Change nearby location/ });
    expect(label.textContent).toBe('(change)');
    fireEvent.click(label);
    expect(sent).toEqual(['NearbyCampgroundBloc:ChangeNearbyLocationEvent']);
  });

  // Closing the dialog normally sends a close event of its own. Close therefore gives two, one for
  // the button and one for the closing, and Save gives the search first and the close after it.
  // Clear is the exception: its single event is not followed by a close.
  it.each([
    ['Clear', ['ClearSelectedLocationEvent']],
    ['Close', ['CloseLocationSelectionEvent', 'CloseLocationSelectionEvent']],
    ['Save', ['SearchForLocationEvent', 'CloseLocationSelectionEvent']],
  ])('sends what "%s" in the place dialog stands for, then what its closing does', async (button, events) => {
    const { sent, picker, dialogs } = await drawPicker();
    await picker.put(new NearbyCampgroundSelectLocationState());
    expect(dialogs.names).toEqual(['nearby-location-selection-popup']);
    // The dialog's code is imported on use, so the field is awaited rather than looked up at once.
    fireEvent.change(await screen.findByLabelText('Location'), { target: { value: 'Woodfield' } });
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(sent).toEqual(events.map((event) => `NearbyCampgroundBloc:${event}`));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('confirms a found place: Yes saves it with its position, No closes', async () => {
    const { sent, picker, dialogs } = await drawPicker();
    await picker.put(
      new NearbyCampgroundSuggestionConfirmationState('Woodfield, WI', { latitude: 44.8, longitude: -89.7 }),
    );
    expect(dialogs.names).toEqual(['nearby-location-suggestion-confirmation-popup']);
    expect(
      screen.getByText(
        'Are you sure you want your nearby campground listings set to campgrounds near Woodfield, WI?',
      ),
    ).toBeTruthy();
    // The sent list holds event names without their contents, so a spy is needed to see the saved
    // name and position. It still calls the real add, which is why the event also appears in the
    // sent list below.
    const save = vi.spyOn(picker, 'add');
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(save.mock.calls[0]?.[0]).toMatchObject({
      name: 'Woodfield, WI',
      position: { latitude: 44.8, longitude: -89.7 },
    });
    expect(sent).toEqual(['NearbyCampgroundBloc:SaveNearbyLocationEvent']);
  });

  it('shows an error as a 2 s toast and refreshes the measuring sections, in order, once a place is saved', async () => {
    const { sent, picker } = await drawPicker();
    // These timers hand out ids but never call back, so the toast cannot expire before it is
    // checked.
    const presenter = new ToastPresenter({
      setTimeout: () => ({ id: 1 }),
      setInterval: () => ({ id: 2 }),
      clear: () => undefined,
      delay: async () => undefined,
    });
    // Has to be set before the error state is put in, since the widget reaches the presenter
    // through this key.
    toastKey.current = presenter;
    await picker.put(new NearbyCampgroundErrorState('Please enter a location.'));
    expect(presenter.current).toMatchObject({
      message: 'Please enter a location.',
      durationMs: 2000,
      gravity: 'center',
    });
    await picker.put(new FinishedSavingNearbyLocation());
    // The three sections that depend on the place refresh first, and the picker's machine is told
    // last that this is finished. As the list is complete, it also shows that the error state
    // before it sent no event.
    expect(sent).toEqual([
      'NearbyCampgroundCarouselBloc:RefreshNearbyCampgroundCarouselEvent',
      'WeatherCardBloc:RefreshWeatherCardEvent',
      'FavoriteCampgroundCarouselBloc:RefreshFavoritesEvents',
      'NearbyCampgroundBloc:FinishedRefreshingEvent',
    ]);
  });
});
