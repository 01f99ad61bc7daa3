import type { DebugLog } from '../debug_log';

/** Keeps every printed line for tests to read. */
export class CapturedLog implements DebugLog {
  readonly lines: string[] = [];

  print(message: string): void {
    this.lines.push(message);
  }

  includes(fragment: string): boolean {
    return this.lines.some((line) => line.includes(fragment));
  }
}
