// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { FoodService } from '../../../repository/appdata_repository/models/food_service';
import { renderSubpage, testWebSiteRoot } from '../../../testing/clp_subpage_harness';
import { campgroundWith } from '../fixtures/subpage_campground';
import { FoodServiceDetail } from './food_service_detail';

// Queries on screen search the whole document, so a "Breakfast" button left over from the first
// menu row would make the second row's getByRole find two and throw.
afterEach(cleanup);

const settings = { webSiteRoot: testWebSiteRoot };

/**
 * Puts the given elements inside one food service titled "Grill", parses it as campground content
 * and renders its detail view. The campground is returned too, because the expected addresses
 * contain its alias.
 */
async function detailOf(inner: string) {
  const campground = campgroundWith(
    `<foodservices><foodservice><title>Grill</title>${inner}</foodservice></foodservices>`,
  );
  const service = campground.foodServices?.[0] as FoodService;
  const harness = await renderSubpage(() => (
    <FoodServiceDetail campground={campground} foodService={service} settings={settings} />
  ));
  return { harness, campground };
}

it('its texts open no links, and a "#" anchor scrolls to its target', async () => {
  // The HTML is escaped because it travels inside XML: parsing turns it back into one string of
  // markup, where bare tags would become child elements of the description.
  const description =
    '&lt;p&gt;&lt;a href="#menu"&gt;Menu&lt;/a&gt; &lt;a href="https://elsewhere.example/"&gt;Elsewhere&lt;/a&gt;&lt;/p&gt;&lt;h3 id="menu"&gt;Dinner&lt;/h3&gt;';
  const { harness } = await detailOf(`<description>${description}</description>`);
  const scrolled = vi.fn();
  // jsdom has no scrollIntoView of its own, so the spy is set on the target heading, and before
  // the click that needs it.
  screen.getByText('Dinner').scrollIntoView = scrolled;
  fireEvent.click(screen.getByText('Elsewhere'));
  fireEvent.click(screen.getByText('Menu'));
  await harness.settle();
  // Checked after both clicks have settled, so it covers the outside link as well as the anchor.
  expect(harness.opened).toEqual([]);
  expect(scrolled).toHaveBeenCalledTimes(1);
});

it.each([
  [1, 'Download our menu'],
  [2, 'Download our menus'],
])('with %i menu file(s) the heading reads %j and each link opens its file', async (count, heading) => {
  // A count of 1 keeps only Breakfast, 2 keeps both. The file name is the title in lower case,
  // such as breakfast.pdf, and Breakfast is in both rows, so one expected address serves them.
  const uploads = ['Breakfast', 'Dinner']
    .slice(0, count)
    .map((title) => `<menu><title>${title}</title><url>${title.toLowerCase()}.pdf</url></menu>`)
    .join('');
  const { harness, campground } = await detailOf(`<menuuploads>${uploads}</menuuploads>`);
  expect(screen.getByText(heading)).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Breakfast' }));
  await harness.settle();
  expect(harness.opened).toEqual([
    {
      via: 'new-context',
      url: `${testWebSiteRoot}/content/campgrounds/${campground.alias}/foodservices/breakfast.pdf`,
    },
  ]);
});

it('shows the hours dates only with both dates, and each day on its own line', async () => {
  await detailOf(`<hours>
    <hours><title>Summer</title><startdate>2024-06-05T00:00:00</startdate><enddate>2024-08-31T00:00:00</enddate><days>Mon,Tue, Wed</days></hours>
    <hours><title>Fall</title><startdate>2024-09-01T00:00:00</startdate><days>Sat</days></hours>
  </hours>`);
  // A missing hours block gives an empty list here, so the test then fails on the comparison with
  // the expected lines.
  const lines = [...(document.querySelector('[data-part="food-hours"]')?.children ?? [])].map(
    (p) => p.textContent,
  );
  // Fall has a start date but no end date and so gets no date line. The days are split at the
  // commas and not trimmed, which is why " Wed" keeps its leading space.
  expect(lines).toEqual(['Summer', 'Jun 5, 2024 - Aug 31, 2024', 'Mon', 'Tue', ' Wed', 'Fall', 'Sat']);
});
