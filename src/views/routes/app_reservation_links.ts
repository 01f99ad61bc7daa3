/** The flavour's booking addresses, read when a booking page opens (the flavour sets them before any page does). */
import type { ReservationLinks } from '../../bloc/search_availability/reservation_step2_address';
import { AppSettings } from '../../models/application/app_settings';

export function appReservationLinks(): ReservationLinks {
  return {
    reserveBaseUrl: AppSettings.reserveBaseUrl,
    externalLogin: AppSettings.externalLogin,
    platformWord: AppSettings.platformWord,
  };
}
