/**
 * Shared test setup: the core services of one app context on a memory platform, and the hooks that
 * run a devnet for a test file and point the settings at it.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { DevnetRole } from '../../devnet/devnet_role';
import { type RunningDevnet, startDevnet } from '../../devnet/start_devnet';
import { overrideConfiguration, resetConfiguration } from '../deployment_settings';
import { AppSettings } from '../models/application/app_settings';
import type { ConnectionKind } from '../platform/connectivity';
import type { MemoryPlatform } from '../platform/memory/memory_platform';
import { ConnectivityService } from '../repository/connectivity_repository/connectivity_service';
import { DeviceService } from '../repository/device_repository/device_service';
import { HttpClientService } from '../repository/http_repository/http_client_service';
import { PreferencesService } from '../repository/preferences_repository/preferences_service';

export interface ConnectedOptions {
  /** The connection the platform reports; left as the platform has it when absent. */
  readonly kinds?: ConnectionKind[];
  readonly defaultUserAgent?: string;
}

/** Connectivity, device and the HTTP client on the platform's transport, as the composition root builds them. */
export async function connectedHttpClient(platform: MemoryPlatform, options: ConnectedOptions = {}) {
  if (options.kinds) platform.connectivity.set(options.kinds);
  const connectivity = await ConnectivityService.construct({ monitor: platform.connectivity });
  const device = await DeviceService.initialize({ deviceInfo: platform.device });
  const httpClient = await HttpClientService.initialize({
    connectivity,
    device,
    transport: platform.http,
    log: platform.log,
    crashReporter: platform.crashReporter,
    readWebViewUserAgent: async () => undefined,
    defaultUserAgent: options.defaultUserAgent ?? AppSettings.defaultUserAgent,
  });
  return { connectivity, device, httpClient };
}

/** `connectedHttpClient` plus the preferences on the platform's stores (first-run defaults written). */
export async function connectedServices(platform: MemoryPlatform, options: ConnectedOptions = {}) {
  const services = await connectedHttpClient(platform, options);
  const preferences = await PreferencesService.initialize(platform);
  return { ...services, preferences };
}

export interface DevnetHookOptions {
  readonly roles?: readonly DevnetRole[];
  /** Point the settings at the devnet before each test and restore them after it (default true). */
  readonly pointSettings?: boolean;
}

/** The running devnet of a suite, read inside its tests and hooks. */
export type SuiteDevnet = Omit<RunningDevnet, 'close'>;

/**
 * Starts a devnet for the enclosing suite and closes it after; before each test its faults and
 * request log are cleared.
 */
export function devnetTestHooks(options: DevnetHookOptions = {}): SuiteDevnet {
  const { roles, pointSettings = true } = options;
  let running: RunningDevnet | undefined;
  const current = () => {
    if (!running) throw new Error('the devnet is read before its suite started it');
    return running;
  };
  beforeAll(async () => {
    running = await startDevnet({ port: 0, ...(roles ? { roles } : {}) });
  });
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
  beforeEach(() => {
    current().control.reset();
    current().log.clear();
    if (pointSettings) {
      overrideConfiguration({ devnetOrigin: current().origin });
      AppSettings.reset();
    }
  });
  if (pointSettings)
    afterEach(() => {
      resetConfiguration();
      AppSettings.reset();
    });
  return {
    get origin() {
      return current().origin;
    },
    get log() {
      return current().log;
    },
    get control() {
      return current().control;
    },
  };
}

/** An origin nothing listens on. */
export async function closedOrigin(): Promise<string> {
  // A port freed by a closed server is soon handed to another process's server on a busy machine;
  // nothing listens on the privileged port 2 of the loopback address (port 1 is one fetch refuses to try).
  return 'http://127.0.0.1:2';
}
