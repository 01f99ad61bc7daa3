// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '../../framework/navigator';
import {
  calculateCampgroundCardHeight,
  calculateCampgroundListingCardHeight,
} from '../../helpers/campground_card_layout_helper';
import { MemoryTextMeasurer } from '../../platform/memory/memory_text_measurer';
import { Campground } from '../../repository/appdata_repository/models/campground';
import { SearchType } from '../../repository/search_repository/models/search_type';
import { renderCardPage, webSiteRoot } from '../../testing/card_view_harness';
import { fullCampground } from '../routes/launcher/sample_records';
import { toastKey } from '../widgets/toast_presenter';
import { CampgroundCard } from './campground_card';
import { CampgroundCardScope } from './campground_card_controls';
import { CampgroundListingCard, type CampgroundListingCardProps } from './campground_listing_card';

// Vitest hoists this call above the imports, so the card modules already load with a LottieLight
// that draws nothing. The object returned here is the whole mocked module, so another export the
// cards come to use has to be added to it.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

// The toast handle and the root font size are global to the module and the document, so they would
// outlive a test. A font size left at 21.6px would change the heights measured by the next one.
afterEach(() => {
  cleanup();
  toastKey.current = undefined;
  document.documentElement.style.fontSize = '';
});

/**
 * Overrides are spread last, so a test's field wins, including an explicit null. The two distances
 * differ on purpose of the labels: 12.6 reads as 13 and 40 stays 40, so a label tells which field
 * was used.
 */
const campground = (fields: Partial<Campground> = {}) =>
  new Campground({
    ...fullCampground,
    id: 412,
    name: 'Bear Lake TAVRO',
    alias: 'bear-lake',
    city: 'Lakeside',
    stateProvince: 'Minnesota',
    latitude: 45.1,
    longitude: -93.2,
    segmentation: 'Standard',
    defaultImage: '/photos/bear.jpg',
    relativeDistance: 12.6,
    distance: 40,
    ...fields,
  });

/**
 * Card props and page setup share one object. The favorites and routes entries are also spread
 * into the card's props, where the card does not read them.
 */
type ListingSetup = Partial<CampgroundListingCardProps> & { favorites?: string[]; routes?: string[] };

async function listingCard(setup: ListingSetup = {}) {
  // One record feeds both the scope and the card's prop, so the machines above the card and the
  // card itself work on the same campground.
  const shown = setup.campground ?? campground();
  const props: CampgroundListingCardProps = {
    campground: shown,
    matchesFilter: true,
    saveAsRecentSearch: true,
    useDeviceDistance: false,
    showDistance: false,
    distanceUnits: 'miles',
    refreshRecentlyViewed: false,
    ...setup,
  };
  return renderCardPage({
    // Each name in routes becomes a page that shows its own name. A name left out has no page,
    // which is how the booking test gets its refused case.
    page: () => (
      <CampgroundCardScope campground={shown} itemKey="card">
        <CampgroundListingCard {...props} />
      </CampgroundCardScope>
    ),
    favorites: setup.favorites ?? [],
    routes: Object.fromEntries((setup.routes ?? []).map((name) => [name, () => <p>{name} page</p>])),
  });
}

/**
 * The photo card gets no campground or unit as props here; both come from the scope around it. The
 * map handler is spread in only when given, so the prop is absent rather than undefined in the
 * default case.
 */
async function photoCard(fields: Partial<Campground>, onMapTapped?: () => void) {
  const shown = campground(fields);
  return renderCardPage({
    page: () => (
      <CampgroundCardScope campground={shown} itemKey="card" distanceUnits="kilometers">
        <CampgroundCard
          width={300}
          matchesFilter
          useRelativeDistance
          {...(onMapTapped ? { onMapTapped } : {})}
        />
      </CampgroundCardScope>
    ),
  });
}

/**
 * The lookup runs at the call, and the heart's label changes with its state, so after a toggle the
 * glyph must be asked for under the new label.
 */
const heartGlyph = (name: string) => screen.getByRole('button', { name }).querySelector('[data-glyph]');

