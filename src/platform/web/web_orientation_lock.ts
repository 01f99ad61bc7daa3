import type { Orientation, OrientationLock } from '../orientation';

/**
 * Best effort: browsers lock orientation only in full screen or installed apps, and only to one
 * orientation family, so portrait-or-landscape (all but upside-down) means "any" here.
 */
export class WebOrientationLock implements OrientationLock {
  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    const screenOrientation = globalThis.screen?.orientation as
      | (ScreenOrientation & { lock?: (kind: string) => Promise<void> })
      | undefined;
    if (!screenOrientation?.lock) return;
    const portrait = orientations.some((o) => o.startsWith('portrait'));
    const landscape = orientations.some((o) => o.startsWith('landscape'));
    const kind = portrait && landscape ? 'any' : portrait ? 'portrait' : 'landscape';
    await screenOrientation.lock(kind).catch(() => undefined);
  }
}
