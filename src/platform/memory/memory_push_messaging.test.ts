/*
 * Runs the shared push contract on a memory instance that starts with a token and can be made to
 * fail on demand.
 */
import { describePushMessaging } from '../contracts/push_messaging_contract';
import { MemoryPushMessaging } from './memory_push_messaging';

describePushMessaging('MemoryPushMessaging', async () => {
  const messaging = new MemoryPushMessaging();
  messaging.token = 'memory-token';
  return {
    messaging,
    topics: async () => [...messaging.topics],
    breakService: () => {
      messaging.failing = true;
    },
  };
});
