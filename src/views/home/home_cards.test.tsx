// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppBaseBloc } from '../../bloc/app/app_base_bloc';
import { MaintenanceAlertBloc, MaintenceAlertLoadedState } from '../../bloc/home/maintenance_alert_bloc';
import { appReviewPrompt, locationPrompt, PromptItemType } from '../../bloc/home/prompt_item';
import {
  AppReviewNoPopupState,
  AppReviewPromptState,
  AppReviewYesPopupState,
  PromptListingLoadedState,
  PromptListingsBloc,
  PromptListingsInitialState,
  ShowLocationPermissionPopUpState,
} from '../../bloc/home/prompt_listings_bloc';
import { TavroAdBloc, TavroAdLoadedState } from '../../bloc/home/tavro_ad_bloc';
import {
  WeatherCardBloc,
  WeatherCardExpandedState,
  WeatherCardMinimizedState,
} from '../../bloc/home/weather_card_bloc';
import type { WeatherSummary } from '../../repository/weather_repository/models/weather_summary';
import { drawHomeView } from '../../testing/home_view_harness';
import { MaintenanceAlertWidget } from './maintenance_alert_widget';
import { PromptItemListview } from './prompt_item_listview';
import { promotionLayout } from './tavro_ad_card';
import { TavroAdWidget, tavroAdCardModule } from './tavro_ad_widget';
import { WeatherCard } from './weather_card';

// A prompt's dialog body loads with its first opening, the promotion card's code with the first
// loaded ad; loaded once here, a busy machine's first transform does not count against the waits below.
beforeAll(() => Promise.all([import('./prompt_dialog'), tavroAdCardModule.load()]));

// Restoring the mocks matters as much as the unmount: the cases spy on `add` of their machines,
// and a spy must not outlive its case.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Lets promises that are already resolved run their callbacks, and React apply the updates they
 * cause. It does not wait for timers or for code still loading; the cases use `findBy` queries for
 * that.
 */
const settle = () => act(async () => undefined);

describe('PromptItemListview', () => {
  // Starts from the initial state, in which no card is drawn. `granted` is the answer the faked
  // system permission request will give.
  const drawPrompts = (granted = true) =>
    drawHomeView(<PromptItemListview />, {
      machines: [[PromptListingsBloc, new PromptListingsInitialState()]],
      services: { requestLocationPermission: async () => granted },
    });

  it('draws the loaded cards in order and sends each button with its kind', async () => {
    const { machine, sent } = await drawPrompts();
    // Before the list is loaded the whole region is absent, not just empty.
    expect(screen.queryByRole('region', { name: 'Suggestions' })).toBeNull();
    await machine(PromptListingsBloc).put(new PromptListingLoadedState([locationPrompt, appReviewPrompt]));
    const cards = screen.getAllByRole('article');
    expect(cards.map((card) => card.getAttribute('data-kind'))).toEqual([
      PromptItemType.location,
      PromptItemType.appReview,
    ]);
    expect(
      within(cards[0] as HTMLElement).getByText(`${locationPrompt.title}. ${locationPrompt.message}`),
    ).toBeTruthy();
    const spy = vi.spyOn(machine(PromptListingsBloc), 'add');
    // The second card's button is pressed, so a handler that always reported the first card's kind
    // would fail.
    fireEvent.click(within(cards[1] as HTMLElement).getByRole('button', { name: 'No' }));
    expect(spy.mock.calls[0]?.[0]).toMatchObject({ type: PromptItemType.appReview, primary: false });
    expect(sent).toEqual(['PromptListingsBloc:PromptListingButtonTappedEvent']);
  });

  // The second column serves only the title; the case itself takes the boolean.
  it.each([
    [true, 'granted'],
    [false, 'refused'],
  ])('hands the system permission answer back (%s when %s)', async (granted) => {
    const { machine } = await drawPrompts(granted);
    const spy = vi.spyOn(machine(PromptListingsBloc), 'add');
    // This state alone must start the permission request; no button is pressed.
    await machine(PromptListingsBloc).put(new ShowLocationPermissionPopUpState());
    await settle();
    // Reads the last call, since the answer is sent only after the request has resolved.
    expect(spy.mock.calls.at(-1)?.[0]).toMatchObject({ granted });
  });

  // The last column is what must be opened: one page in a new context when the store call answers
  // false, nothing when it answers true.
  it.each([
    ['no store lists the app', false, [{ via: 'new-context', url: 'https://app.example/' }]],
    ['a store lists the app', true, []],
  ])(
    '"Rate the App" asks for the store page; where %s the app page opens instead, then the cards are built again',
    async (_case, storeOpens, pages) => {
      // Counts the store requests, so that a second request for one tap would show up as a second
      // entry.
      const stores: string[] = [];
      const { machine, sent, dialogs, opened } = await drawHomeView(<PromptItemListview />, {
        machines: [[PromptListingsBloc, new PromptListingsInitialState()]],
        services: {
          openStorePage: async () => {
            stores.push('store');
            return storeOpens;
          },
        },
      });
      // The state opens the dialog at once by name, but its body is loaded on demand, which is why
      // the button below is awaited.
      await machine(PromptListingsBloc).put(new AppReviewYesPopupState());
      expect(dialogs.names).toEqual(['app-review-prompt-popup']);
      fireEvent.click(await screen.findByRole('button', { name: 'Rate the App' }));
      await settle();
      expect(sent).toEqual(['PromptListingsBloc:RateAppEvent']);
      await machine(PromptListingsBloc).put(
        new AppReviewPromptState('com.tavro.mobileapp', 'https://site.example'),
      );
      await settle();
      expect({ stores, opened }).toEqual({ stores: ['store'], opened: pages });
      // The initial event comes last in both rows: the cards are rebuilt whether or not a store
      // page opened.
      expect(sent).toEqual([
        'PromptListingsBloc:RateAppEvent',
        'PromptListingsBloc:PromptListingInitialEvent',
      ]);
    },
  );

  // The two checks at the end belong together: the feedback page must be pushed, and no dialog may
  // be left on the screen with it.
  it('"Provide Feedback" closes its dialog and then opens the feedback page', async () => {
    const { machine, pushed } = await drawPrompts();
    await machine(PromptListingsBloc).put(new AppReviewNoPopupState());
    expect(await screen.findByText("We're sorry that you are not enjoying the app.")).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Provide Feedback' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pushed).toEqual(['appfeedback']);
  });
});

