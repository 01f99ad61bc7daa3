/** The pages and dialogs the Rewards tab opens, by the route names analytics knows them by. */
import type { TavroPartner } from '../../repository/rewards_repository/models/tavro_partner';

export const earnRedeemPopupRouteName = 'earn-redeem-popup';
export const partnerOfferDetailPopupRouteName = 'partner-offer-detail-popup';
export const accountLoginRouteName = 'account-login';
/** The Reservations buttons select this tab of the application base. */
export const staysTabIndex = 2;

export function partnerOffersRoute(tavroPartners: readonly TavroPartner[]) {
  return { name: 'partner-offers', arguments: { tavroPartners } } as const;
}
