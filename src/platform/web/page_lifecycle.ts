/*
 * Reduces three page events to one current state and tells listeners when that state changes, not
 * at every event. The page handlers are attached with the first listener and taken off with the
 * last, so events move the state only while somebody listens.
 */
import type { AppLifecycle, AppLifecycleState } from '../app_lifecycle';

type EventSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * The page's lifecycle: a visible page is resumed, a hidden one paused, a page being unloaded
 * detached; a page restored from the back-forward cache is resumed again.
 */
export class PageLifecycle implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  private readonly document: EventSource & { readonly visibilityState: DocumentVisibilityState };
  private readonly window: EventSource;

  constructor(
    source: {
      document?: EventSource & { readonly visibilityState: DocumentVisibilityState };
      window?: EventSource;
    } = {},
  ) {
    this.document = source.document ?? globalThis.document;
    this.window = source.window ?? globalThis;
    this.current = this.visibleState();
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    // Checked before the add, so a second listener does not attach the handlers again.
    if (this.listeners.size === 0) this.listen(true);
    this.listeners.add(listener);
    return () => {
      // A repeated stop finds nothing to delete and leaves the handlers alone.
      if (this.listeners.delete(listener) && this.listeners.size === 0) this.listen(false);
    };
  }

  /**
   * Arrow fields keep `this` and give one function identity, which removeEventListener needs to
   * find what was added.
   */
  private readonly onVisibility = () => this.move(this.visibleState());
  private readonly onPageHide = (event: Event) =>
    this.move((event as Partial<PageTransitionEvent>).persisted === true ? 'paused' : 'detached');
  private readonly onPageShow = () => this.move(this.visibleState());

  private visibleState(): AppLifecycleState {
    return this.document.visibilityState === 'visible' ? 'resumed' : 'paused';
  }

  private move(state: AppLifecycleState): void {
    if (state === this.current) return;
    // Set before the listeners run, so one that reads `state` sees the new value; the copied set
    // lets them unsubscribe during the loop.
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  private listen(on: boolean): void {
    const pairs: [EventSource, string, (event: Event) => void][] = [
      [this.document, 'visibilitychange', this.onVisibility],
      [this.window, 'pagehide', this.onPageHide],
      [this.window, 'pageshow', this.onPageShow],
    ];
    for (const [target, type, handler] of pairs) {
      if (on) target.addEventListener(type, handler);
      else target.removeEventListener(type, handler);
    }
  }
}
