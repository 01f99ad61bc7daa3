/*
 * Runs the shared app assets contract on the disk reader, using the fixture folder located
 * relative to this module.
 */
import { fileURLToPath } from 'node:url';
import { describeAppAssets } from '../contracts/app_assets_contract';
import { NodeAppAssets } from './node_app_assets';

const fixtureAssetsFolder = fileURLToPath(new URL('../contracts/fixtures/app_assets', import.meta.url));

describeAppAssets('NodeAppAssets', async () => new NodeAppAssets(fixtureAssetsFolder));
