/*
 * Writes each debug message to the global console as it stands.
 */
import type { DebugLog } from '../debug_log';

export class ConsoleLog implements DebugLog {
  print(message: string): void {
    console.log(message);
  }
}
