/*
 * Holds the settings for the background execution service and hands them over during start-up.
 * When configuring fails, the error goes to the crash reporter as non-fatal and then to the log,
 * and the caller's promise still resolves.
 */
import type { BackgroundServiceConfiguration } from '../platform/background_execution';
import type { PlatformComponents } from '../platform/platform';
import { describeError } from '../startup_hooks';

export const backgroundServiceConfiguration: BackgroundServiceConfiguration = {
  autoStart: false,
  autoStartOnBoot: false,
  isForegroundMode: false,
  notificationTitle: 'Background Service',
  notificationContent: 'Preparing',
  notificationId: 112233,
};

/** Configures the background execution service (not started here); never fails start-up. */
export async function registerBackgroundingService(
  platform: Pick<PlatformComponents, 'background' | 'crashReporter' | 'log'>,
): Promise<void> {
  try {
    await platform.background.configure(backgroundServiceConfiguration);
  } catch (error) {
    // Anything can be thrown in JavaScript, and only an Error is relied on for a stack; otherwise
    // the key is left out of the report.
    const stack = error instanceof Error ? error.stack : undefined;
    // A rejected report is swallowed, so that the log line below is still printed.
    await platform.crashReporter
      .recordError({ error, fatal: false, ...(stack ? { stack } : {}) })
      .catch(() => undefined);
    platform.log.print(
      `Unable to register backgrounding service. Error: ${describeError(error)}\n${stack ?? ''}`,
    );
  }
}
