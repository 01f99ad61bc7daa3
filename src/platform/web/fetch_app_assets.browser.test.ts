/*
 * Runs the shared app-assets contract over real fetches from `/test-app-assets`, then checks that
 * listing and reading both fail when the manifest cannot be loaded.
 */
import { expect, it } from 'vitest';
import { describeAppAssets } from '../contracts/app_assets_contract';
import { FetchAppAssets } from './fetch_app_assets';

describeAppAssets('FetchAppAssets', async () => new FetchAppAssets({ baseUrl: '/test-app-assets' }));

it('fails every read while the manifest cannot be had', async () => {
  const missing = new FetchAppAssets({ baseUrl: '/no-such-assets' });
  await expect(missing.list('assets/data/xml')).rejects.toThrow();
  await expect(missing.readText('assets/data/xml/revision.txt')).rejects.toThrow();
});
