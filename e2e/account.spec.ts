/*
 * Drives the built app in a browser as devnet's first guest and checks the account screens, signed
 * out and signed in. Each test starts on a fresh page through `asReturningGuest` and, where
 * needed, signs in through the real login form, so the tests do not depend on each other's browser
 * state. Along the way they save screenshots and expect axe to report no serious or critical
 * accessibility violation on the screen then showing. Pages of the web site and the sign-on server
 * appear in iframes, so their content is reached through frame locators.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { generateGuestAccounts } from '../devnet/data/guest_accounts';
import { asReturningGuest } from './fixtures/returning_guest';

// Avery has a rewards membership and a dozen stays on devnet.
const guest = generateGuestAccounts()[0];
// Stops the file at load time with a clear message, and lets the tests below use `guest` without
// checking for undefined.
if (!guest) throw new Error('devnet has no guests');

const shotDir = '/tmp/account-shots';

/**
 * The project name is part of the file name, so the same test run under several browser projects
 * does not overwrite its own pictures. Animations are disabled so that a shot does not catch a
 * transition halfway.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({
    path: `${shotDir}/${test.info().project.name}-${name}.png`,
    animations: 'disabled',
  });
}

/**
 * Returns readable lines rather than a count, so a failed `toEqual([])` prints the rule and the
 * elements at fault, for instance `color-contrast: .price, .note`. Minor and moderate findings are
 * dropped.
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
/**
 * Searches inside the tab bar alone, so a button on the current screen whose name contains the
 * same word is not picked up.
 */
const openTab = (page: Page, label: string) => tabBar(page).getByRole('button', { name: label }).click();

