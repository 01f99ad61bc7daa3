/**
 * The favourites calls of the account REST API, under "/api/mobile/v1/accounts": add one, list all,
 * synchronise a batch, delete one. Each account's favourites are kept apart; the account is the
 * bearer token (any non-empty token is accepted until sign-in lands on devnet).
 */
import { type Context, Hono } from 'hono';
import type { DevnetRole } from '../devnet_role';

export interface ServerFavorite {
  readonly profileFavoriteCampgroundID: string;
  readonly campgroundNumber: string;
  readonly userId: string | null;
  readonly dateAdded: string;
  readonly source: string | null;
}

export interface AccountFavoritesRole extends DevnetRole {
  /** By token, then by server id, in the order they were added. */
  readonly accounts: Map<string, Map<string, ServerFavorite>>;
  /** Puts favourites on an account, as if added elsewhere; answers their server ids. */
  seed(token: string, campgroundNumbers: readonly string[], dateAdded?: string): string[];
  /**
   * Campground numbers the network no longer lists: adding one (alone or in a batch) is refused with
   * 400, as the real service refuses a campground it does not know. Tests fill and clear it.
   */
  readonly unlisted: Set<string>;
}

const campgroundNumberPattern = /^\d{5}$/;

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function favoriteJson(favorite: ServerFavorite) {
  return {
    profileFavoriteCampgroundID: favorite.profileFavoriteCampgroundID,
    campgroundNumber: favorite.campgroundNumber,
    orderNum: 0,
    userId: favorite.userId,
    name: null,
    alias: null,
    image: null,
    phone: null,
    city: null,
    stateProvince: null,
    address: null,
    status: 'Added',
    dateAdded: favorite.dateAdded,
    source: favorite.source,
  };
}

const envelope = { errorMessage: null, success: true, exception: null };

function notListed(c: Context, campgroundNumber: string) {
  return c.json(
    { ...envelope, success: false, errorMessage: `Campground ${campgroundNumber} is not listed` },
    400,
  );
}

/** The bearer token of the request, '' without one. */
function tokenOf(c: Context): string {
  return /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1]?.trim() ?? '';
}

export function createAccountFavoritesRole(): AccountFavoritesRole {
  const accounts = new Map<string, Map<string, ServerFavorite>>();
  const unlisted = new Set<string>();
  let nextId = 1;
  const accountOf = (token: string) => {
    let account = accounts.get(token);
    if (!account) {
      account = new Map();
      accounts.set(token, account);
    }
    return account;
  };
  /** Adds the campground unless the account has it already; answers the stored favourite. */
  const add = (
    token: string,
    fields: Omit<ServerFavorite, 'profileFavoriteCampgroundID'>,
  ): ServerFavorite => {
    const account = accountOf(token);
    const existing = [...account.values()].find((f) => f.campgroundNumber === fields.campgroundNumber);
    if (existing) return existing;
    const favorite = { ...fields, profileFavoriteCampgroundID: `pfc-${String(nextId++).padStart(6, '0')}` };
    account.set(favorite.profileFavoriteCampgroundID, favorite);
    return favorite;
  };
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  const fieldsOf = (body: Json) => ({
    campgroundNumber: text(body.campgroundNumber) ?? '',
    userId: text(body.userId),
    dateAdded: text(body.dateAdded) ?? new Date().toISOString(),
    source: text(body.source),
  });
  const list = (token: string) => [...accountOf(token).values()].map(favoriteJson);

  return {
    name: 'account-favorites',
    prefix: '/api/mobile/v1/accounts',
    hasDevelopment: true,
    accounts,
    unlisted,
    seed: (token, campgroundNumbers, dateAdded = '2026-01-02T03:04:05.000Z') =>
      campgroundNumbers.map(
        (campgroundNumber) =>
          add(token, { campgroundNumber, userId: null, dateAdded, source: 'web' })
            .profileFavoriteCampgroundID,
      ),
    routes: () => {
      const app = new Hono();
      app.use('*', async (c, next) => {
        if (!tokenOf(c)) return c.json({ ...envelope, success: false, errorMessage: 'Unauthorized' }, 401);
        await next();
        return undefined;
      });
      const bodyOf = async (c: Context): Promise<Json | undefined> => {
        const body: unknown = await c.req.json().catch(() => undefined);
        return isObject(body) ? body : undefined;
      };

      app.post('/add-favorite-campground/', async (c) => {
        const body = await bodyOf(c);
        const fields = body && fieldsOf(body);
        if (!fields || !campgroundNumberPattern.test(fields.campgroundNumber)) {
          return c.json({ ...envelope, success: false, errorMessage: 'Invalid campground number' }, 400);
        }
        if (unlisted.has(fields.campgroundNumber)) return notListed(c, fields.campgroundNumber);
        return c.json({ ...envelope, ...favoriteJson(add(tokenOf(c), fields)) });
      });

      app.get('/favorite-campgrounds/', (c) =>
        c.json({ ...envelope, favoriteCampgrounds: list(tokenOf(c)) }),
      );

      app.post('/sync-favorite-campgrounds/', async (c) => {
        const body = await bodyOf(c);
        const items = body?.favoriteCampgrounds;
        if (!Array.isArray(items) || !items.every(isObject)) {
          return c.json({ ...envelope, success: false, errorMessage: 'Expected favoriteCampgrounds' }, 400);
        }
        const token = tokenOf(c);
        const account = accountOf(token);
        // The whole batch is checked before any of it is applied, as one refused item refuses it all.
        for (const item of items) {
          const fields = fieldsOf(item);
          if (!campgroundNumberPattern.test(fields.campgroundNumber)) {
            return c.json({ ...envelope, success: false, errorMessage: 'Invalid campground number' }, 400);
          }
          const adding = String(item.status).toLowerCase() !== 'deleted';
          if (adding && unlisted.has(fields.campgroundNumber)) return notListed(c, fields.campgroundNumber);
        }
        for (const item of items) {
          const fields = fieldsOf(item);
          if (String(item.status).toLowerCase() === 'deleted') {
            const id = text(item.profileFavoriteCampgroundID);
            for (const [key, favorite] of account) {
              if (key === id || favorite.campgroundNumber === fields.campgroundNumber) account.delete(key);
            }
          } else {
            add(token, fields);
          }
        }
        return c.json({ ...envelope, syncSuccess: true, favoriteCampgrounds: list(token) });
      });

      app.delete('/:id/', (c) => {
        const account = accountOf(tokenOf(c));
        if (!account.delete(c.req.param('id'))) {
          return c.json({ ...envelope, success: false, errorMessage: 'No such favorite' }, 404);
        }
        return c.json(envelope);
      });
      return app;
    },
  };
}
