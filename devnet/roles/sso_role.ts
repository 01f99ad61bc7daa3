/**
 * The single-sign-on server: the password grant of the app's client and the user-info call. Tokens
 * are the guests' own; a revoked token is refused at user-info. One designated guest has multi-factor
 * sign-in (always refused with its message), another is refused without any "error_description".
 */
import { Hono } from 'hono';
import { appConfiguration } from '../../src/deployment_settings';
import { GuestAccounts } from '../data/guest_accounts';
import { multiFactorGuest, quietRefusalGuest } from '../data/sign_in_guests';
import type { DevnetRole } from '../devnet_role';

/** What the server knows of a guest account. */
export interface SsoGuest {
  readonly email: string;
  readonly password: string;
  readonly userId: string;
  readonly token: string;
}

export interface SsoRoleOptions {
  readonly guests: readonly SsoGuest[];
  /** E-mail addresses whose sign-in needs a login code. */
  readonly multiFactorEmails?: readonly string[];
  /** E-mail addresses refused with a bare "invalid_grant". */
  readonly quietRefusalEmails?: readonly string[];
}

export interface SsoRole extends DevnetRole {
  /** Tokens the user-info call refuses from now on. */
  readonly revokedTokens: Set<string>;
}

export const multiFactorRefusal =
  'Sorry, your account has Multi-factor Authentication enabled, please provide a login code.';
export const wrongCredentialsRefusal = 'Invalid username or password.';

const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** By default the generated guests and the two designated refused accounts. */
export function createSsoRole(
  options: SsoRoleOptions = {
    guests: [...new GuestAccounts().guests, multiFactorGuest, quietRefusalGuest],
    multiFactorEmails: [multiFactorGuest.email],
    quietRefusalEmails: [quietRefusalGuest.email],
  },
): SsoRole {
  const revokedTokens = new Set<string>();
  const { guests, multiFactorEmails = [], quietRefusalEmails = [] } = options;
  return {
    name: 'sso',
    prefix: '/sso',
    hasDevelopment: true,
    revokedTokens,
    routes: () => {
      const app = new Hono();
      app.post('/connect/token', async (c) => {
        const form = await c.req.parseBody();
        const field = (name: string) => {
          const value = form[name];
          return typeof value === 'string' ? value : '';
        };
        if (field('grant_type') !== 'password') {
          return c.json(
            { error: 'unsupported_grant_type', error_description: 'The grant type is not supported.' },
            400,
          );
        }
        const { ssoClientId, ssoClientSecret } = appConfiguration();
        if (field('client_id') !== ssoClientId || field('client_secret') !== ssoClientSecret) {
          return c.json({ error: 'invalid_client', error_description: 'Invalid client.' }, 400);
        }
        const email = field('username');
        const guest = guests.find((g) => sameAddress(g.email, email) && g.password === field('password'));
        if (guest === undefined) {
          return c.json({ error: 'invalid_grant', error_description: wrongCredentialsRefusal }, 400);
        }
        if (multiFactorEmails.some((address) => sameAddress(address, guest.email))) {
          return c.json({ error: 'invalid_grant', error_description: multiFactorRefusal }, 400);
        }
        if (quietRefusalEmails.some((address) => sameAddress(address, guest.email))) {
          return c.json({ error: 'invalid_grant' }, 400);
        }
        return c.json({
          access_token: guest.token,
          expires_in: 3600,
          token_type: 'Bearer',
          scope: field('scope') || 'openid profile email',
        });
      });
      app.get('/connect/userinfo', (c) => {
        const token = bearerToken(c.req.header('Authorization'));
        const guest = token && !revokedTokens.has(token) ? guests.find((g) => g.token === token) : undefined;
        if (guest === undefined) {
          return c.body(null, 401, { 'WWW-Authenticate': 'Bearer error="invalid_token"' });
        }
        return c.json({ sub: guest.userId, email: guest.email, email_verified: true });
      });
      return app;
    },
  };
}

/** The token of an "Authorization: Bearer …" header. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  return match?.[1];
}
