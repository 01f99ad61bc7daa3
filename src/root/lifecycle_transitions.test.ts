/*
 * Compares the names `lifecycleTransitions` returns for pairs of states with the expected list,
 * order included. The pairs cover single steps, jumps such as paused to resumed, both directions,
 * and an unchanged state, which passes nothing.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../platform/app_lifecycle';
import { lifecycleTransitions } from './lifecycle_transitions';

describe('lifecycleTransitions', () => {
  it.each<[AppLifecycleState, AppLifecycleState, string[]]>([
    ['resumed', 'inactive', ['inactive']],
    ['resumed', 'paused', ['inactive', 'hide', 'pause']],
    ['paused', 'resumed', ['restart', 'show', 'resume']],
    ['hidden', 'resumed', ['show', 'resume']],
    ['paused', 'detached', ['detach']],
    ['detached', 'resumed', ['restart', 'show', 'resume']],
    ['resumed', 'resumed', []],
  ])('%s to %s passes %j', (from, to, names) => {
    expect(lifecycleTransitions(from, to)).toEqual(names);
  });
});
