/**
 * A module that is no part of the first draw: it loads once the first screen is on screen and the
 * browser is idle, or earlier when a control asks for it (a first touch or focus). One load serves
 * every user; a failed load is forgotten, so the next ask tries again. Drawers read it with
 * `useSyncExternalStore(module.subscribe, module.current, module.current)`.
 */
import { firstScreen } from '../../framework/first_screen_signal';

export class AfterFirstScreenModule<T> {
  private value: T | undefined;
  private loading: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly importer: () => Promise<T>,
    firstScreenDrawn: Promise<void> = firstScreen.drawn,
  ) {
    void firstScreenDrawn.then(() => {
      const idle = globalThis.requestIdleCallback;
      if (typeof idle === 'function') idle(() => void this.load(), { timeout: 2000 });
      else setTimeout(() => void this.load(), 0);
    });
  }

  readonly current = (): T | undefined => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  load(): Promise<void> {
    this.loading ??= this.importer().then(
      (value) => {
        this.value = value;
        for (const listener of [...this.listeners]) listener();
      },
      () => {
        this.loading = undefined;
      },
    );
    return this.loading;
  }
}
