/*
 * Drives the two blocs of the recreation page, one for the tabs and one for the content, side by
 * side over the same campground. A helper builds both, records the states they emit, sends the
 * initial events and waits for them to settle; its tap sends one index to both, so tabs and
 * content stay in step. The cases check which tabs are offered, what position 0 shows and which
 * screen names reach analytics. The last case calls the plain description and share address
 * functions with no bloc at all.
 */
import { describe, expect, it } from 'vitest';
import { Activity } from '../../../repository/appdata_repository/models/activity';
import { Campground } from '../../../repository/appdata_repository/models/campground';
import type { CategoryTypes } from '../../../repository/appdata_repository/models/category_types';
import type { IntroductionSummary } from '../../../repository/appdata_repository/models/introduction_summary';
import { reviewedCampground, reviewsContext } from '../../../testing/reviews_harness';
import {
  RecreationBasePageBloc,
  RecreationBasePageInitialEvent,
  RecreationBasePageLoadingState,
  type RecreationBasePageState,
  RecreationPageLoadedState,
  TabTappedEvent,
} from './recreation_base_page_bloc';
import { plainDescription, recreationShareAddress } from './recreation_content';
import {
  LocalAreaState,
  RecreationPageBloc,
  RecreationPageInitialEvent,
  RecreationPageLoadingState,
  type RecreationPageState,
  RecreationPageTabTappedEvent,
  RecreationState,
} from './recreation_page_bloc';

/**
 * Only the category decides which tab lists the activity, so the description and photo stay empty.
 */
const activity = (title: string, category: CategoryTypes) =>
  new Activity({ title, description: '', category, photo: '' });
const intro = (summary: string, type: IntroductionSummary['type']): IntroductionSummary => ({
  summary,
  type,
});

/**
 * Both lists may be null as well as empty, because the content functions treat a null list as
 * having no entries.
 */
async function recreation(
  activities: Activity[] | null,
  introSummaries: IntroductionSummary[] | null = null,
) {
  // The two lists come after the spread, so they replace whatever the shared campground holds for
  // them.
  const campground = new Campground({ ...reviewedCampground(), activities, introSummaries });
  const { analytics, screens } = await reviewsContext([]);
  const tabsBloc = new RecreationBasePageBloc(campground);
  const content = new RecreationPageBloc(campground, analytics);
  const tabStates: RecreationBasePageState[] = [];
  const contentStates: RecreationPageState[] = [];
  // Listening starts before the initial events are added, so the states those events cause are
  // recorded too.
  tabsBloc.listen((s) => tabStates.push(s));
  content.listen((s) => contentStates.push(s));
  tabsBloc.add(new RecreationBasePageInitialEvent());
  content.add(new RecreationPageInitialEvent());
  // Both queues must drain before the helper returns, since the content bloc awaits analytics
  // before it emits its content.
  await Promise.all([tabsBloc.settled(), content.settled()]);
  const tap = async (index: number) => {
    tabsBloc.add(new TabTappedEvent(index));
    content.add(new RecreationPageTabTappedEvent(index));
    await Promise.all([tabsBloc.settled(), content.settled()]);
  };
  // Gives the state's class name, introduction and activity titles, or null while the content is
  // still initial or loading.
  const shown = () => {
    const state = content.state;
    if (!(state instanceof RecreationState || state instanceof LocalAreaState)) return null;
    return [state.constructor.name, state.introduction, state.activities.map((a) => a.title)];
  };
  return { tabsBloc, content, tabStates, contentStates, tap, shown, screens };
}

