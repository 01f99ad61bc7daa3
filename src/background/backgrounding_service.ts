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
    platform.log.print(`Error configuring background service: ${describeError(error)}`);
    await platform.crashReporter
      .recordError({ error, fatal: false, reason: 'NON_FATAL: Failed to configure background service' })
      .catch(() => undefined);
  }
}
