/**
 * "/api/mobile/v1/stays/<page>/<page size>": the signed-in guest's stays, newest booking first, behind
 * the guest's bearer token. Pages count from 1.
 */
import { Hono } from 'hono';
import { catalogueCampgrounds } from '../data/catalogue_campgrounds';
import { GuestAccounts } from '../data/guest_accounts';
import { guestStays } from '../data/guest_stays';
import type { DevnetRole } from '../devnet_role';

export interface StaysRoleOptions {
  readonly guests?: GuestAccounts;
  /** The day the stays are dated around. */
  readonly today?: () => Date;
}

/**
 * Accepts 1 to 999999 without leading zeros, so "0", "07" and "1.5" are refused. The limit also
 * keeps the page arithmetic within exact integers.
 */
const wholeNumber = /^[1-9]\d{0,5}$/;

/**
 * The default guest accounts are created once per role, while the date function is called for each
 * accepted request.
 */
export function createStaysRole({
  guests = new GuestAccounts(),
  today = () => new Date(),
}: StaysRoleOptions = {}): DevnetRole {
  return {
    name: 'stays',
    prefix: '/api/mobile/v1/stays',
    hasDevelopment: true,
    routes: () => {
      const app = new Hono();
      app.get('/:page/:size', (c) => {
        // The guest is checked first, so a malformed page without a valid token answers 401 and
        // not 400.
        const guest = guests.byAuthorization(c.req.header('authorization'));
        if (!guest) {
          return c.json(
            {
              errorMessage: 'Authorization has been denied for this request.',
              success: false,
              exception: null,
            },
            401,
          );
        }
        const page = c.req.param('page');
        const size = c.req.param('size');
        if (!wholeNumber.test(page) || !wholeNumber.test(size)) {
          return c.json(
            { errorMessage: 'Page and size must be whole numbers.', success: false, exception: null },
            400,
          );
        }
        const all = guestStays(guest, catalogueCampgrounds(), today());
        // Page 2 of size 10 starts at index 10 and ends before 20. A page past the end gives an
        // empty list and still reports success, because slice does not fail there.
        const start = (Number(page) - 1) * Number(size);
        return c.json({
          errorMessage: null,
          success: true,
          exception: null,
          reservationDetails: all.slice(start, start + Number(size)),
        });
      });
      return app;
    },
  };
}
