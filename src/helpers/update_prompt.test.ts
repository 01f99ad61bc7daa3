/*
 * Checks when `UpdatePromptController` offers a newer store version and how the guest's answers
 * hold later offers back. Answers go through in-memory preferences and time comes from a clock the
 * tests move by hand, so waits of days take no real time.
 */
import { describe, expect, it } from 'vitest';
import { NoAppStore } from '../platform/web/no_app_store';
import { UpdatePromptController, updatePromptMessage } from './update_prompt';

const day = 86_400_000;

/**
 * Each call starts with empty preferences. `nowMs` reads `clock.now` at call time, so a test moves
 * time by changing that field. The minimum version is left out entirely, not passed as undefined,
 * when none is given.
 */
function controller(storeVersion: string | undefined, minAppVersion?: string) {
  const prefs = new Map<string, string>();
  const clock = { now: Date.UTC(2026, 11, 26), nowMs: () => clock.now };
  const prompt = new UpdatePromptController({
    store: { latestVersion: async () => storeVersion },
    preferences: { getString: async (k) => prefs.get(k), setString: async (k, v) => void prefs.set(k, v) },
    clock,
    appName: 'TAVRO App',
    installedVersion: '5.2.0',
    ...(minAppVersion === undefined ? {} : { minAppVersion }),
  });
  return { prompt, clock };
}

describe('UpdatePromptController', () => {
  it.each([
    ['no store (the web)', undefined, undefined, false],
    ['the store offers the installed version', '5.2.0', undefined, false],
    ['the store offers an older one', '5.1.9', undefined, false],
    ['the store offers a newer one', '5.3.0', undefined, true],
    ['a newer one with the installed one below the minimum', '5.3.0', '5.3.0', true],
  ])('%s: offered %s', async (_case, store, minimum, offered) => {
    expect((await controller(store, minimum).prompt.offer()) !== undefined).toBe(offered);
  });

  it('offers again 7 days after "LATER", and never again a version the guest ignored', async () => {
    const { prompt, clock } = controller('5.3.0');
    await prompt.later();
    // One millisecond short of seven days still gives no offer; the next millisecond completes the
    // wait and brings it back.
    clock.now += 7 * day - 1;
    expect(await prompt.offer()).toBeUndefined();
    clock.now += 1;
    const offer = await prompt.offer();
    expect(offer).toBeDefined();
    if (offer) await prompt.ignore(offer);
    // Thirty days is well past the seven-day wait, so only the ignored version can explain the
    // silence.
    clock.now += 30 * day;
    expect(await prompt.offer()).toBeUndefined();
  });

  it('keeps offering a version below the minimum however it was dismissed', async () => {
    // The installed 5.2.0 lies below the minimum 5.2.5, which overrides the ignored version.
    const { prompt } = controller('5.3.0', '5.2.5');
    const offer = await prompt.offer();
    if (offer) await prompt.ignore(offer);
    expect(await prompt.offer()).toBeDefined();
  });

  it('fills the message', async () => {
    const offer = await controller('5.3.0').prompt.offer();
    expect(offer && updatePromptMessage(offer)).toBe(
      'A new version of TAVRO App is available! Version 5.3.0 is now available-you have 5.2.0.',
    );
    expect(await new NoAppStore().latestVersion()).toBeUndefined();
  });
});
