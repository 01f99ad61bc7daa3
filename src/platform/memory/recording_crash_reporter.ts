import type { CrashReport, CrashReporter } from '../crash_reporter';

export class RecordingCrashReporter implements CrashReporter {
  readonly logLines: string[] = [];
  readonly reports: CrashReport[] = [];
  /** Set to make every call fail, as a reporter that lost its backend does. */
  failing = false;

  async log(line: string): Promise<void> {
    if (this.failing) throw new Error('crash reporter unavailable');
    this.logLines.push(line);
  }

  async recordError(report: CrashReport): Promise<void> {
    if (this.failing) throw new Error('crash reporter unavailable');
    this.reports.push(report);
  }
}
