// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlogPageBloc, BlogPageInitialEvent } from '../../../bloc/clp/blog/blog_page_bloc';
import {
  LocalEventBasePageBloc,
  LocalEventInitialEvent,
} from '../../../bloc/clp/local/local_event_base_page_bloc';
import {
  RecreationBasePageBloc,
  RecreationBasePageInitialEvent,
} from '../../../bloc/clp/recreation/recreation_base_page_bloc';
import {
  RecreationPageBloc,
  RecreationPageInitialEvent,
} from '../../../bloc/clp/recreation/recreation_page_bloc';
import { renderSubpage, testWebSiteRoot } from '../../../testing/clp_subpage_harness';
import { BlogPage } from '../blog/blog_page';
import { campgroundWith } from '../fixtures/subpage_campground';
import { ExtendedStaysPage } from '../groups/extended_stays_page';
import { RecreationBasePage } from '../recreation/recreation_base_page';
import { LocalEventsBasePage } from './local_events_base_page';

// Several tests look for the same "Kayaks" button, and one left in the document would make the
// next query ambiguous.
afterEach(cleanup);

const settings = { webSiteRoot: testWebSiteRoot };
/**
 * Stands in for the logger that the event and recreation blocs ask for; it resolves and records
 * nothing.
 */
const noLog = { logScreenView: async () => undefined };

describe('the local area events', () => {
  // Months count from zero, so this is noon on 10 July 2027 in local time. The expected order
  // depends on it.
  const now = new Date(2027, 6, 10, 12);
  // The title doubles as the id, so titles must differ within a test. Without a recurring date the
  // element is written empty.
  const event = (title: string, start: string, end: string, recurring = '') =>
    `<item><id>${title}</id><title>${title}</title><description>d</description><category>Local</category>
     <startdatetime>${start}</startdatetime><enddatetime>${end}</enddatetime><recurringdates>${recurring}</recurringdates></item>`;
  // Written in a different order from the one expected, so the test fails if nothing is sorted.
  // "Running" spans the fixed time, 9 to 11 July. "Recurs" has its own dates in June, already
  // past, but recurs on 15 July, which is before "Upcoming" on 20 July.
  const campground = campgroundWith(`<events>
    ${event('Upcoming', '2027-07-20T10:00:00', '2027-07-21T10:00:00')}
    ${event('Recurs', '2027-06-01T10:00:00', '2027-06-02T10:00:00', '7/15/2027 5:00:00 PM')}
    ${event('Running', '2027-07-09T10:00:00', '2027-07-11T10:00:00')}
  </events>`);

  it('lists running events first, then by the next date, each with its date line', async () => {
    await renderSubpage(
      () => <LocalEventsBasePage campground={campground} settings={settings} now={() => now} />,
      (scope) =>
        scope.provide(LocalEventBasePageBloc, {
          // The bloc gets the same fixed clock as the page, so the two cannot disagree about what
          // is running.
          create: () => new LocalEventBasePageBloc(campground, noLog, { now: () => now }),
          firstEvent: () => new LocalEventInitialEvent(),
        }),
    );
    // Waits for the cards, which appear once the bloc has handled its first event. The check for a
    // missing tab bar comes after it, since on a page still empty it would pass for no reason.
    const cards = await screen.findAllByRole('listitem');
    expect(screen.queryByRole('navigation', { name: 'Local area kinds' })).toBeNull();
    // Reads the nested divs of each card and drops those without text, leaving title, dates and
    // description. "Recurs" shows its single next date, 15 July, in place of the June range.
    expect(
      cards.map((card) =>
        [...card.querySelectorAll('div > div')].map((line) => line.textContent).filter(Boolean),
      ),
    ).toEqual([
      ['Running', 'Jul 9 - Jul 11, 2027', 'd'],
      ['Recurs', 'Jul 15, 2027', 'd'],
      ['Upcoming', 'Jul 20 - Jul 21, 2027', 'd'],
    ]);
  });
});

