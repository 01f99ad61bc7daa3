// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EventsPageBloc, EventsPageInitialEvent } from '../../../bloc/clp/events/events_page_bloc';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import type { Event } from '../../../repository/appdata_repository/models/event';
import { renderSubpage, testWebSiteRoot } from '../../../testing/clp_subpage_harness';
import { campgroundWith } from '../fixtures/subpage_campground';
import { EventDetailPage } from './event_detail_page';
import { EventsPage } from './events_page';

// Unmounts the rendered page after each test, so screen queries can't find nodes left by the one
// before.
afterEach(cleanup);

/**
 * Months count from zero, so this is noon on 1 July 2027, three days before the sample events
 * start.
 */
const now = new Date(2027, 6, 1, 12);
const settings = { webSiteRoot: testWebSiteRoot };
/**
 * The description is escaped markup, so parsing yields HTML as text. Title and extra go in raw: a
 * caller must escape an ampersand itself, and extra may hold whole elements such as links.
 */
const item = (id: string, title: string, category: string, extra = '') =>
  `<item><id>${id}</id><title>${title}</title><description>&lt;p&gt;Bring a chair&lt;/p&gt;</description>
   <startdatetime>2027-07-04T10:00:00</startdatetime><enddatetime>2027-07-06T10:00:00</enddatetime>
   <category>${category}</category>${extra}</item>`;

/**
 * Renders the page with a real bloc over the given campground and returns the harness, which
 * records pushed routes.
 */
async function eventsPage(campground: Campground) {
  return renderSubpage(
    () => <EventsPage campground={campground} settings={settings} />,
    (scope) =>
      scope.provide(EventsPageBloc, {
        // The fixed clock keeps "upcoming" independent of the day the tests run.
        create: () => new EventsPageBloc(campground, { now: () => now }),
        firstEvent: () => new EventsPageInitialEvent(),
      }),
  );
}

describe('the events page', () => {
  it.each([
    [
      'both categories',
      [item('1', 'Fair', 'Campground'), item('2', 'Parade', 'Local')],
      true,
      ['Open event Fair'],
    ],
    [
      'only local events',
      [item('2', 'Parade', 'Local'), item('3', 'Market', 'Local')],
      false,
      ['Open event Parade', 'Open event Market'],
    ],
  ])('with %s: tabs %s', async (_case, items, tabs, cards) => {
    await eventsPage(campgroundWith(`<events>${items.join('')}</events>`));
    // The query variant returns null when the bar is absent, so one assertion covers both rows.
    expect(screen.queryByRole('navigation', { name: 'Event kinds' }) !== null).toBe(tabs);
    // Compares the full list in order. With both categories only Fair is expected, because Parade
    // belongs to the tab that isn't open.
    expect(
      screen.getAllByRole('button', { name: /^Open event/ }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(cards);
  });

  it('writes the dates and the first words of a card, and opens its details', async () => {
    // The blank title makes the card's label fall back to "Open event details", which the click
    // below relies on.
    const campground = campgroundWith(`<events>${item('7', ' ', 'Campground')}</events>`);
    const harness = await eventsPage(campground);
    expect(screen.getByText('Jul 4 - Jul 6, 2027')).toBeTruthy();
    expect(screen.getByText('Bring a chair')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Open event details' }));
    // Lets pending work finish before the recorded routes are read.
    await harness.settle();
    expect(harness.pushed.map((p) => p.name)).toEqual(['clp-event-details']);
  });

  it('says so when no event is upcoming', async () => {
    // Replacing the year moves both start and end to July 2020, well before the fixed clock, so
    // the only event is past.
    await eventsPage(
      campgroundWith(`<events>${item('1', 'Old', 'Campground').replaceAll('2027', '2020')}</events>`),
    );
    expect(screen.getByText('This campground has no events.')).toBeTruthy();
  });
});

describe('the event details', () => {
  // Builds the event through the same XML parsing as a campground, and throws if none comes out,
  // so a broken fixture fails here and not in a later assertion.
  const eventOf = (extra: string): Event => {
    const event = campgroundWith(
      `<events>${item('312', 'Fall Festival &amp; Chili Cook-Off 2025', 'Local', extra)}</events>`,
    ).events?.[0];
    if (!event) throw new Error('no event');
    return event;
  };

  it('opens the first link from "Website" and shares the page named by the slug', async () => {
    const links =
      '<links><link><text>A</text><url>https://a.example/</url></link><link><text>B</text><url>https://b.example/</url></link></links>';
    const harness = await renderSubpage(() => (
      <EventDetailPage campgroundAlias="lakeside" event={eventOf(links)} settings={settings} />
    ));
    fireEvent.click(screen.getByRole('button', { name: 'Website' }));
    fireEvent.click(screen.getByRole('button', { name: 'Share event' }));
    await harness.settle();
    // Two links are given and only the first is opened.
    expect(harness.opened).toEqual([{ via: 'new-context', url: 'https://a.example/' }]);
    // The slug is the lower-cased title joined by hyphens, without the ampersand and the 2025,
    // followed by an underscore and the id 312.
    expect(harness.shared).toEqual([
      { url: `${testWebSiteRoot}/campgrounds/lakeside/events/fall-festival-chili-cook-off-_312` },
    ]);
  });

  it('has no "Website" without links', async () => {
    await renderSubpage(() => (
      <EventDetailPage campgroundAlias="lakeside" event={eventOf('')} settings={settings} />
    ));
    // With no links element the button is absent altogether, not merely inactive.
    expect(screen.queryByRole('button', { name: 'Website' })).toBeNull();
  });
});
