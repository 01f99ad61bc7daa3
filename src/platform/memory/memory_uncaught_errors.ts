/*
 * Holds one toolkit and one platform handler and passes errors raised by a test straight to them.
 * Setting a handler replaces the previous one. With no handler set, a toolkit error is dropped and
 * a platform error counts as unhandled.
 */
import type { UncaughtError, UncaughtErrors } from '../uncaught_errors';

export class MemoryUncaughtErrors implements UncaughtErrors {
  private toolkit: ((error: UncaughtError) => void) | undefined;
  private platform: ((error: UncaughtError) => boolean) | undefined;

  setToolkitHandler(handler: (error: UncaughtError) => void): void {
    this.toolkit = handler;
  }
  setPlatformHandler(handler: (error: UncaughtError) => boolean): void {
    this.platform = handler;
  }
  reportToolkitError(error: UncaughtError): void {
    this.toolkit?.(error);
  }
  /** Raises an uncaught platform error; answers whether the handler took it as handled. */
  raisePlatformError(error: UncaughtError): boolean {
    return this.platform?.(error) ?? false;
  }
}
