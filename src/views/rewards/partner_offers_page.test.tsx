// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TavroPartner } from '../../repository/rewards_repository/models/tavro_partner';
import { drawScreen, settle } from '../../testing/view_harness';
import { PartnerOffersPage } from './partner_offers_page';

// Draws the partner offers page through the shared harness and checks the cards, the detail dialog
// and the addresses that reach the opener. Each test builds its partners with offer, draws them
// with drawOffers, then clicks and waits with settle before looking at the dialog. The animation
// component is replaced by one that draws nothing; vitest hoists this call above the imports, so
// the page already gets the replacement.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

// Without unmounting, the role queries of one test would also find the cards of the test before.
afterEach(cleanup);

/**
 * The given fields are spread last and so win over the defaults. The default url is empty, which
 * means no claim button unless a test sets one.
 */
const offer = (fields: Partial<ConstructorParameters<typeof TavroPartner>[0]>) =>
  new TavroPartner({
    title1: 'Save 15%',
    title2: 'on RV rentals',
    description: '',
    url: '',
    logo: 'rv.png',
    ...fields,
  });

async function drawOffers(partners: TavroPartner[]) {
  return drawScreen({
    page: {
      page: () => <PartnerOffersPage tavroPartners={partners} websiteRoot="https://www.example.test/" />,
    },
  });
}

describe('PartnerOffersPage', () => {
  it('shows one card per offer in order, each named for the guest and with its logo address', async () => {
    await drawOffers([
      offer({}),
      offer({ title1: '$10 off', title2: '' }),
      offer({ title1: 'Free', logo: 'a b.png' }),
    ]);
    const cards = screen.getAllByRole('button', { name: /^View offer for / });
    // The second label ends in a space because the two titles are joined by one even when title2
    // is empty. The third keeps the default title2.
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual([
      'View offer for Save 15% on RV rentals',
      'View offer for $10 off ',
      'View offer for Free on RV rentals',
    ]);
    // The selector skips images inside an aria-hidden element. The space in "a b.png" must arrive
    // encoded as %20.
    expect(cards[2]?.querySelector('img:not([aria-hidden] img)')?.getAttribute('src')).toBe(
      'https://www.example.test/content/campgrounds/_all/exclusivesavings/a%20b.png?preset=exclusiveofferphoto',
    );
  });

  // An undefined last column means that no claim button may appear and nothing may be opened.
  it.each([
    ['an offer without an address', '', undefined],
    ['an address that is not http(s)', 'javascript:alert(1)', undefined],
    ['a web address', 'https://partners.example/rv', 'https://partners.example/rv'],
  ])('offers Claim Offer only for a web address: %s', async (_case, url, opened) => {
    const { opener, navigator } = await drawOffers([offer({ url })]);
    fireEvent.click(screen.getByRole('button', { name: /^View offer for / }));
    await settle();
    expect(navigator.top?.name).toBe('partner-offer-detail-popup');
    const dialog = screen.getByRole('dialog');
    const claim = within(dialog).queryByRole('button', { name: 'Claim Offer' });
    // Checks both directions: the button is there for a web address and absent otherwise.
    expect(claim !== null).toBe(opened !== undefined);
    if (claim) fireEvent.click(claim);
    expect(opener.opened.map((o) => o.url)).toEqual(opened ? [opened] : []);
  });

  it('draws the description sanitised and opens only its web links', async () => {
    const description =
      '<p onclick="steal()">Members save <b>15%</b><script>steal()</script> <a href="https://partners.example/terms">terms</a> <a href="tel:555">call</a></p>';
    const { opener } = await drawOffers([offer({ description })]);
    fireEvent.click(screen.getByRole('button', { name: /^View offer for / }));
    await settle();
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('script, [onclick]')).toBeNull();
    expect(within(dialog).getByText('15%').tagName).toBe('B');
    fireEvent.click(within(dialog).getByText('terms'));
    fireEvent.click(within(dialog).getByText('call'));
    // Both links were clicked, but only the https one reaches the opener; the tel link leaves no
    // entry.
    expect(opener.opened.map((o) => o.url)).toEqual(['https://partners.example/terms']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
