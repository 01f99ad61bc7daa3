/** One item of a report's information: a line, or a map of named values. */
export type CrashInformation = string | Readonly<Record<string, string>>;

export interface CrashReport {
  readonly error: unknown;
  readonly stack?: string;
  readonly reason?: string;
  readonly information?: readonly CrashInformation[];
  readonly fatal: boolean;
}

/** Fatal and non-fatal error reports with breadcrumb lines. */
export interface CrashReporter {
  log(line: string): Promise<void>;
  recordError(report: CrashReport): Promise<void>;
}
