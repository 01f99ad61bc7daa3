/** A named lock held across execution contexts; released when its holder's context dies. */
export interface CrossContextLocks {
  /** Runs `work` holding the lock; resolves to undefined at once when another holder has it. */
  tryWithLock<T>(
    name: string,
    work: () => Promise<T>,
  ): Promise<{ acquired: true; value: T } | { acquired: false }>;
}
