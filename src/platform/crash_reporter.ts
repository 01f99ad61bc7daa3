export interface CrashReport {
  readonly error: unknown;
  readonly stack?: string;
  readonly reason?: string;
  readonly information?: readonly string[];
  readonly fatal: boolean;
}

/** Fatal and non-fatal error reports with breadcrumb lines. */
export interface CrashReporter {
  log(line: string): Promise<void>;
  recordError(report: CrashReport): Promise<void>;
}
