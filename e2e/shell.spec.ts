/*
 * These journeys exercise the frame around the pages: the splash, the bottom tabs, the top bar and
 * the navigation drawer. Most start as a returning guest, while the splash check opens the page
 * directly to catch it before the app takes over. The two label tables are the expected wording,
 * and the tests walk them against what is drawn. Screenshots are saved along the way but are not
 * compared with anything.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { asReturningGuest } from './fixtures/returning_guest';

/**
 * Each pair is the bottom item's label and the heading its tab puts on the page. Home is
 * recognised by its account button instead of a heading.
 */
const tabs = [
  ['Home', 'app-home'],
  ['Find A Tavro', 'Find a TAVRO'],
  ['Stays', 'My Reservations'],
  ['My Stuff', 'My Stuff'],
  ['Rewards', 'TAVRO Rewards'],
] as const;

/**
 * The order counts: the drawer test compares this list with the buttons one by one, so an added,
 * missing or moved row fails it.
 */
const drawerLabels = [
  'Home',
  'Find a TAVRO',
  'Map',
  'Account',
  'My Stuff',
  'Rewards',
  'Reservations',
  'Hot Deals',
  'Notifications',
  'Preferences',
  'App Feedback',
  'About',
];

/**
 * Keeps the serious and critical findings and names the offending elements, so a failure shows
 * where to look.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

// The phone (390x844) and tablet (820x1180) projects run every journey here.
{
  test.describe('the shell', () => {
    test('a cold start shows the splash with its version, then the base', async ({ page }) => {
      await asReturningGuest(page);
      // Notes what the page drew before the base took over.
      await page.addInitScript(() => {
        // The same array is placed on the window and filled by the observer, so the test can read
        // it later. An init script applies to navigations after it is added and runs before the
        // page's own scripts, which is why the reload follows.
        const seen: string[] = [];
        Object.assign(window, { seenDuringStart: seen });
        // Watching the document itself works even before the page has any elements. Each callback
        // looks at the whole page again, and the `includes` checks let each stage be noted once,
        // so the array keeps the order in which the stages first appeared.
        new MutationObserver(() => {
          const splash = document.getElementById('app-splash');
          // Accepts a span whose text starts like "v2.", whatever follows the first dot.
          const version = [...document.querySelectorAll('span')].find((node) =>
            /^v\d+\./.test(node.textContent ?? ''),
          );
          if (splash && version && !seen.includes('splash-version')) seen.push('splash-version');
          if (document.querySelector('nav[aria-label="Tabs"]') && !seen.includes('base')) seen.push('base');
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      await page.reload();
      await expect(tabBar(page)).toBeVisible();
      // The splash must be gone from the document, as a merely hidden element would still be
      // counted.
      await expect(page.locator('#app-splash')).toHaveCount(0);
      expect(
        await page.evaluate(() => (window as unknown as { seenDuringStart: string[] }).seenDuringStart),
      ).toEqual(['splash-version', 'base']);
      await page.screenshot({ path: `test-results/shell-base-${test.info().project.name}.png` });
      expect(await seriousViolations(page)).toEqual([]);
    });

    // The splash has to stay up until axe has finished, so this passes no returning guest setup
    // and checks straight after the load.
    test('the splash passes axe while it shows', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('#app-splash')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('the five bottom items switch tabs and the top bar follows', async ({ page }) => {
      await asReturningGuest(page);
      // Home goes last, giving Find A Tavro, Stays, My Stuff, Rewards, Home. Starting with Home
      // would click the tab that is already open and prove nothing.
      for (const [label, title] of [...tabs.slice(1), tabs[0]]) {
        await tabBar(page).getByRole('button', { name: label }).click();
        await expect(tabBar(page).getByRole('button', { name: label })).toHaveAttribute(
          'aria-current',
          'page',
        );
        if (label === 'Home') {
          await expect(page.getByRole('button', { name: 'Open account' })).toBeVisible();
        } else {
          await expect(page.getByRole('heading', { name: title })).toBeVisible();
        }
        await page
          .locator('header')
          .first()
          .screenshot({ path: test.info().outputPath(`top-bar-${label.replaceAll(' ', '-')}.png`) });
      }
      // The loop ended on Home, so the Find tab is opened again for its own top bar buttons.
      await tabBar(page).getByRole('button', { name: 'Find A Tavro' }).click();
      await expect(page.getByRole('button', { name: 'Open filters' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Open map' })).toBeVisible();
    });

    test('the drawer lists its rows with the highlight, switches tabs and closes on back', async ({
      page,
    }) => {
      await asReturningGuest(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const menu = page.getByRole('navigation', { name: 'Main menu' });
      // Anchoring only the end lets other text, such as an icon's, come before the label.
      await expect(menu.getByRole('button')).toHaveText(drawerLabels.map((label) => new RegExp(`${label}$`)));
      await expect(menu.getByRole('button', { name: 'Home' })).toHaveClass(/Mui-selected/);
      // The picture is taken once the drawer has slid fully in.
      await expect(page.locator('.MuiDrawer-paper')).toHaveCSS('transform', 'none');
      await page.screenshot({ path: `test-results/shell-drawer-${test.info().project.name}.png` });

      await menu.getByRole('button', { name: 'Reservations' }).click();
      await expect(menu).toBeHidden();
      await expect(page.getByRole('heading', { name: 'My Reservations' })).toBeVisible();
      await expect(tabBar(page).getByRole('button', { name: 'Stays' })).toHaveAttribute(
        'aria-current',
        'page',
      );

      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(menu.getByRole('button', { name: 'Reservations' })).toHaveClass(/Mui-selected/);
      // Going back with the drawer open must close the drawer and leave the shell in place.
      await page.goBack();
      await expect(menu).toBeHidden();
      await expect(tabBar(page)).toBeVisible();
    });

    test("the drawer's Hot Deals opens the web site's page in a new browsing context", async ({ page }) => {
      await asReturningGuest(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const menu = page.getByRole('navigation', { name: 'Main menu' });
      // The wait is set up before the click, since a page opened earlier than the listener would
      // be missed.
      const opened = page.context().waitForEvent('page');
      await menu.getByRole('button', { name: 'Hot Deals' }).click();
      const deals = await opened;
      await expect(deals.getByRole('heading', { name: 'Hot Deals' })).toBeVisible();
      expect(new URL(deals.url()).pathname).toBe('/website/hot-deals/');
      // The new context cannot reach back into the app.
      expect(await deals.evaluate(() => window.opener)).toBeNull();
      await expect(menu).toBeHidden();
      await expect(tabBar(page)).toBeVisible();
    });
  });
}
