/*
 * Drives a page lifecycle with plain event targets in place of a real document and window, and
 * compares the states its listener hears with the events sent.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../app_lifecycle';
import { PageLifecycle } from './page_lifecycle';

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  show(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

function pageEvent(type: string, persisted: boolean): Event {
  return Object.assign(new Event(type), { persisted });
}

describe('the page lifecycle', () => {
  it('follows visibility, unloading and the back-forward cache, telling each change once', () => {
    const document = new FakeDocument();
    const window = new EventTarget();
    const lifecycle = new PageLifecycle({ document, window });
    const seen: AppLifecycleState[] = [];
    const stop = lifecycle.onChange((state) => void seen.push(state));
    expect(lifecycle.state).toBe('resumed');
    document.show('hidden');
    document.show('hidden');
    // The page is already paused by the hidden event, and a persisted pagehide also means paused,
    // so this adds nothing to the seen states.
    window.dispatchEvent(pageEvent('pagehide', true));
    document.show('visible');
    window.dispatchEvent(pageEvent('pagehide', false));
    window.dispatchEvent(pageEvent('pageshow', true));
    expect(seen).toEqual(['paused', 'resumed', 'detached', 'resumed']);
    stop();
    // The listener was the last one, so its stop also took the page handlers off.
    document.show('hidden');
    expect(seen).toHaveLength(4);
  });
});
