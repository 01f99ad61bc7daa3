/*
 * Forwards a global scope's uncaught errors to one replaceable platform handler, whose true answer
 * suppresses the browser's default report. Toolkit errors take a separate path and arrive only
 * through an explicit report.
 */
import type { UncaughtError, UncaughtErrors } from '../uncaught_errors';

/** Uncaught exceptions and unhandled rejections of a page or worker. */
export class GlobalUncaughtErrors implements UncaughtErrors {
  private toolkit: ((error: UncaughtError) => void) | undefined;
  private platform: ((error: UncaughtError) => boolean) | undefined;
  private listening = false;

  setToolkitHandler(handler: (error: UncaughtError) => void): void {
    this.toolkit = handler;
  }

  setPlatformHandler(handler: (error: UncaughtError) => boolean): void {
    this.platform = handler;
    // The listeners read the handler field when an event fires, so a later call swaps the handler
    // without registering twice.
    if (this.listening) return;
    this.listening = true;
    globalThis.addEventListener('error', (event: ErrorEvent) => {
      // Some error events carry no error object; the message text then stands in.
      const error = event.error ?? event.message;
      if (this.platform?.({ error, ...stackOf(error) })) event.preventDefault();
    });
    globalThis.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      if (this.platform?.({ error: event.reason, ...stackOf(event.reason) })) event.preventDefault();
    });
  }

  reportToolkitError(error: UncaughtError): void {
    this.toolkit?.(error);
  }
}

function stackOf(error: unknown): { stack?: string } {
  return error instanceof Error && error.stack ? { stack: error.stack } : {};
}
