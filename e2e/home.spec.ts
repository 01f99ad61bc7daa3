/*
 * Checks the Home tab in tests that each get their own page: the guest's buttons and nearby
 * carousel, the favourites carousel, and the whole tab with remotely configured content. Each test
 * starts collecting page errors before it enters the app as a returning guest, and expects none at
 * its end. Changing the nearby place goes through one helper, which drives the dialogs and returns
 * once the heading shows the new place. The last test puts values on the server, outside its own
 * page, so it must take them back even when it fails.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { collectPageErrors } from './fixtures/app_page';
import { asReturningGuest } from './fixtures/returning_guest';

// Near "Pebble Meadows RV Park" in Lin Hills, Alabama, of the seed catalogue.
const devicePosition = { latitude: 32.77, longitude: -87.38 };

/**
 * The file goes to the running test's own output folder, so this can only be called while a test
 * runs. Without the third argument just the visible part of the page is taken.
 */
const shot = (page: Page, name: string, fullPage = false) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage });

const home = (page: Page) => page.locator('[data-page="home"]');
const nearby = (page: Page) => page.locator('[data-part="nearby"]');

// The permission is granted when the guest allows it on the location card.
test.use({ geolocation: devicePosition });

/** Chooses a nearby place through the heading's label, the place dialog and the confirmation. */
async function chooseNearbyPlace(page: Page, text: string, axeOnDialog = false): Promise<void> {
  await nearby(page)
    .getByRole('button', { name: /^Change nearby location/ })
    .click();
  const placeDialog = page.getByRole('dialog', { name: 'Nearby Location' });
  await expect(placeDialog).toBeVisible();
  await placeDialog.getByLabel('Location').fill(text);
  // The accessibility check has to run here, while the dialog is open and before Save replaces it
  // with the confirmation; one caller asks for it, so the same dialog is not checked twice.
  if (axeOnDialog) {
    await shot(page, 'home-place-dialog');
    await expectNoSeriousViolations(page);
  }
  await placeDialog.getByRole('button', { name: 'Save' }).click();
  const confirm = page.getByRole('dialog', { name: 'Location Found' });
  await expect(confirm).toContainText(
    'Are you sure you want your nearby campground listings set to campgrounds near',
  );
  await confirm.getByRole('button', { name: 'Yes' }).click();
  // The heading taking over the typed text is the sign that the choice went through, so callers
  // can look at the carousel straight after.
  await expect(nearby(page).getByRole('button', { name: /^Change nearby location/ })).toContainText(text);
}

