/*
 * Keeps the latest log lines in memory and copies them into each crash report it passes to the
 * collector queue. Logging alone stores and sends nothing.
 */
import type { Clock } from '../clock';
import type { CrashReport, CrashReporter } from '../crash_reporter';
import type { CollectorQueue } from './collector_queue';

/** Crash reports with the breadcrumb lines logged before them, sent through the collector queue. */
export class CollectorCrashReporter implements CrashReporter {
  private readonly breadcrumbs: string[] = [];

  constructor(private readonly deps: { queue: CollectorQueue; clock: Clock }) {}

  async log(line: string): Promise<void> {
    this.breadcrumbs.push(line);
    // Holds at most 64 lines: the 65th pushes out the first.
    if (this.breadcrumbs.length > 64) this.breadcrumbs.shift();
  }

  async recordError(report: CrashReport): Promise<void> {
    const error = report.error;
    // The breadcrumbs are copied but not cleared, so a following report carries them again. A
    // thrown value that is no Error is sent as its string, with a null stack unless the report
    // brings one.
    await this.deps.queue.add({
      kind: 'crash',
      fatal: report.fatal,
      reason: report.reason ?? null,
      error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      stack: report.stack ?? (error instanceof Error ? (error.stack ?? null) : null),
      information: report.information ?? [],
      breadcrumbs: [...this.breadcrumbs],
      time: new Date(this.deps.clock.nowMs()).toISOString(),
    });
  }
}
