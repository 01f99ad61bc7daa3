/**
 * The partner-offers web service: "GetExclusiveSavings" answers the exclusive savings as XML, for the
 * partner service key only. The offers sit under group elements, as the real service nests them.
 */
import { Hono } from 'hono';
import { appConfiguration } from '../../src/deployment_settings';
import { el, tx, xmlDocument } from '../../tools/catalogue/xml_builder';
import type { DevnetRole } from '../devnet_role';

export interface PartnerOffer {
  readonly id: number;
  readonly title1: string;
  readonly title2: string;
  readonly description: string;
  readonly url: string;
  /** The logo's file name under the web site's partner pictures; absent: the offer has no logo element. */
  readonly logo?: string;
}

export const defaultPartnerOffers: readonly PartnerOffer[] = [
  {
    id: 11,
    title1: 'Save 15%',
    title2: 'on RV rentals',
    description: 'Members save 15% on weekly RV rentals & delivery at partner lots.',
    url: 'https://partners.example/rv-rentals',
    logo: 'rv-rentals.png',
  },
  {
    id: 12,
    title1: '$10 off',
    title2: 'propane refills',
    description: 'Show your membership card at any participating station.',
    url: 'https://partners.example/propane',
    logo: 'propane.png',
  },
  {
    id: 13,
    title1: 'Free shipping',
    title2: 'on outdoor gear',
    description: 'Orders over $50 ship free with your member code.',
    url: 'https://partners.example/gear',
  },
];

export interface PartnersRole extends DevnetRole {
  readonly offers: PartnerOffer[];
}

const xmlType = { 'Content-Type': 'text/xml; charset=utf-8' };

function offerXml(offer: PartnerOffer) {
  return el('ExclusiveSaving', [
    tx('ExclusiveSavingsID', offer.id),
    tx('Title1', offer.title1),
    tx('Title2', offer.title2),
    tx('Description', offer.description),
    tx('URL', offer.url),
    offer.logo === undefined ? null : tx('Logo', offer.logo),
  ]);
}

export function createPartnersRole(offers: readonly PartnerOffer[] = defaultPartnerOffers): PartnersRole {
  const list = [...offers];
  return {
    name: 'partners',
    prefix: '/partners',
    hasDevelopment: false,
    offers: list,
    routes: () => {
      const app = new Hono();
      app.get('/contentservices/exclusivesavingsservices.asmx/GetExclusiveSavings', (c) => {
        if (c.req.query('sApiKey') !== appConfiguration().partnerServiceKey)
          return c.body('<error>Invalid key</error>', 403, xmlType);
        // Featured offers first, each group its own parent, as the service sends them.
        const [featured, ...rest] = list;
        const body = xmlDocument(
          el('ExclusiveSavingsResult', [
            el('Featured', featured ? [offerXml(featured)] : []),
            el('Groups', [el('Group', rest.map(offerXml))]),
          ]),
        );
        return c.body(body, 200, xmlType);
      });
      return app;
    },
  };
}
