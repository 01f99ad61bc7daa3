/*
 * Checks how a partner offer from the network becomes the texts and addresses of its card. Each
 * case changes one field of a complete offer and looks at the one result that depends on it.
 */
import { describe, expect, it } from 'vitest';
import { partnerOfferCard } from './partner_offer_card';

/**
 * The overrides are spread last, so an empty string replaces the default and stands for a missing
 * value.
 */
const offer = (fields: { url?: string; title2?: string; logo?: string } = {}) => ({
  title1: 'Kayaks',
  title2: '10% off',
  description: '<p>Paddle</p>',
  url: 'https://kayaks.example/offer',
  logo: 'kayaks.png',
  ...fields,
});

describe('partnerOfferCard', () => {
  it('addresses the logo under the web-site root and announces both titles', () => {
    for (const root of ['https://www.example.test', 'https://www.example.test/']) {
      const card = partnerOfferCard(offer(), root);
      expect(card.logoAddress).toBe(
        'https://www.example.test/content/campgrounds/_all/exclusivesavings/kayaks.png?preset=exclusiveofferphoto',
      );
      expect(card.label).toBe('View offer for Kayaks 10% off');
    }
  });

  // Unencoded, the two `..` steps would resolve to `/content/campgrounds/account/x.png`, outside
  // the logo folder. With each slash written as `%2F`, the URL parser sees a single segment.
  it('keeps a logo name with a path in it as one segment', () => {
    const { logoAddress } = partnerOfferCard(offer({ logo: '../../account/x.png' }), 'https://w.test');
    expect(new URL(logoAddress).pathname).toBe(
      '/content/campgrounds/_all/exclusivesavings/..%2F..%2Faccount%2Fx.png',
    );
  });

  it('gives no logo address for an offer without a logo', () => {
    expect(partnerOfferCard(offer({ logo: '' }), 'https://w.test').logoAddress).toBe('');
  });

  // The titles are joined by a blank whether or not the second has text.
  it('announces an offer without a second title with a trailing blank', () => {
    expect(partnerOfferCard(offer({ title2: '' }), 'https://w.test').label).toBe('View offer for Kayaks ');
  });

  // The last column is the expected claim address; undefined means the card offers nothing to
  // open.
  it.each([
    ['an https address', 'https://kayaks.example/offer', 'https://kayaks.example/offer'],
    ['an http address', 'http://kayaks.example/', 'http://kayaks.example/'],
    ['no address', '', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:text/html,<b>x</b>', undefined],
    ['a relative address', '/offers/1', undefined],
  ])('offers to claim %s: %j', (_case, url, claimAddress) => {
    expect(partnerOfferCard(offer({ url }), 'https://w.test').claimAddress).toBe(claimAddress);
  });
});
