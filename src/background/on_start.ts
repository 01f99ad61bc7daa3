/**
 * The entry of the background execution context: its own registry over the shared preferences,
 * database and files, the Firebase layer, then the three periodic jobs.
 */
import { FlavorFirebaseOptions } from '../firebase_options_flavor';
import type { ServiceRegistry } from '../framework/service_registry';
import type { BackgroundServiceInstance } from '../platform/background_execution';
import { Platform, type PlatformComponents } from '../platform/platform';
import { registerServices } from '../service_registration';
import { bindStreamReporting } from '../shared_streams';
import { initializeFirebaseApp } from '../startup_hooks';
import { type BackgroundJobPeriods, type BackgroundJobServices, BackgroundJobs } from './background_jobs';

export interface OnStartDeps {
  readonly registry: ServiceRegistry;
  readonly platform: PlatformComponents;
  /** The jobs' services, looked up in the registry after each registration. */
  readonly services: (registry: ServiceRegistry) => BackgroundJobServices;
  /** Shorter periods, for tests only. */
  readonly periods?: BackgroundJobPeriods;
}

export async function onStart(
  instance: BackgroundServiceInstance,
  deps: OnStartDeps,
): Promise<BackgroundJobs> {
  const { registry, platform } = deps;
  if (!registry.isRegistered(Platform)) registry.registerInstance(Platform, new Platform(platform));
  bindStreamReporting(platform);
  // A fresh context still has the production flavour here; registration reads the stored one.
  await initializeFirebaseApp(platform.firebase, FlavorFirebaseOptions.currentPlatform);
  const jobs = new BackgroundJobs({
    instance,
    clock: platform.clock,
    timers: platform.timers,
    log: platform.log,
    crashReporter: platform.crashReporter,
    registerServices: async () => {
      await registerServices(registry, { isBackgroundInitialization: true });
      await registry.allReady();
    },
    services: () => deps.services(registry),
    ...(deps.periods ? { periods: deps.periods } : {}),
  });
  jobs.start();
  return jobs;
}

/** Reads "periods=content,location,account" (milliseconds) from a worker URL's query; tests only. */
export function periodsFromQuery(query: URLSearchParams): BackgroundJobPeriods | undefined {
  const parts = (query.get('periods') ?? '').split(',').map(Number);
  if (parts.length !== 3 || !parts.every((ms) => Number.isSafeInteger(ms) && ms > 0)) return undefined;
  const [contentMs = 0, locationMs = 0, accountMs = 0] = parts;
  return { contentMs, locationMs, accountMs };
}
