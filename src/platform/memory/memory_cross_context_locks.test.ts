/*
 * Runs the shared lock contract with one instance playing both contexts, so they compete for the
 * same names.
 */
import { describeCrossContextLocks } from '../contracts/cross_context_locks_contract';
import { MemoryCrossContextLocks } from './memory_cross_context_locks';

describeCrossContextLocks('MemoryCrossContextLocks', async () => {
  const shared = new MemoryCrossContextLocks();
  return { first: shared, second: shared };
});
