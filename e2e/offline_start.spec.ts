/*
 * Checks what the service worker keeps and serves by starting the app online, cutting the network
 * or disturbing the caches, and starting it again. Most of the tests go through startOnline, which
 * returns once the app is ready and the worker controls the page; going offline earlier would test
 * an unfinished install. Whether the catalogue works is asked through the diagnostics object on
 * the window, with a name read from the seed file on disk. The last test uses a browser profile of
 * its own, because installability cannot be judged in an ordinary test context.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { chromiumArgs, findChromium } from '../tools/chromium_path';

// The service worker keeps the built app and its seed catalogue, so after one start with a network
// the app starts with none and still finds campgrounds; the manifest makes the app installable.

interface FoundCampground {
  readonly id: number | null;
  readonly name: string;
}

/**
 * The object is optional in the type because a page opened without the diagnostics parameter need
 * not have it.
 */
type DiagnosticsWindow = {
  campgroundDiagnostics?: { findCampgrounds(keyword: string): Promise<FoundCampground[]> };
};

/** A campground of the seed catalogue the build ships, by name. */
function seedCampgroundName(): string {
  // Resolved against this spec's own location, so the working directory of the run does not
  // matter. The pattern has no global flag and takes the first name in the file.
  const index = readFileSync(new URL('../assets/data/xml/Campgrounds.xml', import.meta.url), 'utf8');
  const name = /<name>([^<]+)<\/name>/.exec(index)?.[1];
  // Stops with a clear message; an empty keyword further on would give a misleading result.
  if (!name) throw new Error('The seed catalogue lists no campground');
  return name;
}

/**
 * Must run while the network is on. Readiness of the app and control by the worker are separate
 * events, so both are awaited.
 */
async function startOnline(page: Page): Promise<void> {
  await page.goto('/?diagnostics');
  await expect(page.locator('html')).toHaveAttribute('data-app-ready', 'true');
  // Controlled only once the worker has precached everything and activated.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

function findCampgrounds(page: Page, keyword: string): Promise<FoundCampground[]> {
  // The keyword goes in as an argument because the function runs in the page and cannot see this
  // scope. If the diagnostics object is absent the answer is an empty list, and the callers'
  // toContain then fails.
  return page.evaluate(
    (text) => (window as unknown as DiagnosticsWindow).campgroundDiagnostics?.findCampgrounds(text) ?? [],
    keyword,
  );
}

test('after one online start the app starts offline and finds a campground by name', async ({
  page,
  context,
}) => {
  const name = seedCampgroundName();
  await startOnline(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-app-ready', 'true');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  // Searches in lower case but expects the name as the file spells it, so the search must ignore
  // case.
  const found = await findCampgrounds(page, name.toLowerCase());
  expect(found.map((campground) => campground.name)).toContain(name);
});

test('with its stored data cleared, the app seeds its catalogue offline from the cached copy', async ({
  page,
  context,
}) => {
  const name = seedCampgroundName();
  await startOnline(page);
  // Away from the app (its workers end), then everything but the service worker's cache goes.
  await page.goto('/favicon.svg');
  // Repeated as a whole until it reports success: files and databases may stay locked for a moment
  // after the app's page has gone. The page now shown is of the same origin, so it reaches the
  // same storage.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        try {
          const root = await navigator.storage.getDirectory();
          for await (const entryName of root.keys()) await root.removeEntry(entryName, { recursive: true });
          // These deletions are requested but not awaited. The list read just below may still
          // contain a database, which gives false and another round.
          for (const { name } of await indexedDB.databases()) {
            if (name) indexedDB.deleteDatabase(name);
          }
          return (await indexedDB.databases()).length === 0;
        } catch {
          return false; // the database worker's files are still open
        }
      }),
    )
    .toBe(true);

  // Cut only now, since the step to the icon above still needs to leave the app normally and the
  // clearing must be complete before the next start.
  await context.setOffline(true);
  await page.goto('/?diagnostics');
  await expect(page.locator('html')).toHaveAttribute('data-app-ready', 'true');
  const found = await findCampgrounds(page, name.toLowerCase());
  expect(found.map((campground) => campground.name)).toContain(name);
});

