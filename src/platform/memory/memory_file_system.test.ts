/*
 * Runs the shared file system contract on a fake clock, so modified times can be compared with
 * zero tolerance.
 */
import { describeFileSystem } from '../contracts/file_system_contract';
import { FakeClock } from './fake_clock';
import { MemoryFileSystem } from './memory_file_system';

describeFileSystem('MemoryFileSystem', async () => {
  const clock = new FakeClock();
  return { files: new MemoryFileSystem({ clock }), now: () => clock.nowMs(), toleranceMs: 0 };
});
