/*
 * Runs the shared asset contract against the in-memory assets, filled with the contract's own
 * fixture files read from disk, and checks that the constructor rejects a bad key.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { describeAppAssets, fixtureAssetKeys } from '../contracts/app_assets_contract';
import { MemoryAppAssets } from './memory_app_assets';

const folder = new URL('../contracts/fixtures/app_assets/', import.meta.url);

describeAppAssets('MemoryAppAssets', async () => {
  const entries: Record<string, Uint8Array> = {};
  // The folder URL already points at the asset root, so the assets/ prefix is cut from each key
  // before it is resolved.
  for (const key of fixtureAssetKeys) {
    entries[key] = new Uint8Array(
      await readFile(fileURLToPath(new URL(key.slice('assets/'.length), folder))),
    );
  }
  return new MemoryAppAssets(entries);
});

it('refuses a map key that is not an asset key', () => {
  expect(() => new MemoryAppAssets({ '../secret.txt': 'x' })).toThrow();
});
