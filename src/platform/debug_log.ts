/** The debug print of the app; never handed a secret (tokens, passwords, keys, query strings). */
export interface DebugLog {
  print(message: string): void;
}
