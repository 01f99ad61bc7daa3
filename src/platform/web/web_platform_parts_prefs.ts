import type { PlatformComponents } from '../platform';
import { BrowserDeviceInfo } from './browser_device_info';
import { IndexedDbKeyValueStore } from './indexed_db_key_value_store';
import { NavigatorConnectivityMonitor } from './navigator_connectivity_monitor';
import { WebCryptoSecureValueStore } from './web_crypto_secure_value_store';

/** The preference store every context of the origin shares (page, workers, service worker). */
export function createWebKeyValueStore(): IndexedDbKeyValueStore {
  return new IndexedDbKeyValueStore();
}

/** The sign-in token's store: sealed with a non-extractable key, shared by every context. */
export function createWebSecureStore(): WebCryptoSecureValueStore {
  return new WebCryptoSecureValueStore();
}

export function createWebConnectivity(): NavigatorConnectivityMonitor {
  return new NavigatorConnectivityMonitor();
}

export function createWebDeviceInfo(): BrowserDeviceInfo {
  return new BrowserDeviceInfo();
}

/** These four components of a web context, to spread into its platform. */
export function createWebPrefsParts(): Pick<
  PlatformComponents,
  'keyValueStore' | 'secureStore' | 'connectivity' | 'device'
> {
  return {
    keyValueStore: createWebKeyValueStore(),
    secureStore: createWebSecureStore(),
    connectivity: createWebConnectivity(),
    device: createWebDeviceInfo(),
  };
}
