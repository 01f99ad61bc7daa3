/*
 * Passes screen names on to the platform's analytics and prints the outcome to the debug log.
 */
import type { Analytics } from '../../platform/analytics';
import type { DebugLog } from '../../platform/debug_log';

/** Screen views; a failure is printed and never reaches the caller. */
export class FirebaseAnalyticsService {
  private constructor(private readonly deps: { analytics: Analytics; log: DebugLog }) {}

  static async create(deps: { analytics: Analytics; log: DebugLog }): Promise<FirebaseAnalyticsService> {
    return new FirebaseAnalyticsService(deps);
  }

  async logScreenView(screenName: string): Promise<void> {
    try {
      // The await has to stay inside the try: without it a rejection would escape the catch, and
      // success would be printed too early.
      await this.deps.analytics.logScreenView(screenName);
      this.deps.log.print(`Screen view logged: ${screenName}`);
    } catch (error) {
      this.deps.log.print(
        `Error logging screen view: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}