describe('the recreation page', () => {
  it('offers both tabs, starts on the campground tab and switches to the local one', async () => {
    // The third activity has a category that neither tab lists, so it must turn up in neither
    // result.
    const r = await recreation([
      activity('Kayak', 'campground'),
      activity('Golf', 'local'),
      activity('X', 'notSelected'),
    ]);
    expect(r.tabsBloc.state.equals(new RecreationPageLoadedState(0, ['Campground', 'Local Area']))).toBe(
      true,
    );
    expect(r.tabsBloc.state.showsTabBar).toBe(true);
    expect(r.shown()).toEqual(['RecreationState', '', ['Kayak']]);
    await r.tap(1);
    // The loading state still carries index 0, the tab being left; index 1 appears only with the
    // loaded state.
    expect(r.tabStates.map((s) => [s.constructor.name, s.tabIndex])).toEqual([
      ['RecreationPageLoadedState', 0],
      ['RecreationBasePageLoadingState', 0],
      ['RecreationPageLoadedState', 1],
    ]);
    expect(r.shown()).toEqual(['LocalAreaState', '', ['Golf']]);
    expect(r.screens()).toEqual(['app-bear-lake-recreationCampground', 'app-bear-lake-recreationLocalArea']);
  });

  // Each row gives the activities, the introductions, the tabs offered, the content at position 0
  // and the screen logged. In the first row position 0 is the local area, as it is the only tab.
  // In the last row no tab qualifies, yet the content falls back to an empty campground tab.
  it.each([
    [
      'only local activities',
      [activity('Golf', 'local')],
      [intro('<p>Near</p>', 'localAreaRecreation')],
      ['Local Area'],
      ['LocalAreaState', '<p>Near</p>', ['Golf']],
      'app-bear-lake-recreationLocalArea',
    ],
    [
      'a campground introduction only',
      [],
      [intro('Here', 'recreation')],
      ['Campground'],
      ['RecreationState', 'Here', []],
      'app-bear-lake-recreationCampground',
    ],
    [
      'only unsorted activities',
      [activity('X', 'notSelected')],
      null,
      [],
      ['RecreationState', '', []],
      'app-bear-lake-recreationCampground',
    ],
  ])('with %s offers the tabs %j and no bar', async (_case, activities, intros, tabs, shown, screen) => {
    const r = await recreation(activities, intros);
    expect(r.tabsBloc.state.tabs).toEqual(tabs);
    expect(r.tabsBloc.state.showsTabBar).toBe(false);
    expect(r.shown()).toEqual(shown);
    expect(r.screens()).toEqual([screen]);
  });

  it('takes the first introduction of each type', async () => {
    // The summary of another type is passed over and the search stops at the first match, so
    // "Second" is never reached. The null activity list comes out as an empty one.
    const r = await recreation(null, [
      intro('A', 'hotdeal'),
      intro('First', 'recreation'),
      intro('Second', 'recreation'),
    ]);
    expect(r.shown()).toEqual(['RecreationState', 'First', []]);
  });

  it('on a tap on the selected tab keeps the tabs and shows the content again, logged again', async () => {
    const r = await recreation([activity('Kayak', 'campground'), activity('Golf', 'local')]);
    const tabsBefore = r.tabStates.length;
    await r.tap(0);
    // The tab bloc emits nothing for the selected tab, while the content bloc runs its whole
    // loading sequence again.
    expect(r.tabStates.length).toBe(tabsBefore);
    expect(r.tabStates.some((s) => s instanceof RecreationBasePageLoadingState)).toBe(false);
    expect(r.contentStates.slice(-2).map((s) => s.constructor.name)).toEqual([
      'RecreationPageLoadingState',
      'RecreationState',
    ]);
    // One loading state comes from the initial event and one from the tap.
    expect(r.contentStates.filter((s) => s instanceof RecreationPageLoadingState)).toHaveLength(2);
    expect(r.screens()).toEqual(['app-bear-lake-recreationCampground', 'app-bear-lake-recreationCampground']);
  });

  it('reduces a description to plain text and shares the local-area recreation address', () => {
    // The leading blanks and the opening tag vanish together. The closing tag and the ampersand
    // reference leave two blanks after "Paddle"; the numeric reference and the blanks on either
    // side of it leave three after "swim".
    expect(plainDescription('  <b>Paddle</b>&amp;swim &#169; here')).toBe('Paddle  swim   here');
    expect(recreationShareAddress('https://w.example', 'bear-lake')).toBe(
      'https://w.example/campgrounds/bear-lake/local-area/recreation/',
    );
  });
});
