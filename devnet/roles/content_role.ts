/**
 * The content web service: the generated catalogue with a history of revisions, each changing a few
 * campgrounds. "/GetCampgroundContentUpdatesByRevision" answers a base64 ZIP of the files that differ
 * between the asked revision and the newest (an empty element when nothing is newer), "/GetContent"
 * the whole newest catalogue, "/GetCurrentRevision" the newest revision as a `long`. Every request
 * must carry the service key.
 *
 * Tests publish a new revision with `publishRevision()`, or over HTTP with a JSON POST to "/__revisions".
 */
import { zipSync } from 'fflate';
import { Hono } from 'hono';
import { appConfiguration } from '../../src/deployment_settings';
import { encodeBase64 } from '../../src/helpers/base64';
import { generateCatalogue } from '../../tools/catalogue/generate_catalogue';
import { changedCatalogueFiles } from '../../tools/catalogue/revision_changes';
import type { DevnetRole } from '../devnet_role';

export interface ContentRoleOptions {
  /** Campgrounds of the catalogue (default 300, as the app's seed copy). */
  readonly count?: number;
  readonly seed?: number;
  /** The newest revision at start (default 4; the seed copy is revision 1). */
  readonly latestRevision?: number;
  /** The key requests must carry as sApiKey (default: the app's setting). */
  readonly serviceKey?: string;
}

export interface ContentRole extends DevnetRole {
  readonly latestRevision: number;
  /** Makes the next revision the newest and answers its number. */
  publishRevision(): number;
  /** The catalogue files of a revision, by path ("CampgroundXml/00007.xml"). */
  catalogueAt(revision: number): ReadonlyMap<string, string>;
}

const xmlType = 'text/xml; charset=utf-8';
const declaration = '<?xml version="1.0" encoding="utf-8"?>\n';
const namespace = 'http://tempuri.org/';

export function archiveOf(files: ReadonlyMap<string, string>): Uint8Array {
  const encoder = new TextEncoder();
  return zipSync(Object.fromEntries([...files].map(([path, text]) => [path, encoder.encode(text)])));
}

export function createContentRole(options: ContentRoleOptions = {}): ContentRole {
  const { count = 300, seed = 1 } = options;
  let latest = options.latestRevision ?? 4;
  if (!Number.isInteger(latest) || latest < 1)
    throw new RangeError(`latestRevision must be 1 or more, not ${latest}`);
  const catalogues = new Map<number, ReadonlyMap<string, string>>();
  const replies = new Map<string, string>();
  const key = () => options.serviceKey ?? appConfiguration().xmlServiceKey;

  const catalogueAt = (revision: number): ReadonlyMap<string, string> => {
    let files = catalogues.get(revision);
    if (files === undefined) {
      files = generateCatalogue({ count, seed, revision });
      catalogues.set(revision, files);
    }
    return files;
  };

  /** The base64 archive that brings a device from `from` (0: nothing) to the newest revision. */
  const archiveText = (from: number): string => {
    const cacheKey = `${from}->${latest}`;
    let text = replies.get(cacheKey);
    if (text === undefined) {
      const newest = catalogueAt(latest);
      const files = from < 1 ? newest : changedCatalogueFiles(catalogueAt(from), newest);
      text = encodeBase64(archiveOf(files));
      replies.set(cacheKey, text);
    }
    return text;
  };

  const archiveReply = (text: string) =>
    `${declaration}<base64Binary xmlns="${namespace}">${text}</base64Binary>`;

  return {
    name: 'content',
    prefix: '/cdn/mobileservices/contentservices.asmx',
    hasDevelopment: true,
    get latestRevision() {
      return latest;
    },
    publishRevision() {
      latest += 1;
      return latest;
    },
    catalogueAt,
    routes: () => {
      const app = new Hono();
      app.use('/Get*', async (c, next) => {
        if (c.req.query('sApiKey') !== key()) return c.text('Invalid service key.', 403);
        return next();
      });
      app.get('/GetCurrentRevision', (c) =>
        c.body(`${declaration}<long xmlns="${namespace}">${latest}</long>`, 200, { 'Content-Type': xmlType }),
      );
      app.get('/GetContent', (c) => c.body(archiveReply(archiveText(0)), 200, { 'Content-Type': xmlType }));
      app.get('/GetCampgroundContentUpdatesByRevision', (c) => {
        const text = c.req.query('lRevision') ?? '';
        if (!/^-?\d{1,15}$/.test(text)) return c.text('lRevision must be a whole number.', 400);
        const from = Number(text);
        const body = from >= latest ? archiveReply('') : archiveReply(archiveText(from));
        return c.body(body, 200, { 'Content-Type': xmlType });
      });
      app.get('/__revisions', (c) => c.json({ latest }));
      app.post('/__revisions', (c) => {
        // JSON only: a page of another origin must ask first, and CORS turns it away.
        if (!c.req.header('content-type')?.toLowerCase().startsWith('application/json')) {
          return c.json({ error: 'Send the request as application/json' }, 415);
        }
        latest += 1;
        return c.json({ latest });
      });
      return app;
    },
  };
}
