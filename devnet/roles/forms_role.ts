/**
 * The outside forms service: new entries of a form, posted as multipart fields under HTTP Basic
 * authentication with the forms key and password of the settings.
 */
import { Hono } from 'hono';
import { appConfiguration } from '../../src/deployment_settings';
import type { DevnetRole } from '../devnet_role';

export interface FormsRole extends DevnetRole {
  readonly entries: { form: string; fields: Record<string, string> }[];
}

export function createFormsRole(): FormsRole {
  // This one array is both the role's `entries` and the list the route below pushes to, so a test
  // holding the role sees each accepted post at once.
  const entries: { form: string; fields: Record<string, string> }[] = [];
  return {
    name: 'forms',
    prefix: '/forms',
    hasDevelopment: false,
    entries,
    routes: () => {
      const app = new Hono();
      app.post('/api/v3/forms/:form/entries.xml', async (c) => {
        const { formsApiKey, formsPassword } = appConfiguration();
        // The header is compared as one whole string, so the scheme must be spelled "Basic" with a
        // single space before the credentials.
        const expected = `Basic ${Buffer.from(`${formsApiKey}:${formsPassword}`, 'utf8').toString('base64')}`;
        if (c.req.header('Authorization') !== expected) return c.text('Unauthorized', 401);
        const body = await c.req.parseBody();
        const fields: Record<string, string> = {};
        // Uploaded files arrive as objects rather than strings and are dropped here, so an entry
        // holds text fields only.
        for (const [name, value] of Object.entries(body)) if (typeof value === 'string') fields[name] = value;
        const form = c.req.param('form');
        // An empty string counts as missing, just like an absent field.
        const refused = !fields.Field2 || !fields.Field3;
        if (!refused) entries.push({ form, fields });
        // The push has already happened, so the first accepted entry answers EntryId 1.
        const xml = refused
          ? '<?xml version="1.0" encoding="UTF-8"?><PostResponse><Success>0</Success><ErrorText>Missing fields</ErrorText></PostResponse>'
          : `<?xml version="1.0" encoding="UTF-8"?><PostResponse><Success>1</Success><EntryId>${entries.length}</EntryId></PostResponse>`;
        // A refusal goes out with status 200, so a caller has to read Success to tell it from an
        // accepted entry, which gets 201.
        return c.body(xml, refused ? 200 : 201, { 'Content-Type': 'application/xml; charset=utf-8' });
      });
      return app;
    },
  };
}
