export interface UncaughtError {
  readonly error: unknown;
  readonly stack?: string;
  /** Where the toolkit met it (component stack); absent for platform errors. */
  readonly context?: string;
  readonly information?: readonly string[];
}

/**
 * The two sources of uncaught errors: the view toolkit's (errors thrown while rendering) and the
 * platform's (uncaught exceptions and unhandled rejections). One handler each; a new one replaces the old.
 */
export interface UncaughtErrors {
  setToolkitHandler(handler: (error: UncaughtError) => void): void;
  setPlatformHandler(handler: (error: UncaughtError) => boolean): void;
  /** Hands the toolkit's errors in (the root view's error callbacks call it). */
  reportToolkitError(error: UncaughtError): void;
}
