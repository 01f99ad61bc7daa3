import type { AppLifecycleState } from '../platform/app_lifecycle';

export type LifecycleTransition = 'resume' | 'show' | 'hide' | 'inactive' | 'pause' | 'detach' | 'restart';

// From the background up to the foreground; a page can jump several steps at once (hidden straight
// to resumed), and every step between is reported, as a phone's lifecycle would.
const ladder: readonly AppLifecycleState[] = ['detached', 'paused', 'hidden', 'inactive', 'resumed'];
const upward: Readonly<Partial<Record<AppLifecycleState, LifecycleTransition>>> = {
  hidden: 'restart',
  inactive: 'show',
  resumed: 'resume',
};
const downward: Readonly<Partial<Record<AppLifecycleState, LifecycleTransition>>> = {
  inactive: 'inactive',
  hidden: 'hide',
  paused: 'pause',
  detached: 'detach',
};

/** The named transitions passed on the way from one lifecycle state to another, in order. */
export function lifecycleTransitions(from: AppLifecycleState, to: AppLifecycleState): LifecycleTransition[] {
  const start = ladder.indexOf(from);
  const end = ladder.indexOf(to);
  const names: LifecycleTransition[] = [];
  const step = end > start ? 1 : -1;
  for (let index = start + step; step > 0 ? index <= end : index >= end; index += step) {
    const state = ladder[index];
    const name = state === undefined ? undefined : (step > 0 ? upward : downward)[state];
    if (name) names.push(name);
  }
  return names;
}
