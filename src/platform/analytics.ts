/**
 * Reports screen views by name, with an optional class, completing asynchronously.
 */
export interface Analytics {
  logScreenView(screenName: string, screenClass?: string): Promise<void>;
}
