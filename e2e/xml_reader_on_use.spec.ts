import { type BrowserContext, expect, type Request, test } from '@playwright/test';
import { openCampgroundBySearch } from './fixtures/campground_search';
import { landingCampground } from './fixtures/catalogue_campground';
import { asReturningGuest } from './fixtures/returning_guest';

// The DOM XML reader is a chunk of its own, for the page and the background worker alike: a start
// reads its few replies with the streaming reader, and the chunk comes with the first document
// that needs a DOM (a campground's own file). The service worker's precache (for offline starts)
// fetches every chunk in the background; those requests are not loads.
const readerChunk = /\/assets\/xml_document-[^/]+\.js$/;

/** Waits until the page and its workers have had no request open for half a second (the push stream aside). */
function quietNetwork(context: BrowserContext): () => Promise<void> {
  const open = new Set<Request>();
  let changed = Date.now();
  context.on('request', (request) => {
    if (request.serviceWorker() !== null || new URL(request.url()).pathname === '/push/stream') return;
    open.add(request);
    changed = Date.now();
  });
  const ended = (request: Request) => {
    if (open.delete(request)) changed = Date.now();
  };
  context.on('requestfinished', ended);
  context.on('requestfailed', ended);
  return () =>
    expect.poll(() => open.size === 0 && Date.now() - changed >= 500, { timeout: 20_000 }).toBe(true);
}

test('a first and a repeat start fetch no DOM XML reader; a landing page fetches it', async ({
  page,
  context,
}) => {
  const fetched: string[] = [];
  context.on('request', (request) => {
    if (request.serviceWorker() !== null) return;
    if (readerChunk.test(new URL(request.url()).pathname)) fetched.push(request.url());
  });
  const quiet = quietNetwork(context);

  // The first start: the seeding, the revision check, the address look-up, the background worker.
  await asReturningGuest(page);
  await quiet();
  expect(fetched).toEqual([]);

  await page.reload();
  await expect(page.getByRole('button', { name: 'Open account' })).toBeVisible();
  await quiet();
  expect(fetched).toEqual([]);

  await openCampgroundBySearch(page, landingCampground(new Date('2027-06-15T12:00:00Z')).name);
  expect(fetched.length).toBeGreaterThan(0);
});
