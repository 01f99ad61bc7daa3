/**
 * Code a view draws only when its state says so: asked for by the first state that wants it, one load
 * shared by every view. Until it is there the view draws what it drew without it; a failed load is
 * forgotten, so the next state that wants it asks again.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { loadOnce } from '../../helpers/load_once';

export class OnDemandModule<T> {
  private value: T | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly loadValue: () => Promise<T>;

  constructor(importer: () => Promise<T>) {
    this.loadValue = loadOnce(async () => {
      const value = await importer();
      this.value = value;
      for (const listener of [...this.listeners]) listener();
      return value;
    });
  }

  readonly current = (): T | undefined => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Settles once loaded or failed; a failure is forgotten, so the next call loads again. */
  load(): Promise<void> {
    return this.loadValue().then(
      () => undefined,
      () => undefined,
    );
  }
}

/**
 * The module once loaded, while `wanted`; asked for when a wanting `state` finds it missing, so a load
 * that failed is tried again at the state's next change.
 */
export function useOnDemandModule<T>(
  module: OnDemandModule<T>,
  wanted: boolean,
  state: unknown,
): T | undefined {
  const value = useSyncExternalStore(module.subscribe, module.current, module.current);
  const missing = value === undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new state that wants the module asks again after a failed load
  useEffect(() => {
    if (wanted && missing) void module.load();
  }, [module, wanted, missing, state]);
  return wanted ? value : undefined;
}
