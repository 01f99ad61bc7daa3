import type { ConnectionKind, ConnectivityMonitor } from '../connectivity';

/** The parts of `navigator` read here; `connection` exists only in some browsers (Network Information). */
export interface ConnectivityNavigator {
  readonly onLine: boolean;
  readonly connection?: (EventTarget & { readonly type?: string }) | undefined;
}

const reportedKinds: Readonly<Record<string, ConnectionKind>> = {
  cellular: 'mobile',
  wifi: 'wifi',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'other',
  mixed: 'other',
  other: 'other',
  none: 'none',
};

/**
 * The browser's connection as the kinds the app knows. Offline is none; a browser that reports no
 * type while online (most desktop and iOS browsers, "unknown" elsewhere) counts as Wi-Fi. Ethernet
 * and the other kinds are passed on as themselves for the connectivity service to reduce.
 */
export function connectionKindsOf(navigator: ConnectivityNavigator): ConnectionKind[] {
  if (!navigator.onLine) return ['none'];
  const type = navigator.connection?.type;
  return [(type !== undefined && reportedKinds[type]) || 'wifi'];
}

/** Works in the page, dedicated workers and the service worker: all have `navigator.onLine` and the events. */
export class NavigatorConnectivityMonitor implements ConnectivityMonitor {
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();
  private readonly navigator: ConnectivityNavigator;
  private readonly events: EventTarget;
  private readonly report = () => {
    const kinds = connectionKindsOf(this.navigator);
    for (const listener of [...this.listeners]) listener([...kinds]);
  };

  constructor(source: { navigator?: ConnectivityNavigator; events?: EventTarget } = {}) {
    this.navigator = source.navigator ?? (globalThis.navigator as ConnectivityNavigator);
    this.events = source.events ?? globalThis;
  }

  async check(): Promise<ConnectionKind[]> {
    return connectionKindsOf(this.navigator);
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    if (this.listeners.size === 0) this.listen(true);
    this.listeners.add(listener);
    return () => {
      if (this.listeners.delete(listener) && this.listeners.size === 0) this.listen(false);
    };
  }

  private listen(on: boolean): void {
    const targets: [EventTarget | undefined, string][] = [
      [this.events, 'online'],
      [this.events, 'offline'],
      [this.navigator.connection, 'change'],
    ];
    for (const [target, type] of targets) {
      if (on) target?.addEventListener(type, this.report);
      else target?.removeEventListener(type, this.report);
    }
  }
}
