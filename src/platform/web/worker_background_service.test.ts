/*
 * Drives the page's side of the background service with fake workers that record what is posted to
 * them and can speak back. The first suite has no gate, so a start spawns at once; the second
 * holds the spawn behind a gate the test opens, to check which messages are queued, delivered or
 * dropped. Counting the created workers shows whether a start spawned, reused or skipped one.
 */
import { describe, expect, it } from 'vitest';
import { servicesFailedEvent } from '../background_execution';
import { type SpawnGate, stoppedEvent, WorkerBackgroundService } from './worker_background_service';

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

  /**
   * Dispatches a real message event, so the service's own listener handles it just as it would a
   * message from a true worker.
   */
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
    // Either event clears the service's worker and terminates it, so the start below has to create
    // a second one.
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

/** A gate held shut until the test opens it; open, it lets every later start through at once. */
class HeldGate implements SpawnGate {
  private isOpen = false;
  private opened: () => void = () => undefined;
  private readonly whenOpened = new Promise<void>((resolve) => {
    this.opened = resolve;
  });

  wait(): Promise<void> | undefined {
    // Returning undefined once open makes the service spawn inside start itself, without going
    // through a promise.
    return this.isOpen ? undefined : this.whenOpened;
  }

  async open(): Promise<void> {
    this.isOpen = true;
    this.opened();
    // The service attached its callback to this promise before the gate opened, so that callback
    // runs before this await continues. A test can therefore inspect the workers right after
    // opening.
    await this.whenOpened;
    await Promise.resolve();
  }
}

function deferredService() {
  const workers: FakeWorker[] = [];
  const gate = new HeldGate();
  const service = new WorkerBackgroundService({
    createWorker: () => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    },
    spawnGate: gate,
  });
  return { service, gate, workers };
}

/**
 * Gives undefined, not an empty list, when no worker was created.
 */
const names = (worker: FakeWorker | undefined) =>
  worker?.posted.map((message) => (message as { name: string }).name);

describe('WorkerBackgroundService held back by its gate', () => {
  it('answers a start at once, spawns only when the gate opens, then delivers what was sent meanwhile in order', async () => {
    const { service, gate, workers } = deferredService();
    await service.configure(configuration);
    expect(await service.start()).toBe(true);
    expect(await service.isRunning()).toBe(true);
    // A second start while held spawns no second worker later.
    expect(await service.start()).toBe(true);
    service.invoke('setAsForeground');
    service.invoke('location', { latitude: '1' });
    expect(workers).toEqual([]);

    await gate.open();
    expect(workers).toHaveLength(1);
    // The start message goes ahead of the queue, so the worker has its start before it reads any
    // event. The two events sent while held follow in the order they were invoked.
    expect(names(workers[0])).toEqual(['__background_start', 'setAsForeground', 'location']);
    expect(workers[0]?.posted[2]).toEqual({ name: 'location', payload: { latitude: '1' } });
    service.invoke('setAsBackground');
    expect(names(workers[0])?.at(-1)).toBe('setAsBackground');
  });

  it('never spawns a worker told to stop before its spawn; a start after that spawns one with none of the earlier messages', async () => {
    const { service, gate, workers } = deferredService();
    await service.configure(configuration);
    await service.start();
    service.invoke('setAsForeground');
    // Stopping discards the pending start together with its queue, so setAsForeground is lost with
    // it.
    service.invoke('stopService');
    expect(await service.isRunning()).toBe(false);

    await service.start();
    expect(await service.isRunning()).toBe(true);
    // Both starts wait on the same gate, so two callbacks run. The first finds that its pending
    // start is no longer the current one and does nothing; only the second spawns, which gives one
    // worker.
    await gate.open();
    expect(workers).toHaveLength(1);
    expect(names(workers[0])).toEqual(['__background_start']);
  });

  it('spawns nothing for a start that was stopped and not started again', async () => {
    const { service, gate, workers } = deferredService();
    await service.configure(configuration);
    await service.start();
    service.invoke('stopService');
    await gate.open();
    expect(workers).toEqual([]);
    expect(await service.isRunning()).toBe(false);
  });

  it.each([
    ['an open gate', true],
    ['no configuration', false],
  ])('with %s, a start after a stop answers as before', async (_case, configured) => {
    const { service, gate, workers } = deferredService();
    if (configured) await service.configure(configuration);
    await gate.open();
    expect(await service.start()).toBe(configured);
    service.invoke('stopService');
    // The stop already cleared the first worker, so a configured service spawns another here: two
    // in total. Without a configuration both starts answer false and none is created.
    expect(await service.start()).toBe(configured);
    // Once the gate is open the worker is spawned within the start itself.
    expect(workers).toHaveLength(configured ? 2 : 0);
    expect(await service.isRunning()).toBe(configured);
    // The first worker was already spawned when the stop came, so it receives stopService as a
    // message instead of being dropped silently.
    expect(names(workers[0])).toEqual(configured ? ['__background_start', 'stopService'] : undefined);
  });
});
