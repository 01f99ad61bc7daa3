/**
 * Names four device orientations and a lock taking the preferred ones.
 */
export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationLock {
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
}
