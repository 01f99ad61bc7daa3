/**
 * The booking address of a hot deal, for the row's button and the details page's button. The deal
 * code is encoded as a query value, so a code from the content cannot add parameters. Only a guest
 * with a usable rewards account gets the loyalty parameters, and only then the sign-in wrap.
 */
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import type { HotDeal } from '../../../repository/appdata_repository/models/hot_deal';
import { buildBookingLink, encodeLinkComponent } from '../clp_booking_link';
import type { ClpRewardsAccount } from '../clp_page_bloc';
import type { ClpRouteRequest } from '../clp_routes';

export type HotDealLinkVariant = 'listing' | 'details';

export interface HotDealBookingLinkDeps {
  readonly reserveBaseUrl: string;
  /** The external sign-in page, ending in its own query. */
  readonly externalLogin: string;
  readonly platformWord: string;
  readonly users: { readonly currentUser: unknown | undefined };
  readonly rewards: { getRewardsAccount(): Promise<ClpRewardsAccount | undefined> };
}

export class HotDealBookingLink {
  constructor(private readonly deps: HotDealBookingLinkDeps) {}

  /** The address; null when the campground's alias cannot name a page. */
  async address(
    campground: Pick<Campground, 'alias'>,
    deal: Pick<HotDeal, 'code'>,
    variant: HotDealLinkVariant,
  ) {
    const { deps } = this;
    const code = deal.code.trim();
    const codePart =
      variant === 'listing' || code !== '' ? `&code=${encodeLinkComponent(code, 'query')}` : '';
    const loyalty = await this.loyalty();
    const plain = buildBookingLink({
      reserveBaseUrl: deps.reserveBaseUrl,
      alias: campground.alias,
      platformWord: deps.platformWord,
    });
    if (plain === null) return null;
    const withCode = plain + codePart;
    if (loyalty === undefined) return withCode;
    const query = (value: string) => encodeLinkComponent(value, 'query');
    const full = `${withCode}&qzt=${query(loyalty.accountNumber)}&qztpostalcode=${query(loyalty.postalCode)}`;
    return `${deps.externalLogin}&ReturnUrl=${query(full)}`;
  }

  /** The booking page to open; none without an address. */
  async route(campground: Campground, deal: Pick<HotDeal, 'code'>, variant: HotDealLinkVariant) {
    const url = await this.address(campground, deal, variant);
    if (url === null) return null;
    const route: ClpRouteRequest = {
      name: 'reservations',
      arguments: { campground, url, campgroundAlias: campground.alias },
    };
    return route;
  }

  private async loyalty() {
    if (this.deps.users.currentUser === undefined || this.deps.users.currentUser === null) return undefined;
    const account = await this.deps.rewards.getRewardsAccount();
    const accountNumber = account?.accountNumber;
    const postalCode = account?.primaryInformation?.postalCode;
    if (accountNumber === undefined || postalCode === undefined || postalCode === '') return undefined;
    return { accountNumber, postalCode };
  }
}
