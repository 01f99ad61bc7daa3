/**
 * What the page's platform has that a worker's has not: the database worker it starts, and the
 * background worker with the page's side of its geolocation relay.
 */
import { browserIdle, FirstScreenSpawnGate } from './first_screen_spawn_gate';
import { answerGeolocationRequests } from './relayed_geolocation';
import { answerNotificationRequests } from './relayed_local_notifications';
import { SystemTimers } from './system_clock';
import type { WebContextParts } from './web_platform';
import { DatabaseWorker, webSqliteOpener } from './web_platform_parts_sqlite';
import { WorkerBackgroundService } from './worker_background_service';

/** The background execution entry as a module worker (the build emits it as its own chunk). */
export function createBackgroundWorker(): Worker {
  return new Worker(new URL('../../background/background_worker.ts', import.meta.url), {
    type: 'module',
    name: 'background',
  });
}

export function webPageContext(
  options: {
    database?: DatabaseWorker;
    createWorker?: () => Worker;
    /** Settles once the first screen is drawn: the background worker is spawned after it. */
    firstScreenDrawn?: Promise<void>;
  } = {},
): WebContextParts {
  const database = options.database ?? new DatabaseWorker();
  const { firstScreenDrawn } = options;
  const background = new WorkerBackgroundService({
    createWorker: options.createWorker ?? createBackgroundWorker,
    connector: () => database.connector(),
    ...(firstScreenDrawn
      ? {
          spawnGate: new FirstScreenSpawnGate({
            firstScreenDrawn,
            timers: new SystemTimers(),
            whenIdle: browserIdle,
          }),
        }
      : {}),
  });
  return {
    parts: { sqlite: webSqliteOpener(database), background },
    connect: (platform) => {
      answerGeolocationRequests({ background, geolocation: platform.geolocation });
      answerNotificationRequests({
        background,
        localNotifications: platform.localNotifications,
        print: (message) => platform.log.print(message),
      });
    },
  };
}
