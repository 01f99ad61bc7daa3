/*
 * Goes through the sub-pages about a campground's surroundings, services and stays on one page
 * shared by all tests of the file. Each test takes that page, opens an entry of the section bar,
 * goes on to a details page where there is one, and steps back until the landing page is on top
 * again. That return is a duty to the next test, which presses the section bar without loading
 * anything. The route of the topmost page shows at each stage whether a step has arrived.
 */
import { expect, type Page, test } from '@playwright/test';
import { back, expectAccessible, openMenuEntry, sharedLandingPage, shot } from './clp_subpages_fixture';

const top = (page: Page) => page.locator('.navigator-page').last();
/**
 * Called while the file loads, since it registers the hooks and the serial mode. It gives back a
 * function and not a page, because the page exists only once beforeAll has run; calling that
 * function out here would throw.
 */
const landing = sharedLandingPage();

async function expectRoute(page: Page, name: string): Promise<void> {
  // The expectation retries until the route matches, so it also serves as the wait for a page
  // change.
  await expect(top(page)).toHaveAttribute('data-route', name);
}

test("events with an event's details", async () => {
  const page = landing();
  await openMenuEntry(page, 'EVENTS');
  await expectRoute(page, 'clp-events');
  const event = page.getByRole('button', { name: /^Open event/ }).first();
  await expect(event).toBeVisible();
  await shot(page, 'events');
  await expectAccessible(page);
  await event.click();
  await expectRoute(page, 'clp-event-details');
  await expect(page.getByRole('button', { name: 'Share event' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Website', exact: true })).toBeVisible();
  await shot(page, 'event-details');
  await expectAccessible(page);
  // One step back per level: details to list, then list to landing page.
  await back(page);
  await back(page);
  await expectRoute(page, 'clp');
});

test("recreation with an activity's details", async () => {
  const page = landing();
  await openMenuEntry(page, 'RECREATION');
  await expectRoute(page, 'clp-recreation');
  const activity = page.getByRole('button', { name: /^Open recreation/ }).first();
  await expect(activity).toBeVisible();
  await shot(page, 'recreation');
  await expectAccessible(page);
  await activity.click();
  await expectRoute(page, 'clp-recreation-details');
  await expect(page.getByRole('button', { name: 'Share recreation' })).toBeVisible();
  await shot(page, 'recreation-details');
  await back(page);
  await back(page);
  await expectRoute(page, 'clp');
});

test('the local area, each tab with its details', async () => {
  const page = landing();
  await openMenuEntry(page, 'LOCAL');
  await expectRoute(page, 'clp-local');
  // The tabs are looked up inside their own bar because the landing page's section bar has
  // RECREATION and EVENTS too, and a role's name is matched without regard to case.
  const tabs = page.getByRole('navigation', { name: 'Local area kinds' });
  await expect(tabs).toBeVisible();
  await shot(page, 'local');
  await expectAccessible(page);
  // This reads the buttons at once, without waiting, so the bar has to be visible first. The loop
  // then follows the tabs the page really shows.
  const labels = await tabs.getByRole('button').allTextContents();
  // For each tab label: the name of a card to open, the route its details should have, and the
  // share button expected there.
  const opens: Record<string, [RegExp, string, string]> = {
    Attractions: [/^Open attraction/, 'clp-local-attractions-details', 'Share attraction'],
    Recreation: [/^Open recreation/, 'clp-local-recreation-details', 'Share recreation'],
    Events: [/^Open event/, 'clp-local-events-details', 'Share event'],
  };
  for (const label of labels) {
    // A label that is not in the table gets a route that no page here has, so a new tab fails the
    // test and is not silently passed over.
    const [card, route, share] = opens[label] ?? [/^$/, '', ''];
    await tabs.getByRole('button', { name: label }).click();
    // The tab must be marked as current before a card is picked, so the card comes from the list
    // just chosen.
    await expect(tabs.getByRole('button', { name: label })).toHaveAttribute('aria-current', 'page');
    await page.getByRole('button', { name: card }).first().click();
    await expectRoute(page, route);
    await expect(page.getByRole('button', { name: share })).toBeVisible();
    // The label goes into the file name in lower case: "Events" is saved as
    // local-events-details.png.
    await shot(page, `local-${label.toLowerCase()}-details`);
    await expectAccessible(page);
    await back(page);
    // Back from the details leads to the local area and not to the landing page, which is what
    // lets the next round press another tab.
    await expectRoute(page, 'clp-local');
  }
  await back(page);
  await expectRoute(page, 'clp');
});

test('food services with a service, and the general information', async () => {
  const page = landing();
  await openMenuEntry(page, 'FOOD');
  await expectRoute(page, 'clp-food');
  await page
    .getByRole('button', { name: /^Open food service/ })
    .first()
    .click();
  await expectRoute(page, 'clp-food-details');
  await expect(page.getByText('Summer hours')).toBeVisible();
  await expect(page.getByText('May 24, 2027 - Sep 2, 2027')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Food service photos' })).toBeVisible();
  await shot(page, 'food-details');
  await expectAccessible(page);
  await back(page);
  // The list is photographed and checked on the way back, after the details, so this also shows
  // that it is drawn properly again.
  await shot(page, 'food');
  await expectAccessible(page);
  await back(page);

  await openMenuEntry(page, 'INFORMATION');
  await expectRoute(page, 'clp-general-info');
  await expect(page.getByRole('heading', { name: 'Meet Your Hosts' })).toBeVisible();
  await shot(page, 'general-info');
  await expectAccessible(page);
  await back(page);
  await expectRoute(page, 'clp');
});

test('groups, extended stays and the blog with a post', async () => {
  const page = landing();
  await openMenuEntry(page, 'GROUPS');
  await expectRoute(page, 'clp-groups');
  await expect(page.getByRole('heading', { name: /^Groups and Retreats at / })).toBeVisible();
  await shot(page, 'groups');
  await expectAccessible(page);
  await back(page);

  await openMenuEntry(page, 'EXTENDED STAYS');
  await expectRoute(page, 'clp-extended-stays');
  await expect(page.getByRole('heading', { name: 'Extended Stays', level: 2 })).toBeVisible();
  await shot(page, 'extended-stays');
  await expectAccessible(page);
  await back(page);

  await openMenuEntry(page, 'BLOG');
  await expectRoute(page, 'clp-blogs');
  const post = page.getByRole('button', { name: /^Open blog post/ }).first();
  await expect(post).toBeVisible();
  await shot(page, 'blog');
  await expectAccessible(page);
  await post.click();
  await expectRoute(page, 'clp-blog-details');
  // No name is given, and a locator that matches several elements fails the expectation, so the
  // post must expose exactly one level 2 heading.
  await expect(page.getByRole('heading', { level: 2 })).toBeVisible();
  await shot(page, 'blog-details');
  await expectAccessible(page);
  await back(page);
  await back(page);
  await expectRoute(page, 'clp');
});