test('an app route opened offline starts the app too', async ({ page, context }) => {
  await startOnline(page);
  await context.setOffline(true);
  // The path names a route inside the app, so offline the worker has to answer the navigation with
  // the app's own page.
  await page.goto('/campgrounds/somewhere?diagnostics');
  await expect(page.locator('html')).toHaveAttribute('data-app-ready', 'true');
});

test('a web page the app embeds from its own origin is that page, not the app', async ({ page }) => {
  await startOnline(page);
  const text = await page.evaluate(async () => {
    const frame = document.createElement('iframe');
    frame.src = '/sso/account/forgot-password/';
    // The listener is attached before the frame joins the document, so the load event cannot be
    // missed.
    const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
    document.body.append(frame);
    await loaded;
    // Readable because the frame is of the same origin; a null document becomes an empty text,
    // which fails the check below.
    return frame.contentDocument?.body.textContent ?? '';
  });
  expect(text).toContain('Reset your password');
});

test('a file that cannot be precached leaves no cache, and a later start installs the worker', async ({
  page,
  context,
}) => {
  // Counts the refusals, so the test can tell an install that failed from one that has not begun.
  let refused = 0;
  await context.route('**/icons/icon-512.png', async (route) => {
    refused++;
    await route.fulfill({ status: 503, body: 'busy' });
  });
  // startOnline would not do here: it waits for a controlling worker, and this install is meant to
  // fail.
  await page.goto('/?diagnostics');
  await expect(page.locator('html')).toHaveAttribute('data-app-ready', 'true');
  // The refusal reached the installing worker; wait for its install to end.
  await expect.poll(() => refused).toBeGreaterThan(0);
  const installState = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return { installing: Boolean(registration?.installing), active: Boolean(registration?.active) };
    });
  // Both flags are also false before any worker is registered, so this means something only after
  // the refusal has been counted.
  await expect.poll(installState).toEqual({ installing: false, active: false });
  expect(await page.evaluate(() => caches.keys())).toEqual([]);

  // With the refusal lifted, a fresh start must install the worker and let it take control.
  await context.unrouteAll();
  await startOnline(page);
});

test('the worker drops the caches of other builds and keeps caches that are not its own', async ({
  page,
}) => {
  // Made before the app registers its worker, as an earlier build's worker would have left them.
  await page.addInitScript(async () => {
    // Opening a cache that does not exist creates it, empty. The names alone are enough for this
    // test.
    await caches.open('app-precache-0000000000000000');
    await caches.open('someone-elses-cache');
  });
  await startOnline(page);
  const names = await page.evaluate(() => caches.keys());
  expect(names).toContain('someone-elses-cache');
  expect(names).not.toContain('app-precache-0000000000000000');
  // Exactly one is left, the running build's own: zero would mean the cleanup went too far.
  expect(names.filter((name) => name.startsWith('app-precache-'))).toHaveLength(1);
});

test('Chromium finds nothing that keeps the app from being installed', async ({ playwright, baseURL }) => {
  // Chromium installs nothing from an incognito profile, which every ordinary test context is.
  const profile = mkdtempSync(join(tmpdir(), 'install-check-'));
  // Given a profile directory, the browser runs outside incognito. The base URL is passed on by
  // hand because this context does not come from the fixtures, and startOnline uses a relative
  // address.
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs,
    ...(baseURL ? { baseURL } : {}),
  });
  try {
    // A persistent context normally opens with a page already there, which is used first.
    const page = context.pages()[0] ?? (await context.newPage());
    await startOnline(page);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    // The browser is closed before its profile is deleted, as it may still write there; both
    // happen even if a check fails.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