// The one activity is in the Local category, so there is no second kind to switch to.
it('the recreation page has no tab bar when only the local area has activities', async () => {
  const campground = campgroundWith(`
    <activities><item><title>Kayaks</title><description>On the river</description><category>Local</category></item></activities>
    <introsummaries><introsummary><summary>Out and about</summary><type>LocalAreaRecreation</type></introsummary></introsummaries>`);
  // Two blocs are needed: one for the base page and one for the recreation list inside it, each
  // started by its own first event.
  await renderSubpage(
    () => <RecreationBasePage campground={campground} settings={settings} />,
    (scope) => {
      scope.provide(RecreationBasePageBloc, {
        create: () => new RecreationBasePageBloc(campground),
        firstEvent: () => new RecreationBasePageInitialEvent(),
      });
      scope.provide(RecreationPageBloc, {
        create: () => new RecreationPageBloc(campground, noLog),
        firstEvent: () => new RecreationPageInitialEvent(),
      });
    },
  );
  expect(await screen.findByText('Out and about')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Open recreation Kayaks' })).toBeTruthy();
  // Safe to check only now that the introduction has been found, because a page not yet filled has
  // no navigation either.
  expect(screen.queryByRole('navigation')).toBeNull();
});

// An empty photo goes to the failed phase with no address at all. A file name becomes a full
// address under the campground's activities folder and is still loading when it is checked.
it.each([
  ['no photo asks nothing of the site', '', 'failed', null],
  [
    'a photo is fetched from the site',
    'kayaks.jpg',
    'loading',
    `${testWebSiteRoot}/content/campgrounds/lakeside-camp/activities/kayaks.jpg`,
  ],
])('an activity card with %s', async (_case, photo, phase, src) => {
  const campground = campgroundWith(`
    <activities><item><title>Kayaks</title><description>On the river</description><category>Local</category><photo>${photo}</photo></item></activities>`);
  await renderSubpage(
    () => <RecreationBasePage campground={campground} settings={settings} />,
    (scope) => {
      scope.provide(RecreationBasePageBloc, {
        create: () => new RecreationBasePageBloc(campground),
        firstEvent: () => new RecreationBasePageInitialEvent(),
      });
      scope.provide(RecreationPageBloc, {
        create: () => new RecreationPageBloc(campground, noLog),
        firstEvent: () => new RecreationPageInitialEvent(),
      });
    },
  );
  const button = await screen.findByRole('button', { name: 'Open recreation Kayaks' });
  // The button is only part of the card, so the search climbs to the card and then goes down to
  // the element that carries the picture's phase.
  const picture = button.closest('[data-part="item-card"]')?.querySelector('[data-image-phase]');
  expect(picture?.getAttribute('data-image-phase')).toBe(phase);
  // The picture itself, not the placeholder drawn while it loads.
  const drawn = [...(picture?.querySelectorAll('img') ?? [])].find((img) => !img.closest('[aria-hidden]'));
  // No picture and a picture without an address both become null, which is what the first row of
  // the table expects.
  expect(drawn?.getAttribute('src') ?? null).toBe(src);
});

it('a blog card opens its post with the post, the campground and the picture address alone', async () => {
  // Escaped twice: the XML parser turns "&amp;nbsp;" into "&nbsp;", which is a non-breaking space
  // in HTML. Testing Library collapses white space before it compares, so a search for "Opening
  // day" with a plain space finds it.
  const campground = campgroundWith(`<blogposts>
    <post><title>News</title><description>&lt;p&gt;Opening&amp;nbsp;day&lt;/p&gt;</description><photo>blog-1.jpg</photo></post>
    <post><title>Plain</title><description>No picture</description><photo></photo></post>
  </blogposts>`);
  const harness = await renderSubpage(
    () => <BlogPage settings={settings} />,
    (scope) =>
      scope.provide(BlogPageBloc, {
        create: () => new BlogPageBloc(campground),
        firstEvent: () => new BlogPageInitialEvent(),
      }),
  );
  expect(await screen.findByText('Opening day')).toBeTruthy();
  // The clicks go in the order of the posts, and the pushes are compared in that order below.
  fireEvent.click(screen.getByRole('button', { name: 'Open blog post News' }));
  fireEvent.click(screen.getByRole('button', { name: 'Open blog post Plain' }));
  await harness.settle();
  // The whole list is compared, so an extra push or an extra argument with a value fails the test.
  // A post without a photo passes an empty string as its picture address, not the folder it would
  // be in.
  expect(harness.pushed).toEqual([
    {
      name: 'clp-blog-details',
      args: {
        blogPost: campground.blogPosts?.[0],
        campground,
        imageUrl: `${testWebSiteRoot}/content/campgrounds/${campground.alias}/blogposts/blog-1.jpg`,
      },
    },
    { name: 'clp-blog-details', args: { blogPost: campground.blogPosts?.[1], campground, imageUrl: '' } },
  ]);
});

// Two specials at 150 each make the 300 pixels; with none there must be no box, and so no height.
it.each([
  ['', 0, null],
  [
    '<specials><special><title>A</title><description>a</description></special><special><title>B</title><description>b</description></special></specials>',
    1,
    '300px',
  ],
])(
  'an extended stay shows its specials in a box 150 high per special (%#)',
  async (specials, boxes, height) => {
    const campground = campgroundWith(
      `<extendedstays><extendedstay><salespitch>Stay</salespitch><activitiessalespitch></activitiessalespitch>${specials}</extendedstay></extendedstays>`,
    );
    const stay = campground.extendedStays?.[0];
    // Narrows the type for the render below and stops with a clear message if the content did not
    // parse into a stay.
    if (!stay) throw new Error('no stay');
    await renderSubpage(() => (
      <ExtendedStaysPage campground={campground} extendedStay={stay} settings={settings} />
    ));
    // The activities text is present but empty in the content, and that alone has to remove the
    // heading.
    expect(screen.queryByRole('heading', { name: 'Activities' })).toBeNull();
    const box = document.querySelectorAll<HTMLElement>('[data-part="extended-stay-specials"]');
    expect(box).toHaveLength(boxes);
    // Without a box the height reads as null, so both rows go through the same line.
    expect(box[0]?.style.height ?? null).toBe(height);
    // "B" is the second special: finding it inside the first box shows that the specials share one
    // box instead of having one each.
    if (boxes > 0) expect(within(box[0] as HTMLElement).getByText('B')).toBeTruthy();
  },
);

// Vitest moves this call above the imports, so it applies to the whole file although it stands
// last. The animation component then draws nothing in these tests.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));
