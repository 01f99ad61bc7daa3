/*
 * Stamps each screen view with the clock's time and hands it to the collector queue, which stores
 * it before trying to send.
 */
import type { Analytics } from '../analytics';
import type { Clock } from '../clock';
import type { CollectorQueue } from './collector_queue';

/** Screen views as "screen_view" events of the collector. */
export class CollectorAnalytics implements Analytics {
  constructor(private readonly deps: { queue: CollectorQueue; clock: Clock }) {}

  async logScreenView(screenName: string, screenClass?: string): Promise<void> {
    // A failed send does not reject this call; the event stays queued for a later flush.
    await this.deps.queue.add({
      kind: 'screen_view',
      screen_name: screenName,
      ...(screenClass === undefined ? {} : { screen_class: screenClass }),
      time: new Date(this.deps.clock.nowMs()).toISOString(),
    });
  }
}
