import { describe, expect, it } from 'vitest';
import { servicesFailedEvent } from '../background_execution';
import { stoppedEvent, WorkerBackgroundService } from './worker_background_service';

/** The page's view of a dedicated worker: messages it posts, and whether it was ended. */
class FakeWorker extends EventTarget {
  terminated = false;
  readonly posted: unknown[] = [];

  postMessage(message: unknown): void {
    this.posted.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  say(name: string): void {
    this.dispatchEvent(new MessageEvent('message', { data: { name } }));
  }
}

const configuration = {
  autoStart: false,
  autoStartOnBoot: false,
  isForegroundMode: true,
  notificationTitle: 't',
  notificationContent: 'c',
  notificationId: 1,
};

describe('WorkerBackgroundService', () => {
  it.each([
    ['stops itself', stoppedEvent],
    ['cannot build its services', servicesFailedEvent],
  ])('counts a worker that %s as not running and starts a fresh one next', async (_case, name) => {
    const workers: FakeWorker[] = [];
    const service = new WorkerBackgroundService({
      createWorker: () => {
        const worker = new FakeWorker();
        workers.push(worker);
        return worker as unknown as Worker;
      },
    });
    await service.configure(configuration);
    await service.start();
    const [first] = workers;
    first?.say(name);
    expect(await service.isRunning()).toBe(false);
    expect(first?.terminated).toBe(true);

    await service.start();
    expect(workers).toHaveLength(2);
    expect(await service.isRunning()).toBe(true);
    // A late word from the ended worker does not stop its successor.
    first?.say(stoppedEvent);
    expect(await service.isRunning()).toBe(true);
  });
});
