import { beforeEach } from 'vitest';
import { describeFileSystem } from '../contracts/file_system_contract';
import { OpfsFileSystem } from './opfs_file_system';

async function clearOpfs(): Promise<void> {
  const top = await navigator.storage.getDirectory();
  for await (const name of top.keys()) await top.removeEntry(name, { recursive: true });
}

beforeEach(clearOpfs);

describeFileSystem('OpfsFileSystem', async () => ({
  files: new OpfsFileSystem(),
  now: () => Date.now(),
  toleranceMs: 50,
}));
