// Applying a full content archive on files on disk (Node), beside extracting it and writing its
// files alone, at 600 and 5,000 campgrounds; the same in Chromium on OPFS is
// content_update_chromium.bench.ts.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeFileSystem } from '../src/platform/node/node_file_system';
import { applyReport, measureApply } from './content_apply_rounds';

const rounds = 5;

for (const count of [600, 5000]) {
  const figures = await measureApply({
    count,
    rounds,
    freshStore: async () => {
      const folder = await mkdtemp(join(tmpdir(), 'content-bench-'));
      return {
        files: new NodeFileSystem(folder),
        dispose: () => rm(folder, { recursive: true, force: true }),
      };
    },
  });
  for (const line of applyReport(`Node, median of ${rounds} rounds`, figures)) console.log(line);
}
