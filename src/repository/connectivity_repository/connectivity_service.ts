import type { ConnectionKind, ConnectivityMonitor } from '../../platform/connectivity';

/** The one connection kind the app acts on. */
export type Connection = Extract<ConnectionKind, 'wifi' | 'mobile' | 'none'>;

/** Wi-Fi when reported, else mobile, else none: Ethernet, VPN, Bluetooth and other count as none. */
export function reduceConnection(kinds: readonly ConnectionKind[]): Connection {
  if (kinds.includes('wifi')) return 'wifi';
  if (kinds.includes('mobile')) return 'mobile';
  return 'none';
}

/** "Online" everywhere in the app: Wi-Fi or mobile. */
export function isOnlineConnection(connection: Connection): boolean {
  return connection === 'wifi' || connection === 'mobile';
}

/**
 * The current connection kind, read synchronously before every request. It changes only through
 * `construct`, `checkConnection` and `setConnection`: the root view feeds it the platform's changes,
 * and a background context keeps the kind found at its start until it checks again.
 */
export class ConnectivityService {
  connection: Connection = 'none';

  /** Starts at none until checked; contexts build it with `construct`. */
  constructor(private readonly deps: { monitor: ConnectivityMonitor }) {}

  static async construct(deps: { monitor: ConnectivityMonitor }): Promise<ConnectivityService> {
    const service = new ConnectivityService(deps);
    service.setConnection(await deps.monitor.check());
    return service;
  }

  get isOnline(): boolean {
    return isOnlineConnection(this.connection);
  }

  async checkConnection(): Promise<Connection> {
    this.setConnection(await this.deps.monitor.check());
    return this.connection;
  }

  setConnection(kinds: readonly ConnectionKind[]): void {
    this.connection = reduceConnection(kinds);
  }

  /** The platform's change reports, as lists of kinds; listening does not change `connection`. */
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    return this.deps.monitor.onChange(listener);
  }
}
