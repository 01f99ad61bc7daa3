/// <reference lib="webworker" />
import type { PlatformComponents } from '../platform';
import { SystemTimers } from './system_clock';
import { createWebPlatform, type WebPlatformEndpoints } from './web_platform';
import { webWorkerContext } from './web_worker_context';
import { isStartMessage, WorkerServiceInstance } from './worker_background_service';

export interface BackgroundWorkerStart {
  readonly instance: WorkerServiceInstance;
  readonly platform: PlatformComponents;
  /** The worker URL's query (tests pass options there). */
  readonly query: URLSearchParams;
}

/**
 * Runs `run` in this dedicated worker once the page's start message brings the database port. A
 * "stopService" that arrives while it is still starting is kept and acted on once it is up; a start
 * that fails stops the worker, so the page does not count it as running.
 */
export function runBackgroundWorker(
  scope: DedicatedWorkerGlobalScope,
  endpoints: WebPlatformEndpoints,
  run: (start: BackgroundWorkerStart) => Promise<void>,
): void {
  const instance = new WorkerServiceInstance(scope);
  let stopRequested = false;
  const stopWhileStarting = instance.on('stopService', () => {
    stopRequested = true;
  });
  const onMessage = (event: MessageEvent) => {
    if (!isStartMessage(event.data)) return;
    scope.removeEventListener('message', onMessage);
    const { connector } = event.data;
    if (!connector) {
      console.error('The background worker was started without a database port');
      instance.stopSelf();
      return;
    }
    const timers = new SystemTimers();
    const query = new URLSearchParams(scope.location.search);
    Promise.resolve()
      .then(() =>
        run({
          instance,
          platform: createWebPlatform(webWorkerContext({ connector, instance, timers }), endpoints),
          query,
        }),
      )
      .then(
        () => {
          stopWhileStarting();
          if (stopRequested) instance.stopSelf();
        },
        (error: unknown) => {
          console.error('The background worker failed to start', error);
          instance.stopSelf();
        },
      );
  };
  scope.addEventListener('message', onMessage);
}
