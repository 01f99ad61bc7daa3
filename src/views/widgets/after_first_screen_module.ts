/**
 * A module that is no part of the first draw: it loads once the page is idle after its first screen
 * (the entry marks it), or earlier when a control asks for it (a first touch or focus). One load serves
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
    due: Promise<void> = firstScreen.idle,
  ) {
    void due.then(() => this.load());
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
