/**
 * The background execution service's worker entry, started by the page's WorkerBackgroundService.
 */
/// <reference lib="webworker" />
import { runBackgroundWorker } from '../platform/web/background_worker_runtime';
import { serviceRegistry } from '../service_locator';
import { webPlatformEndpoints } from '../web_platform_endpoints';
import { resolveBackgroundJobServices } from './background_job_services';
import { backgroundServiceTypes } from './background_service_types';
import { onStart, periodsFromQuery } from './on_start';

runBackgroundWorker(
  self as unknown as DedicatedWorkerGlobalScope,
  webPlatformEndpoints(),
  async ({ instance, platform, query }) => {
    // Undefined unless the query holds exactly three positive whole numbers. The conditional
    // spread below then leaves the key out altogether, and the jobs run with their default
    // periods.
    const periods = periodsFromQuery(query);
    await onStart(instance, {
      registry: serviceRegistry,
      platform,
      // Resolved through a callback and not up front, because the registry holds none of these
      // services until a job's tick has registered them.
      services: (registry) => resolveBackgroundJobServices(registry, backgroundServiceTypes),
      ...(periods ? { periods } : {}),
    });
  },
);
