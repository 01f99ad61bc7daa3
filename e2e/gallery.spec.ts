/*
 * Exercises the UI kit on its gallery page, reached at #gallery: how the pieces look, whether axe
 * finds serious problems, where links lead, and how dialogs, toasts and sharing respond. Every
 * test goes through openGallery, which waits for the heading and the fonts so that styles and
 * screenshots are not taken halfway through loading.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

// Outside addresses the gallery links to are answered here, so nothing leaves the machine.
test.beforeEach(async ({ context }) => {
  // Set on the context and not on the page, so it also covers a new page that a link opens.
  await context.route(/^https:\/\/(example\.com|www\.google\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
  );
});

/**
 * Listens for page errors before navigating, so errors during the first load are caught. The
 * returned array is live: later errors are still added to it, which is why a caller compares it at
 * the end of the test.
 */
async function openGallery(page: Page) {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto('/#gallery');
  await expect(page.getByRole('heading', { name: 'UI kit gallery' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  return problems;
}

test('the gallery draws every kit piece in the system colours, fonts and glyphs', async ({ page }, info) => {
  const problems = await openGallery(page);
  for (const title of [
    'Colours',
    'Text',
    'Glyphs',
    'Buttons',
    'Rows',
    'Merged control',
    'Stars and tabs',
    'HTML',
    'Pictures',
    'Formats',
    'Links and sharing',
    'Dialogs, toasts and waiting',
  ]) {
    // Exact, because a short title such as "Text" could otherwise match part of a longer heading.
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  }
  const book = page.getByRole('button', { name: 'Book', exact: true });
  // Computed colours are reported as rgb(), whatever notation the stylesheet uses.
  await expect(book).toHaveCSS('background-color', 'rgb(228, 0, 43)');
  await expect(book).toHaveCSS('border-radius', '5px');
  await expect(page.getByRole('button', { name: 'Call', exact: true }).first()).toHaveCSS(
    'border-color',
    'rgb(211, 211, 211)',
  );
  // Accepts either role, so the check on the selected colour does not depend on how the tabs are
  // marked up.
  await expect(
    page.getByRole('tab', { name: 'Albums' }).or(page.getByRole('button', { name: 'Albums' })),
  ).toHaveCSS('color', 'rgb(228, 0, 43)');
  // Both glyph styles and Roboto loaded, and glyphs are drawn by the icon font (not a fallback box).
  const fonts = await page.evaluate(() => ({
    regular: document.fonts.check('400 16px "Font Awesome 7 Free"', '\u{f004}'),
    solid: document.fonts.check('900 16px "Font Awesome 7 Free"', '\u{f004}'),
    roboto: document.fonts.check('400 16px Roboto'),
    loaded: [...document.fonts].filter((f) => f.status === 'loaded').map((f) => `${f.family} ${f.weight}`),
  }));
  // check() can also return true for a family that has no font face at all, so the list of loaded
  // faces is compared as well. arrayContaining lets other faces be loaded too.
  expect(fonts.loaded).toEqual(
    expect.arrayContaining(['Font Awesome 7 Free 400', 'Font Awesome 7 Free 900']),
  );
  expect([fonts.regular, fonts.solid, fonts.roboto]).toEqual([true, true, true]);
  // Pictures from devnet load (lazily, so scroll them into view); the broken one shows its placeholder.
  for (const picture of await page.locator('[data-image-phase]').all())
    await picture.scrollIntoViewIfNeeded();
  await expect(page.locator('[data-image-phase="loaded"]').first()).toBeVisible();
  // Exactly one picture may fail. Together with the check below that none is still loading, this
  // means every picture has settled before the screenshot.
  await expect(page.locator('[data-image-phase="failed"]')).toHaveCount(1);
  await expect(page.getByRole('img', { name: 'Campground map' })).toBeVisible();
  await expect(page.locator('[data-image-phase="loading"]')).toHaveCount(0);
  // Loading the pictures moved the page down, so it returns to the top before the full page is
  // captured.
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.screenshot({ path: info.outputPath(`gallery-${info.project.name}.png`), fullPage: true });
  await page
    .getByRole('heading', { name: 'Glyphs' })
    .locator('..')
    .screenshot({ path: info.outputPath('glyphs.png') });
  expect(problems).toEqual([]);
});

test('the gallery has no serious or critical accessibility violation', async ({ page }) => {
  await openGallery(page);
  const results = await new AxeBuilder({ page }).analyze();
  // Each finding becomes text with its rule and selectors, which makes the failure message
  // readable.
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
});

test('links go only where the link policy lets them, and hostile HTML runs nothing', async ({
  page,
  context,
}) => {
  await openGallery(page);
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright no longer dismisses dialogs itself, and an open one
  // would block the page. So each message is recorded and its dialog dismissed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // The wait starts before the click and is awaited after it, so a page that opens at once is not
  // missed.
  const popup = context.waitForEvent('page');
  await page.getByRole('link', { name: 'park rules' }).click();
  const opened = await popup;
  // The answer is a stub, but the address is still the one the link asked for.
  expect(opened.url()).toBe('https://example.com/rules');
  // The opened page cannot reach back into the app.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await opened.close();
  // Taken after the opened page is closed, as the number that the refused links and the jump must
  // leave unchanged.
  const pages = context.pages().length;
  await page.getByText('hostile link', { exact: true }).click();
  await page.getByRole('button', { name: 'Hostile link' }).click();
  await expect(page.getByTestId('link-outcome')).toHaveText('Last: false');
  await page.getByRole('link', { name: 'jump to the hours' }).click();
  // The jump link scrolls within the gallery and opens no page, which the count below confirms.
  await expect(page.getByText('Hours:')).toBeInViewport();
  expect(context.pages().length).toBe(pages);
  expect(dialogs).toEqual([]);
});

test('toasts, dialogs and sharing answer the guest', async ({ page, context }) => {
  // Sharing may fall back to the clipboard, so access is granted before the gallery opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openGallery(page);
  await page.getByRole('button', { name: 'Toast' }).click();
  await expect(page.locator('[data-part="toast"]')).toHaveText('Added Pine Lake to your favorites.');
  await page.getByRole('button', { name: 'Alert dialog' }).click();
  await expect(page.getByRole('dialog')).toContainText('closed for repairs');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: /Picker/ }).click();
  await page.getByRole('button', { name: 'Kilometers' }).click();
  // The button's label carries the choice, so it shows that the picked unit reached the page.
  await expect(page.getByRole('button', { name: 'Picker: Kilometers' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' }).locator('svg')).toBeVisible();
  await page.getByRole('button', { name: 'Open photo 2 of 5' }).click();
  await expect(page.getByRole('button', { name: 'Close photo viewer' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Close photo viewer' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Share' }).click();
  // Either result is accepted, since whether the browser can share natively depends on where the
  // test runs.
  await expect(page.getByTestId('link-outcome')).toHaveText(/Last: (shared|copied)/);
});
