/*
 * Runs the content update service over real HTTP against a devnet server started in the same
 * process. One content role serves the whole file: it supplies the server's replies and also the
 * catalogues the tests expect. Its revisions pile up from test to test, so the later tests ask for
 * `latestRevision` instead of a fixed number. Each test builds its own store, and the request log
 * is emptied in between.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type ContentRole, createContentRole } from '../../../devnet/roles/content_role';
import { type RunningDevnet, startDevnet } from '../../../devnet/start_devnet';
import { overrideConfiguration, resetConfiguration } from '../../deployment_settings';
import { AppSettings } from '../../models/application/app_settings';
import { NodeHttpTransport } from '../../platform/node/node_http_transport';
import { contentStore, filesBelow } from './fixtures/content_store_fixture';

let role: ContentRole;
let devnet: RunningDevnet;

// The order matters: port 0 lets the system choose a free port, so the origin is known only once
// the server runs, and the settings are reset after the override.
beforeAll(async () => {
  role = createContentRole({ count: 40, latestRevision: 2 });
  devnet = await startDevnet({ port: 0, roles: [role] });
  overrideConfiguration({ devnetOrigin: devnet.origin });
  AppSettings.reset();
});

// The last two tests compare the full list of logged requests, so entries of an earlier test must
// not remain.
afterEach(() => devnet.log.clear());

afterAll(async () => {
  resetConfiguration();
  AppSettings.reset();
  await devnet.close();
});

/**
 * Reads the service address when called, which has to be after `beforeAll` has pointed the
 * settings at devnet.
 */
const storeOnDevnet = (catalogue: ReadonlyMap<string, string>) =>
  contentStore({
    transport: new NodeHttpTransport(),
    baseUrl: AppSettings.contentServicesUrl,
    catalogue: Object.fromEntries(catalogue),
  });

describe('content updates from devnet', () => {
  it('brings the catalogue to the newest revision, one published revision after another', async () => {
    const store = await storeOnDevnet(role.catalogueAt(1));
    const asked: string[] = [];
    // The store goes from 1 to 2, then 2 to 3, then 3 to 5: the last round publishes two revisions
    // and one update covers both.
    for (const publish of [0, 1, 2]) {
      for (let i = 0; i < publish; i++) role.publishRevision();
      asked.push(String(await store.service.getRevisionNumberFromAppData()));
      expect(await store.service.updateContentWithRevisionCheckOutcome()).toEqual({
        updated: true,
        applied: true,
      });
      expect(await filesBelow(store.files, 'AppData/Xml')).toEqual(role.catalogueAt(role.latestRevision));
    }
    expect(asked).toEqual(['1', '2', '3']);
    expect(await store.service.getCurrentServerRevision()).toBe(5);

    // Nothing newer: an empty reply, true, and nothing applied.
    expect(await store.service.updateContentWithRevisionCheckOutcome()).toEqual({
      updated: true,
      applied: false,
    });
    const emergencies = (await store.service.getCampgroundEmergencyUpdateAlerts()).map((u) => u.campgroundId);
    const listed = role.catalogueAt(5).get('CampgroundsUpdated.xml') ?? '';
    for (const id of emergencies) expect(listed).toContain(`campgroundid="${id}" type="Emergency"`);
  });

  it('downloads the whole catalogue for a device without a revision', async () => {
    const store = await storeOnDevnet(new Map());
    // The answer is false although the whole catalogue arrives and the stamp is set, so false
    // alone does not mean that nothing changed.
    expect(await store.service.updateContentWithRevisionCheck()).toBe(false);
    expect(await filesBelow(store.files, 'AppData/Xml')).toEqual(role.catalogueAt(role.latestRevision));
    expect(store.stamp()).toBeDefined();
    expect(devnet.log.forRole('content').map((entry) => entry.path)).toEqual([
      '/cdn/mobileservices/contentservices.asmx/GetContent',
    ]);
  });

  it('is refused with another service key, and then applies and stamps nothing', async () => {
    const store = await contentStore({
      transport: new NodeHttpTransport(),
      baseUrl: AppSettings.contentServicesUrl,
      catalogue: Object.fromEntries(role.catalogueAt(1)),
      serviceKey: '00000000-0000-0000-0000-000000000000',
    });
    expect(await store.service.updateContentWithRevisionCheck()).toBe(false);
    expect(await store.service.getCurrentServerRevision()).toBe(0);
    expect(store.stamp()).toBeUndefined();
    // Both calls above reached the server and were refused; the revision query turns its refusal
    // into 0.
    expect(devnet.log.forRole('content').map((entry) => entry.status)).toEqual([403, 403]);
  });
});