test('a guest sees the search button, Login and Register, and the campgrounds near the device, then near a chosen place', async ({
  page,
}) => {
  const problems = collectPageErrors(page);
  await asReturningGuest(page);
  await expect(home(page).getByRole('button', { name: /^Search Campgrounds/ })).toBeVisible();
  await expect(home(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect(home(page).getByRole('button', { name: 'Register', exact: true })).toBeVisible();
  // With neither a device position nor a chosen place, the label has no place name, just
  // "(change)".
  await expect(nearby(page).getByRole('button', { name: /^Change nearby location/ })).toHaveText('(change)');
  await shot(page, 'home-guest-top');
  // The location card's Allow turns location on; the granted position then reaches the carousel.
  const locationCard = page.locator('[data-part="prompt-card"][data-kind="location"]');
  // The permission is granted before Allow is clicked, so that the request finds it in place and
  // no browser prompt, which the test could not answer, stands in the way.
  await page.context().grantPermissions(['geolocation']);
  await locationCard.getByRole('button', { name: 'Allow' }).click();
  await expect(locationCard).toHaveCount(0);
  await expect(
    nearby(page).getByRole('button', { name: /^Open campground Pebble Meadows RV Park/ }),
  ).toBeVisible();
  await shot(page, 'home-nearby-device');
  await expectNoSeriousViolations(page);

  await chooseNearbyPlace(page, 'Woodfield', true);
  // The name starts with the card's position: "1 of 10" matches, while "11 of 20" does not,
  // because a space must follow the 1.
  const first = nearby(page).getByRole('group', { name: /^1 of/ });
  await expect(
    first.getByRole('button', { name: /^Open campground Maple Valley Family Campground/ }),
  ).toBeVisible();
  await shot(page, 'home-nearby-place');
  expect(problems).toEqual([]);
});

test('the search button leads to the Find tab, and a favourite added on a landing page joins the favourites carousel', async ({
  page,
}) => {
  const problems = collectPageErrors(page);
  await asReturningGuest(page);
  // With no favourites the carousel is absent rather than empty, which makes its appearance later
  // in the test meaningful.
  await expect(page.locator('[data-part="favorites"]')).toHaveCount(0);
  const card = nearby(page)
    .getByRole('group', { name: /^1 of/ })
    .getByRole('button', { name: /^Open campground/ });
  // The test favourites whichever campground comes first, so its name has to be read from the
  // label before the click leaves this page.
  const label = (await card.getAttribute('aria-label')) ?? '';
  // The lazy group takes the text up to the first period followed by a space: "Open campground
  // Pebble Meadows RV Park. Lin Hills, Alabama" gives "Pebble Meadows RV Park". Without a match
  // the name is empty and the message expected below is not found.
  const name = /^Open campground (.*?)\. /.exec(label)?.[1] ?? '';
  await card.click();
  const landing = page.locator('[data-route="clp"]');
  await landing.getByRole('button', { name: 'Favorite', exact: true }).click();
  await expect(page.getByText(`Added ${name} to your favorites.`)).toBeVisible();
  await page.goBack();
  const favorites = page.locator('[data-part="favorites"]');
  await expect(favorites.getByRole('heading', { name: 'Favorites' })).toBeVisible();
  await expect(favorites.getByRole('button', { name: new RegExp(`^Open campground ${name}`) })).toBeVisible();
  await favorites.scrollIntoViewIfNeeded();
  await shot(page, 'home-favorites');
  await expectNoSeriousViolations(page);

  await home(page)
    .getByRole('button', { name: /^Search Campgrounds/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Find a TAVRO' })).toBeVisible();
  expect(problems).toEqual([]);
});

/**
 * Some values carry quotation marks as part of their text. The doubled backslash in the icon's
 * value keeps the escape sequence as written, so the server receives a backslash and letters, not
 * the character itself.
 */
const remoteValues = {
  tavro_ad_expiration_date: '"12/31/2099"',
  tavro_ad_button_text: 'Reserve at TAVRO Today',
  tavro_ad_external_link: 'FindATAVRO',
  tavro_ad_text_image: 'book_now',
  tavro_ad_image: 'pool',
  maintenance_fa_icon: '"\\uf071"',
  maintenance_message: '""Reservations are unavailable tonight from 10 PM to midnight.""',
};

/**
 * Sends null for each key of remoteValues, for instance a null tavro_ad_image. Because the keys
 * are taken from that object, a value added there is reset here without further change.
 */
const resetRemoteValues = (page: Page) =>
  page.request.put('/remote-config/values', {
    data: Object.fromEntries(Object.keys(remoteValues).map((key) => [key, null])),
  });

/** The tab scrolls inside the main area: one screenshot per screenful, from the top to the end. */
async function shootTopToBottom(page: Page, name: string): Promise<void> {
  const main = page.locator('main');
  const { scrollHeight, clientHeight } = await main.evaluate((el) => ({
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
  }));
  // Steps by one visible height. With a content height of 2000 and a visible height of 800 it
  // scrolls to 0, 800 and 1600, giving three pictures; the browser stops the last scroll at 1200,
  // so that picture overlaps the one before. Heights are measured once, so the content should have
  // finished loading before the call.
  for (let top = 0, part = 1; top < scrollHeight; top += clientHeight, part += 1) {
    await main.evaluate((el, y) => el.scrollTo(0, y), top);
    await shot(page, `${name}-${part}`);
  }
}

test('the whole Home tab, with a promotion and a maintenance message from remote configuration and the weather unfolded', async ({
  page,
}) => {
  const problems = collectPageErrors(page);
  // The values must be on the server before the app starts for the first time, as that is when it
  // fetches them.
  await page.request.put('/remote-config/values', { data: remoteValues });
  try {
    await asReturningGuest(page);
  } finally {
    // The app keeps the values it fetched at its first start; other journeys see devnet's defaults again.
    await resetRemoteValues(page);
  }
  // The pattern allows a single character before the message, which leaves room for the icon, and
  // expects the message without the quotation marks of the stored value.
  await expect(page.locator('[data-part="maintenance"]')).toHaveText(
    /^.?Reservations are unavailable tonight from 10 PM to midnight\.$/,
  );
  await expect(page.getByRole('button', { name: 'Reserve at TAVRO Today' })).toBeVisible();
  await chooseNearbyPlace(page, 'Woodfield');
  await expect(
    nearby(page)
      .getByRole('group', { name: /^1 of/ })
      .getByRole('button', { name: /^Open campground Maple Valley Family Campground/ }),
  ).toBeVisible();
  await page.getByRole('button', { name: /^Weather for / }).click();
  // Unfolding changes the button's name from "Weather for" to "Expanded weather for"; the anchored
  // patterns keep the two states apart.
  await expect(page.getByRole('button', { name: /^Expanded weather for / })).toBeVisible();
  await expect(page.locator('[data-part="forecast-day"]')).toHaveCount(4);
  await shootTopToBottom(page, 'home-whole');
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Reserve at TAVRO Today' }).click();
  await expect(page.getByRole('heading', { name: 'Find a TAVRO' })).toBeVisible();
  expect(problems).toEqual([]);
});
