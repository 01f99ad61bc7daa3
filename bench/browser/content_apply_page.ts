// The Chromium half of the content-apply benchmark: the same rounds as in Node, on OPFS, each round in
// a folder of its own. The driver (content_update_chromium.bench.ts) calls `runContentApplyBench`.
import { OpfsFileSystem } from '../../src/platform/web/opfs_file_system';
import { scopedFileSystem } from '../../src/repository/appdata_repository/fixtures/scoped_file_system';
import { type ApplyFigures, measureApply } from '../content_apply_rounds';

declare global {
  interface Window {
    runContentApplyBench(count: number, rounds: number): Promise<ApplyFigures>;
  }
}

const opfs = new OpfsFileSystem();
let stores = 0;

window.runContentApplyBench = (count, rounds) =>
  measureApply({
    count,
    rounds,
    freshStore: async () => {
      const folder = `content-bench-${stores++}`;
      await opfs.remove('documents', folder);
      return { files: scopedFileSystem(opfs, folder), dispose: () => opfs.remove('documents', folder) };
    },
  });
