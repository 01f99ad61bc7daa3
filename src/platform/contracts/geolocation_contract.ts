/*
 * Registers the permission rules a Geolocation implementation has to keep, played out by a harness
 * that scripts the guest's answer and the device's place. Each test builds its own harness,
 * because a permission decision carries over to later calls.
 */
import { describe, expect, it } from 'vitest';
import type { Geolocation } from '../geolocation';

/** A geolocation under test with a guest who answers the prompt and a position to report. */
export interface GeolocationHarness {
  readonly geolocation: Geolocation;
  guestAnswers(answer: 'allow' | 'block'): void;
  placeDevice(latitude: number, longitude: number): void;
}

export function describeGeolocation(name: string, create: () => GeolocationHarness): void {
  describe(`Geolocation contract: ${name}`, () => {
    it('starts undecided, and a fix after the guest allows it is the device position', async () => {
      const harness = create();
      harness.placeDevice(45.5, -122.6);
      harness.guestAnswers('allow');
      // The scripted answer has no effect until requestPermission asks; before that the state
      // reads 'denied', which still allows a prompt, unlike 'deniedForever'.
      expect(await harness.geolocation.checkPermission()).toBe('denied');
      expect(await harness.geolocation.requestPermission()).toBe('whileInUse');
      expect(await harness.geolocation.checkPermission()).toBe('whileInUse');
      expect(await harness.geolocation.currentPosition()).toMatchObject({
        latitude: 45.5,
        longitude: -122.6,
      });
      expect(await harness.geolocation.lastKnownPosition()).toMatchObject({ latitude: 45.5 });
    });

    it('a block is for ever: asking again gives no prompt and no fix', async () => {
      const harness = create();
      harness.placeDevice(45.5, -122.6);
      harness.guestAnswers('block');
      expect(await harness.geolocation.requestPermission()).toBe('deniedForever');
      // Changing the answer after the block shows that a second request does not take it into
      // account.
      harness.guestAnswers('allow');
      expect(await harness.geolocation.requestPermission()).toBe('deniedForever');
      await expect(harness.geolocation.currentPosition()).rejects.toMatchObject({
        failure: 'permissionDenied',
      });
      // Either a rejection or undefined is accepted here; only a position fails.
      expect(await harness.geolocation.lastKnownPosition().catch(() => undefined)).toBeUndefined();
    });
  });
}