describe('TavroAdWidget', () => {
  // Each row names only the outcome it expects. The two rows for `account` differ just in the
  // sign-in flag. A link that merely contains "https" further in opens nothing, and neither does
  // an unrecognised word.
  it.each([
    ['FindATAVRO', false, { sent: ['AppBaseBloc:TabSelectedEvent'] }],
    ['account', false, { pushed: ['account-login'] }],
    ['account', true, { pushed: ['account-menu'] }],
    ['https://site.example/deals', false, { opened: ['https://site.example/deals'] }],
    ['javascript:alert("https")', false, {}],
    ['blog', false, {}],
  ])('the button with link %s (signed in: %s) leads to %o', async (link, signedIn, outcome) => {
    // The ad's first text is blank, yet the button must still be found under the name "Open
    // promotion". `AppBaseBloc` is provided because the first row sends its tab event there.
    const view = await drawHomeView(<TavroAdWidget />, {
      machines: [
        [TavroAdBloc, new TavroAdLoadedState('  ', link, 'book_now', 'pool')],
        [AppBaseBloc, null],
      ],
      services: { isSignedIn: () => signedIn },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Open promotion' }));
    await settle();
    // The row's outcome is spread over three empty lists, so whatever it does not mention must
    // have stayed empty: a link that opens a page may not also push a route.
    expect({
      sent: view.sent,
      pushed: view.pushed,
      opened: view.opened.map((entry) => entry.url),
    }).toEqual({ sent: [], pushed: [], opened: [], ...outcome });
  });
});

describe('promotionLayout', () => {
  // The expected lists hold height, photo width, text inset, button height and button width. At a
  // width of 390, the upright phone's 175.5 and 214.5 are 45% and 55% of it. Text scale 1.5 takes
  // the height from 180 to 243 and the button from 40 to 54, a factor of 1.35 for both, and widens
  // the button to 68%, or 265.2. On its side, the phone's photo takes 38%, or 148.2.
  it.each([
    [
      'a phone upright',
      { isTablet: false, isLandscape: false, textScale: 1 },
      [180, 175.5, '10px', 40, 214.5],
    ],
    [
      'a phone upright with large text',
      { isTablet: false, isLandscape: false, textScale: 1.5 },
      [243, 175.5, '10px', 54, 265.2],
    ],
    [
      'a phone on its side',
      { isTablet: false, isLandscape: true, textScale: 1 },
      [180, 148.2, '25px 8px', 40, 156],
    ],
    ['a tablet', { isTablet: true, isLandscape: false, textScale: 1 }, [180, 156, '40px', 40, 156]],
  ] as const)('sizes the card on %s', (_case, device, expected) => {
    const layout = promotionLayout({ width: 390, ...device });
    // Products of fractions and the width are not exact in floating point, so the sizes are
    // compared to one decimal.
    const rounded = (value: number) => Math.round(value * 10) / 10;
    expect([
      rounded(layout.height),
      rounded(layout.photoWidth),
      layout.textInset,
      rounded(layout.buttonHeight),
      rounded(layout.buttonWidth),
    ]).toEqual(expected);
  });
});

describe('MaintenanceAlertWidget', () => {
  // An empty message is a loaded state as well, but it must not leave an empty banner behind.
  it.each([
    ['a message', 'Down tonight', 1],
    ['an empty message', '', 0],
  ])('shows a banner for %s', async (_case, message, count) => {
    await drawHomeView(<MaintenanceAlertWidget />, {
      machines: [[MaintenanceAlertBloc, new MaintenceAlertLoadedState(0xf071, message)]],
    });
    expect(screen.queryAllByRole('status')).toHaveLength(count);
  });
});

/**
 * The days differ where a case needs it. The second has a snow chance of 40 against 20 for rain,
 * and on the others the two are equal; the third has no icon name. There are five days, one more
 * than the card shows.
 */
const summary: WeatherSummary = {
  latitude: 44.8,
  longitude: -89.7,
  location: 'Woodfield',
  timezone: null,
  utcOffset: null,
  temperatureUnit: 'F',
  currentCondition: {
    date: null,
    temperature: 70,
    precip: 10,
    description: 'Sunny',
    weatherCode: 100,
    weatherIconName: 'sun',
  },
  forecasts: [0, 1, 2, 3, 4].map((day) => ({
    date: new Date(2026, 5, 1 + day),
    dailyHigh: 80 + day,
    dailyLow: 60 + day,
    dailyPrecip: 20,
    dailySnow: day === 1 ? 40 : 20,
    description: 'Sunny',
    weatherCode: 100,
    weatherIconName: day === 2 ? '' : 'sun',
  })),
};

describe('WeatherCard', () => {
  it('is one button announcing the place and weather; a tap is sent to its machine', async () => {
    const { sent } = await drawHomeView(<WeatherCard />, {
      machines: [[WeatherCardBloc, new WeatherCardMinimizedState(summary)]],
    });
    // The name must match in full, so it also fixes the order of place, description and
    // temperature.
    const card = screen.getByRole('button', { name: 'Weather for Woodfield. Sunny. 70 degrees F.' });
    expect(card.getAttribute('aria-description')).toBe('Expand weather details');
    // The forecast is drawn beside the button, not inside it, so the search starts from the
    // parent; searching the button itself would pass even with the forecast open.
    expect(card.parentElement?.querySelector('[data-part="forecast"]')).toBeNull();
    fireEvent.click(card);
    // The tap only sends an event. Unfolding is the machine's decision, so the next case starts
    // from the expanded state.
    expect(sent).toEqual(['WeatherCardBloc:WeatherCardTappedEvent']);
  });

  // The forecast starts on 1 June 2026, a Monday, so the rows run from Mon to Thu and the fifth
  // day must be missing. Tuesday shows 40%, its snow chance; on the other days rain and snow tie
  // at 20 and the rain glyph is kept.
  it('unfolds into the first four days, snow where its chance is the higher, no icon for an unmapped one', async () => {
    await drawHomeView(<WeatherCard />, {
      machines: [[WeatherCardBloc, new WeatherCardExpandedState(summary)]],
    });
    const card = screen.getByRole('button', { name: /^Expanded weather for Woodfield/ });
    expect(card.getAttribute('aria-description')).toBe('Collapse weather details');
    const days = [...(card.parentElement?.querySelectorAll('[data-part="forecast-day"]') ?? [])];
    // The glyphs are private-use characters of the icon font.
    expect(days.map((day) => day.textContent?.replace(/[\uE000-\uF8FF]/gu, ''))).toEqual([
      'Mon 80°F / 60°F 20%',
      'Tue81°F / 61°F 40%',
      'Wed82°F / 62°F 20%',
      'Thu83°F / 63°F 20%',
    ]);
    // Only the third day, whose icon name is empty, goes without a picture; its row is still
    // drawn.
    expect(days.map((day) => day.querySelectorAll('img').length)).toEqual([1, 1, 0, 1]);
    // The first glyph in each row tells rain from snow: only Tuesday, the snow day, uses the
    // regular style.
    expect(days.map((day) => day.querySelector('[data-glyph]')?.getAttribute('data-glyph-style'))).toEqual([
      'solid',
      'regular',
      'solid',
      'solid',
    ]);
  });
});
