/*
 * Drives the content role through a whole devnet app with in-memory requests, with no server
 * listening. Each test builds its own role at revision 3, so publishing in one cannot shift the
 * numbers in another. Expected archives are worked out from the role's catalogues and compared by
 * file name with what the replies unzip to.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { decodeBase64 } from '../../src/helpers/base64';
import { createDevnetApp } from '../devnet_app';
import { createContentRole } from './content_role';

const key = 'test-key';
const base = '/cdn/mobileservices/contentservices.asmx';

function devnet() {
  const role = createContentRole({ count: 12, latestRevision: 3, serviceKey: key });
  const { app } = createDevnetApp({
    roles: [role],
    distDir: '/nonexistent',
    corsOrigins: [],
    origin: () => '',
  });
  // Appends the valid key with "&" when the path already has a query and with "?" otherwise. Tests
  // of a missing or wrong key must call app.request directly.
  const get = (path: string) => app.request(`${path}${path.includes('?') ? '&' : '?'}sApiKey=${key}`);
  return { role, app, get };
}

/**
 * Gives the sorted file names in the reply's base64 zip, or undefined when the element is empty or
 * not found. File contents are not compared.
 */
const archiveIn = (xml: string) => {
  const text = /<base64Binary xmlns="http:\/\/tempuri.org\/">([^<]*)<\/base64Binary>/.exec(xml)?.[1] ?? '';
  return text === '' ? undefined : Object.keys(unzipSync(decodeBase64(text))).sort();
};

describe('the devnet content role', () => {
  it('sends the files changed since the asked revision, and an empty element when nothing is newer', async () => {
    const { role, get } = devnet();
    const reply = await get(
      `${base}/GetCampgroundContentUpdatesByRevision?sMobileID=d&lRevision=1&sFormat=xml`,
    );
    expect(reply.headers.get('content-type')).toBe('text/xml; charset=utf-8');
    // A path absent from revision 1 gives undefined there, so new files count as changed along
    // with edited ones.
    const changed = [...role.catalogueAt(3)].filter(([path, text]) => role.catalogueAt(1).get(path) !== text);
    expect(archiveIn(await reply.text())).toEqual(changed.map(([path]) => path).sort());
    expect(changed.map(([path]) => path)).toContain('revision.txt');

    // Covers a client already at the newest revision, 3, and one that claims a later revision than
    // the role has.
    for (const revision of ['3', '9']) {
      const newest = await get(`${base}/GetCampgroundContentUpdatesByRevision?lRevision=${revision}`);
      expect(await newest.text()).toContain('<base64Binary xmlns="http://tempuri.org/"></base64Binary>');
    }
  });

  it('sends the whole newest catalogue, and its revision as a long, also on the development address', async () => {
    const { role, get } = devnet();
    const full = await get(`/dev${base}/GetContent?sMobileID=d&sFormat=xml`);
    expect(archiveIn(await full.text())).toEqual([...role.catalogueAt(3).keys()].sort());
    // Publishing has to follow the archive check above, which compares against revision 3;
    // afterwards the current revision reads 4.
    role.publishRevision();
    expect(await (await get(`${base}/GetCurrentRevision?sMobileID=d`)).text()).toContain(
      '<long xmlns="http://tempuri.org/">4</long>',
    );
  });

  it.each([
    ['no service key', `${base}/GetCurrentRevision`, 403],
    ['another service key', `${base}/GetContent?sApiKey=other`, 403],
    [
      'a revision that is no number',
      `${base}/GetCampgroundContentUpdatesByRevision?sApiKey=${key}&lRevision=1;2`,
      400,
    ],
  ])('refuses a request with %s', async (_case, path, status) => {
    const { app } = devnet();
    expect((await app.request(path)).status).toBe(status);
  });

  it('publishes a revision on a JSON request only', async () => {
    const { role, app } = devnet();
    // A string body without a header is sent as text/plain, hence the 415. The 4 expected below
    // also shows that this refused request published nothing, or the count would have reached 5.
    expect((await app.request(`${base}/__revisions`, { method: 'POST', body: 'x' })).status).toBe(415);
    const published = await app.request(`${base}/__revisions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(await published.json()).toEqual({ latest: 4 });
    expect(role.latestRevision).toBe(4);
  });
});
