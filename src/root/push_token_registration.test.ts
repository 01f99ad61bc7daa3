/*
 * Checks which push tokens reach `registerDevice`, in what order, and which failures are reported.
 * Tokens come from two sources, the one read at start and the refreshed ones, and the tests cover
 * how these interact when they overlap, fail, or follow a repeated setup or an unmount. `idle()`
 * is awaited before each check because reading and registering are asynchronous.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPushMessaging } from '../platform/memory/memory_push_messaging';
import { mountPushTokenRegistration } from './push_token_registration';

function harness({ token, registrationFails = false }: { token?: string; registrationFails?: boolean }) {
  const push = new MemoryPushMessaging();
  push.token = token;
  const registered: string[] = [];
  const reports: string[] = [];
  const wiring = mountPushTokenRegistration({
    push,
    registration: {
      registerDevice: async (value) => {
        // Recorded before the throw, so a failed attempt still counts and a retry would show up as
        // a second entry.
        registered.push(value);
        if (registrationFails) throw new Error('offline');
      },
    },
    report: (error, context) => reports.push(`${context}: ${String(error)}`),
  });
  return { push, registered, reports, wiring };
}

describe('the push-token listener', () => {
  it('registers the token of the start and every non-empty refreshed one', async () => {
    const { push, registered, wiring } = harness({ token: 'tok-1' });
    await wiring.idle();
    // The empty token is dropped, but 'tok-2' sent twice is registered twice: repeated tokens are
    // not filtered out.
    push.refreshToken('');
    push.refreshToken('tok-2');
    push.refreshToken('tok-2');
    await wiring.idle();
    expect(registered).toEqual(['tok-1', 'tok-2', 'tok-2']);
  });

  it('skips the start’s token when a refresh came before it was read, so the newest stays registered', async () => {
    const { push, registered, wiring } = harness({ token: 'tok-1' });
    // Sent without waiting for `idle()`, so it overtakes the token still being read at start.
    // Registering 'tok-1' afterwards would leave the older token as the last one registered.
    push.refreshToken('tok-2');
    await wiring.idle();
    expect(registered).toEqual(['tok-2']);
  });

  it('registers nothing at start without a token', async () => {
    const { registered, reports, wiring } = harness({});
    await wiring.idle();
    expect([registered, reports]).toEqual([[], []]);
  });

  it('neither reports nor retries a failed registration', async () => {
    const { registered, reports, wiring } = harness({ token: 'tok-1', registrationFails: true });
    await wiring.idle();
    expect([registered, reports]).toEqual([['tok-1'], []]);
  });

  it('reports a token that could not be read, and still registers refreshed ones', async () => {
    const push = new MemoryPushMessaging();
    // Replaced before mounting, since the token is read at start.
    push.getToken = async () => {
      throw new Error('messaging unavailable');
    };
    const registered: string[] = [];
    const reports: string[] = [];
    const wiring = mountPushTokenRegistration({
      push,
      registration: { registerDevice: async (value) => void registered.push(value) },
      report: (error, context) => reports.push(`${context}: ${String(error)}`),
    });
    push.refreshToken('tok-3');
    await wiring.idle();
    expect(reports).toEqual(['Failed to read the push token: Error: messaging unavailable']);
    expect(registered).toEqual(['tok-3']);
  });

  it('registers each refreshed token once after the listener was set up again on several resumes', async () => {
    const { push, registered, wiring } = harness({ token: 'tok-1' });
    await wiring.idle();
    // A repeated setup must replace the listener rather than add one; otherwise 'tok-2' would be
    // registered several times. The expected list also shows that setting up again does not
    // register 'tok-1' a second time.
    wiring.setupToken();
    wiring.setupToken();
    push.refreshToken('tok-2');
    wiring.setupToken();
    push.refreshToken('tok-3');
    await wiring.idle();
    expect(registered).toEqual(['tok-1', 'tok-2', 'tok-3']);
    wiring.unmount();
    // Setting up after an unmount must not bring the listener back, so 'tok-4' goes unregistered.
    wiring.setupToken();
    push.refreshToken('tok-4');
    await wiring.idle();
    expect(registered).toEqual(['tok-1', 'tok-2', 'tok-3']);
  });

  it('stops listening once unmounted', async () => {
    const { push, registered, wiring } = harness({ token: 'tok-1' });
    await wiring.idle();
    wiring.unmount();
    push.refreshToken('tok-2');
    await wiring.idle();
    expect(registered).toEqual(['tok-1']);
  });
});
