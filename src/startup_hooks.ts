import { blocErrors } from './framework/bloc';
import { type FirebaseApp, FirebaseError, type FirebaseOptions } from './platform/firebase_app';
import type { PlatformComponents } from './platform/platform';

/** Initialises the default app; one that exists already ("duplicate-app") is fine. */
export async function initializeFirebaseApp(firebase: FirebaseApp, options: FirebaseOptions): Promise<void> {
  try {
    await firebase.initializeApp(options);
  } catch (error) {
    if (error instanceof FirebaseError && error.code === 'duplicate-app') return;
    throw error;
  }
}

/** Routes uncaught toolkit, state-machine and platform errors to the crash reporter as fatal. */
export function installCrashHooks(
  platform: Pick<PlatformComponents, 'uncaughtErrors' | 'crashReporter' | 'log'>,
): void {
  platform.uncaughtErrors.setToolkitHandler((uncaught) => {
    platform.log.print(`${describeError(uncaught.error)}${uncaught.stack ? `\n${uncaught.stack}` : ''}`);
    void platform.crashReporter
      .recordError({
        error: uncaught.error,
        fatal: true,
        ...(uncaught.stack ? { stack: uncaught.stack } : {}),
        ...(uncaught.context ? { reason: uncaught.context } : {}),
        ...(uncaught.information ? { information: uncaught.information } : {}),
      })
      .catch(() => undefined);
  });
  platform.uncaughtErrors.setPlatformHandler((uncaught) => {
    void platform.crashReporter
      .recordError({
        error: uncaught.error,
        fatal: true,
        ...(uncaught.stack ? { stack: uncaught.stack } : {}),
      })
      .catch(() => undefined);
    return true;
  });
  // A failed handler or state listener is an uncaught error of the views, named by its machine.
  blocErrors.report = (bloc, error) =>
    platform.uncaughtErrors.reportToolkitError({
      error,
      context: bloc,
      ...(error instanceof Error && error.stack ? { stack: error.stack } : {}),
    });
}

export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
