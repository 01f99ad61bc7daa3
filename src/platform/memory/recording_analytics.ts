/*
 * Records screen views in call order.
 */
import type { Analytics } from '../analytics';

export class RecordingAnalytics implements Analytics {
  readonly screens: { name: string; screenClass?: string }[] = [];

  async logScreenView(name: string, screenClass?: string): Promise<void> {
    // Leaves the screenClass key out entirely when none is given.
    this.screens.push({ name, ...(screenClass === undefined ? {} : { screenClass }) });
  }
}