/**
 * Needs a signed-out guest: once signed in, `Open account` leads to the account menu and the
 * form's heading never appears. It returns right after the click on Login, so a caller has to wait
 * for a sign of success before relying on the session.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await openTab(page, 'Home');
  await page.getByRole('button', { name: 'Open account' }).click();
  await expect(page.getByRole('heading', { name: 'Sign Into Your TAVRO Account' })).toBeVisible();
  await page.getByLabel('Email Address').fill(email);
  // Label matching accepts substrings and ignores case by default; `exact` keeps longer labels
  // containing "password" out.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

test.describe('signed out', () => {
  test('the Stays and Rewards tabs ask the guest to sign in; a wrong password is refused', async ({
    page,
  }) => {
    await asReturningGuest(page);
    await openTab(page, 'Stays');
    await expect(
      page.getByText('Please login to the app to view your reservation information.'),
    ).toBeVisible();
    await shoot(page, 'stays-signed-out');
    expect(await seriousViolations(page)).toEqual([]);

    await openTab(page, 'Rewards');
    // The pattern accepts any whole dollar amount, so a price change alone does not break the
    // test.
    await expect(
      page.getByRole('heading', { name: /^Enroll in TAVRO Rewards for \$\d+ and Receive:$/ }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Purchase Now or Renew' })).toBeVisible();
    await shoot(page, 'rewards-guest');
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The address belongs to a real devnet guest, so the refusal is about the password and not
    // about an unknown account.
    await page.getByLabel('Email Address').fill(guest.email);
    await page.getByLabel('Password', { exact: true }).fill('not-the-password');
    await page.getByRole('button', { name: 'Show password' }).click();
    // Revealing the password turns the field's type into `text`; the field is still found by its
    // label.
    await expect(page.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'text');
    await shoot(page, 'login');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Login' }).click();
    const failure = page.getByRole('alertdialog', { name: 'Login Error' });
    await expect(failure).toBeVisible();
    await shoot(page, 'login-error');
    expect(await seriousViolations(page)).toEqual([]);
    await failure.getByRole('button', { name: 'Okay' }).click();
    // A count of zero means that the dialog has left the page, not merely been hidden.
    await expect(failure).toHaveCount(0);
    // The address survives the failed attempt, so the guest has to retype the password alone.
    await expect(page.getByLabel('Email Address')).toHaveValue(guest.email);

    await page.getByRole('button', { name: 'Register' }).click();
    // The heading comes from devnet's own register page inside this iframe; a locator on `page`
    // would not look into the frame.
    const register = page.frameLocator('iframe[title="TAVRO Account"]');
    await expect(register.getByRole('heading', { name: 'Create an account' })).toBeVisible();
    await shoot(page, 'register');
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('signed in', () => {
  test('the Stays tab lists the stays, and a card opens its details', async ({ page }) => {
    await asReturningGuest(page);
    await signIn(page, guest.email, guest.password);
    // `signIn` does not wait for the login to go through; this button showing again tells that the
    // form has given way to the app.
    await expect(page.getByRole('button', { name: 'Open account' })).toBeVisible();
    await openTab(page, 'Stays');
    const stays = page.getByRole('tablist', { name: 'Reservations' });
    // Upcoming comes last on purpose of the steps after the loop: the accessibility check and the
    // card that is clicked both use the section left open.
    for (const [tab, section] of [
      ['Past', 'Past'],
      ['Cancelled', 'Cancelled'],
      ['Upcoming', 'Upcoming'],
    ] as const) {
      await stays.getByRole('tab', { name: tab }).click();
      await expect(
        page.getByRole('region', { name: section }).locator('[data-part="stay-card"]').first(),
      ).toBeVisible();
      await shoot(page, `stays-${tab.toLowerCase()}`);
    }
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('region', { name: 'Upcoming' }).locator('[data-part="stay-card"]').first().click();
    const details = page.getByRole('dialog', { name: 'Reservation Details' });
    await expect(details.getByText('Payment Details')).toBeVisible();
    await shoot(page, 'stay-details');
    expect(await seriousViolations(page)).toEqual([]);
    await details.getByRole('button', { name: 'Close reservation details' }).click();
    await expect(details).toHaveCount(0);
  });

  // The path runs from a stay card through its details and the campground's landing page to the
  // booking iframe, where devnet answers with its external sign-in page.
  test('a stay leads to its landing page, whose Book signs the guest in on the booking site', async ({
    page,
  }) => {
    await asReturningGuest(page);
    await signIn(page, guest.email, guest.password);
    await expect(page.getByRole('button', { name: 'Open account' })).toBeVisible();
    await openTab(page, 'Stays');
    await page.getByRole('region', { name: 'Upcoming' }).locator('[data-part="stay-card"]').first().click();
    await page.getByRole('button', { name: 'View Campground' }).click();
    const landing = page.locator('[data-route="clp"]');
    await landing.getByRole('button', { name: 'Book', exact: true }).click();
    const site = page.frameLocator('iframe').first();
    await expect(site.getByRole('heading', { name: 'Sign in to the web site' })).toBeVisible();
    // The cookie is HttpOnly, so script in the page cannot read it. Devnet's server writes this
    // sentence when the request carried a non-empty sign-in cookie, which makes the text the proof
    // that the cookie was sent.
    await expect(site.getByTestId('sign-in-cookie')).toHaveText('Signed in: the sign-in cookie arrived.');
    // The page prints its `ReturnUrl` parameter, so this checks that the guest would go on to a
    // reservation address after signing in.
    await expect(site.getByText(/^Then on to: .*\/reserve/)).toBeVisible();
    await shoot(page, 'booking-signed-in');
  });

  test('the Rewards tab shows the account and the partner offers', async ({ page }) => {
    await asReturningGuest(page);
    await signIn(page, guest.email, guest.password);
    await expect(page.getByRole('button', { name: 'Open account' })).toBeVisible();
    await openTab(page, 'Rewards');
    // For a guest without rewards the text would end in `#undefined` and not be found, so the test
    // needs a guest who has a membership.
    await expect(page.getByText(`TAVRO Rewards #${guest.rewards?.accountNumber}`)).toBeVisible();
    await expect(page.getByText('Points Summary')).toBeVisible();
    await shoot(page, 'rewards-account');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Earn / Redeem' }).click();
    const earn = page.getByRole('dialog', { name: 'Earning & Redeeming Points' });
    await expect(earn).toBeVisible();
    await shoot(page, 'earn-redeem');
    // Looked up inside the dialog, so a Close button elsewhere on the page cannot be clicked by
    // mistake.
    await earn.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Partner Offers' }).click();
    await expect(page.getByRole('heading', { name: 'Partner Offers' })).toBeVisible();
    // Offer names vary, so the test matches the fixed start of the button's name and takes the
    // first one.
    const offer = page.getByRole('button', { name: /^View offer for / }).first();
    await expect(offer).toBeVisible();
    await shoot(page, 'partner-offers');
    expect(await seriousViolations(page)).toEqual([]);
    await offer.click();
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    await shoot(page, 'partner-offer-detail');
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the account menu shows the guest and opens the account web page with the sign-in cookie', async ({
    page,
  }) => {
    await asReturningGuest(page);
    await signIn(page, guest.email, guest.password);
    // The Home tab greets the guest once signed in.
    await expect(page.locator('[data-route="app-base"]').getByText(`Hello ${guest.firstName}`)).toBeVisible();
    await page.getByRole('button', { name: 'Open account' }).click();
    const menu = page.locator('[data-route="account-menu"]');
    await expect(menu.getByText(`Hello ${guest.firstName}`)).toBeVisible();
    await expect(menu.getByText(/^Points Available: \d+$/)).toBeVisible();
    // Accepts any four-digit avatar, so the check does not depend on which picture the guest has
    // at the moment.
    await expect(page.locator('[data-part="avatar"]')).toHaveAttribute('src', /Avatar_\d{4}\.png$/);
    await shoot(page, 'account-menu');
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Edit Account Details' }).click();
    const account = page.frameLocator('iframe[title="TAVRO Account"]');
    await expect(account.getByRole('heading', { name: 'Your account' })).toBeVisible();
    // Shows that the cookie reaches the account page too, not just the booking page.
    await expect(account.getByTestId('sign-in-cookie')).toHaveText('Signed in: the sign-in cookie arrived.');
    await shoot(page, 'account-manage');
    expect(await seriousViolations(page)).toEqual([]);
    // Back has to lead to the account menu that opened the page, with the guest still signed in.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(menu.getByText(`Hello ${guest.firstName}`)).toBeVisible();
  });

  test('a new avatar is kept after a reload, and sign-out leaves the guest signed out', async ({ page }) => {
    await asReturningGuest(page);
    await signIn(page, guest.email, guest.password);
    await page.getByRole('button', { name: 'Open account' }).click();
    await page.getByRole('button', { name: 'Change Profile Image' }).click();
    // The number in the option's label is not the number in the file name: choosing avatar 34 must
    // give `Avatar_2015.png`, which is checked before and after the reload.
    await page.getByRole('option', { name: 'Select avatar 34' }).click();
    await shoot(page, 'avatar-picker');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Save' }).click();
    const avatar = page.locator('[data-part="avatar"]');
    await expect(avatar).toHaveAttribute('src', /Avatar_2015\.png$/);

    // The reload discards what the page held in memory, so the avatar seen afterwards must have
    // been kept elsewhere.
    await page.reload();
    await expect(tabBar(page)).toBeVisible();
    await page.getByRole('button', { name: 'Open account' }).click();
    await expect(avatar).toHaveAttribute('src', /Avatar_2015\.png$/);

    await page.getByRole('button', { name: 'Logout' }).click();
    // This button shows for signed-in and signed-out guests alike, so it proves only that the menu
    // has closed. The request to log in on the Stays tab and the login form behind the button
    // prove the sign-out.
    await expect(page.getByRole('button', { name: 'Open account' })).toBeVisible();
    await openTab(page, 'Stays');
    await expect(
      page.getByText('Please login to the app to view your reservation information.'),
    ).toBeVisible();
    await openTab(page, 'Home');
    await page.getByRole('button', { name: 'Open account' }).click();
    await expect(page.getByRole('heading', { name: 'Sign Into Your TAVRO Account' })).toBeVisible();
  });
});
