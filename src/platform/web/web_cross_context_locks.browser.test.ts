/*
 * Runs the shared lock contract on two separate instances, which have only the browser in common.
 */
import { describeCrossContextLocks } from '../contracts/cross_context_locks_contract';
import { WebCrossContextLocks } from './web_cross_context_locks';

describeCrossContextLocks('WebCrossContextLocks', async () => ({
  first: new WebCrossContextLocks(),
  second: new WebCrossContextLocks(),
}));