describe('the listing card', () => {
  // Without showDistance the line is just city and state. With it, useDeviceDistance chooses
  // between 12.6, shown as 13, and 40. A distance of 0 leaves out the separator and number
  // altogether.
  it.each<[string, ListingSetup, string]>([
    ['without distances', {}, 'Open campground Bear Lake TAVRO. Lakeside, Minnesota'],
    [
      'with the relative distance',
      { showDistance: true },
      'Open campground Bear Lake TAVRO. Lakeside, Minnesota \u2981 13 miles',
    ],
    [
      'with the device distance',
      { showDistance: true, useDeviceDistance: true, distanceUnits: 'kilometers' },
      'Open campground Bear Lake TAVRO. Lakeside, Minnesota \u2981 40 kilometers',
    ],
    [
      'with a distance of 0',
      { showDistance: true, campground: campground({ relativeDistance: 0 }) },
      'Open campground Bear Lake TAVRO. Lakeside, Minnesota',
    ],
  ])('is one action named by its campground, %s', async (_case, setup, label) => {
    await listingCard(setup);
    // A string name has to match the whole label, so an unwanted distance at its end fails the
    // case.
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('a tap stores a recent search of the campground, then opens its landing page', async () => {
    const page = await listingCard();
    fireEvent.click(screen.getByRole('button', { name: /^Open campground/ }));
    await page.settle();
    // The numeric id 412 is stored as the string '412', and the date comes from the page's own
    // clock, which makes an exact comparison possible.
    expect(page.records.recentSearches).toEqual([
      {
        searchText: 'Bear Lake TAVRO',
        dateViewed: page.clock.now(),
        searchType: SearchType.Campground,
        latitude: 45.1,
        longitude: -93.2,
        campgroundId: '412',
      },
    ]);
    expect(page.pushed.map((p) => p.name)).toEqual(['clp']);
    expect(page.pushed[0]?.args).toMatchObject({ campgroundAlias: 'bear-lake' });
  });

  it('a non-favourite shows no heart, yet its spot adds the favourite with the toast', async () => {
    const toggled = vi.fn();
    const page = await listingCard({ onFavoriteToggled: toggled });
    // The button stays in place with its label while only the glyph is transparent, so the spot
    // can still be found and tapped.
    expect(heartGlyph('Add to favorites')?.getAttribute('style')).toContain('color: transparent');
    fireEvent.click(screen.getByRole('button', { name: 'Add to favorites' }));
    await page.settle();
    expect(page.favorites.has('412')).toBe(true);
    expect(toggled).toHaveBeenCalledTimes(1);
    expect(page.toasts.current?.message).toBe('Added Bear Lake TAVRO to your favorites.');
    expect(heartGlyph('Remove from favorites')?.getAttribute('data-glyph-style')).toBe('solid');
  });

  it('a favourite is removed with its own toast', async () => {
    const page = await listingCard({ favorites: ['412'] });
    fireEvent.click(screen.getByRole('button', { name: 'Remove from favorites' }));
    await page.settle();
    expect(page.favorites.has('412')).toBe(false);
    expect(page.toasts.current?.message).toBe('Removed Bear Lake TAVRO from your favorites.');
  });

  it('a campground the filter does not match is veiled and still opens, books and maps', async () => {
    const page = await listingCard({ matchesFilter: false, routes: ['reservations'] });
    expect(document.querySelector('[data-part="filter-veil"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'View on map' }));
    fireEvent.click(screen.getByRole('button', { name: 'Book this campground' }));
    await page.settle();
    // The map goes out through the link opener as a URL, while booking is a push inside the app,
    // so the two taps are checked in different records.
    expect(page.opener.opened.map((o) => o.url)).toEqual(['https://maps.example/?q=45.1,-93.2']);
    expect(page.pushed.map((p) => p.name)).toEqual(['reservations']);
    expect(page.pushed[0]?.args).toMatchObject({
      url: `${webSiteRoot}/campgrounds/bear-lake/reserve/?mode=android&utm_source=app&utm_medium=android&utm_campaign=app%20referral`,
      campgroundAlias: 'bear-lake',
    });
  });

  // A second tap must push again whichever way the first attempt ended. The pushed list counts
  // attempts, so it holds two entries even when the page was refused.
  it.each([
    ['after the booking page closes', ['reservations']],
    ['after the booking page was refused', []],
  ])('books again %s', async (_case, routes) => {
    const page = await listingCard({ routes });
    const book = () => fireEvent.click(screen.getByRole('button', { name: 'Book this campground' }));
    book();
    await page.settle();
    // The void makes the callback return undefined, so act stays synchronous and does not wait on
    // what pop returns.
    act(() => void navKey.pop());
    await page.settle();
    book();
    await page.settle();
    expect(page.pushed.map((p) => p.name)).toEqual(['reservations', 'reservations']);
  });

  it.each([
    ['1.0', '16px', 1],
    ['1.35', '21.6px', 1.35],
  ])('is as high as the listing height rule gives at text scale %s', async (_case, rootSize, textScale) => {
    // The root size must be set before rendering, as it is the source of the text scale: 21.6px
    // over the usual 16px gives 1.35.
    document.documentElement.style.fontSize = rootSize;
    await listingCard({ width: 360 });
    const drawn = document.querySelector<HTMLElement>('[data-part="listing-card"]')?.style.height;
    // The rule gets the same line, name and width as the card. The line has no distance because
    // showDistance is off by default in this setup.
    const expected = calculateCampgroundListingCardHeight(
      { textScale, isPhone: true, textMeasurer: new MemoryTextMeasurer() },
      'Lakeside, Minnesota',
      'Bear Lake TAVRO',
      360,
    );
    expect(drawn).toBe(`${expected}px`);
  });
});

describe('the photo card', () => {
  const stars = () => document.querySelectorAll('[data-star]').length;

  // The limit of 4.0 is inclusive: 4.0 draws four stars, 3.9 draws none, and a null summary has no
  // average to compare.
  it.each([
    ['4.0 shows its stars', { id: 1, average: 4.0 }, 4],
    ['3.9 shows none', { id: 1, average: 3.9 }, 0],
    ['no summary shows none', null, 0],
  ])('a rating of %s', async (_case, reviewSummary, count) => {
    await photoCard({ reviewSummary });
    expect(stars()).toBe(count);
  });

  it('always shows the distance, with its machine’s unit', async () => {
    await photoCard({});
    expect(
      screen.getByRole('button', {
        name: 'Open campground Bear Lake TAVRO. Lakeside, Minnesota \u2981 13 kilometers',
      }),
    ).toBeTruthy();
  });

  it.each([
    ['Standard', '/app-assets/images/nophoto_tavro_logo.png'],
    ['Calvora', '/app-assets/images/nophoto_tavro_logo_calvora.png'],
  ])('a %s campground without a photo shows its tier placeholder', async (segmentation, placeholder) => {
    await photoCard({ segmentation, defaultImage: null });
    // The attribute is read as written, because the img element's src property would resolve it to
    // an absolute URL. The list may also hold other pictures, such as a tier logo, hence the
    // containment check.
    const pictures = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toContain(placeholder);
  });

  it.each([
    ['1.0 with stars', '16px', 1, { id: 1, average: 4.5 }],
    ['1.35 without stars', '21.6px', 1.35, null],
  ])(
    'is at least as high as the card height rule gives at text scale %s',
    async (_case, rootSize, textScale, reviewSummary) => {
      document.documentElement.style.fontSize = rootSize;
      await photoCard({ reviewSummary });
      // The photo card sets a minimum height, unlike the listing card's fixed one, so taller
      // content can still stretch it.
      const drawn = document.querySelector<HTMLElement>('[data-part="photo-card"]')?.style.minHeight;
      const expected = calculateCampgroundCardHeight(
        { textScale, isPhone: true, textMeasurer: new MemoryTextMeasurer() },
        reviewSummary !== null,
        'Lakeside, Minnesota \u2981 13 kilometers',
        'Bear Lake TAVRO',
        300,
      );
      expect(drawn).toBe(`${expected}px`);
    },
  );

  it('a tap records the visit, then opens the landing page', async () => {
    const page = await photoCard({});
    fireEvent.click(screen.getByRole('button', { name: /^Open campground/ }));
    await page.settle();
    // The photo card records a recently viewed id, where the listing card stores a recent search.
    expect(page.records.recentlyViewed).toEqual(['412']);
    expect(page.pushed.map((p) => p.name)).toEqual(['clp']);
  });

  it('the map button opens the campground on the map, unless its opener takes the tap', async () => {
    const page = await photoCard({});
    fireEvent.click(screen.getByRole('button', { name: 'View on map' }));
    await page.settle();
    expect(page.pushed).toEqual([
      { name: 'map-location', args: expect.objectContaining({ campgroundAlias: 'bear-lake' }) },
    ]);
    // The first page must be gone before the second is drawn, or two buttons named "View on map"
    // would make the lookup throw.
    cleanup();
    const onMap = vi.fn();
    const other = await photoCard({}, onMap);
    fireEvent.click(screen.getByRole('button', { name: 'View on map' }));
    await other.settle();
    expect(onMap).toHaveBeenCalledTimes(1);
    // With a handler given, the tap goes to it alone and no map page is pushed.
    expect(other.pushed).toEqual([]);
  });
});
