/**
 * Remote configuration over the deployment's endpoint: defaults, then the JSON object the endpoint
 * serves. Fetched values and the time of the last fetch persist in the preference store, so a start
 * within the minimum interval is served from them, and a start offline keeps the last activated ones.
 */
import type { Clock } from '../clock';
import type { HttpTransport } from '../http_transport';
import type { KeyValueStore } from '../key_value_store';
import type { RemoteConfig, RemoteConfigSettings, RemoteValue } from '../remote_config';

const activatedKey = '__remote_config_activated';
const lastFetchKey = '__remote_config_last_fetch_ms';

export class EndpointRemoteConfig implements RemoteConfig {
  /**
   * In force until `setConfigSettings` replaces them: one minute for a reply, twelve hours between
   * fetches.
   */
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };
  private defaults: Record<string, RemoteValue> = {};
  private activated: Record<string, RemoteValue> = {};
  /**
   * The one read of the stored values, shared by all callers, so a later call cannot overwrite
   * newly fetched values with stored ones.
   */
  private loaded: Promise<void> | undefined;

  constructor(
    private readonly deps: {
      http: HttpTransport;
      store: KeyValueStore;
      clock: Clock;
      endpoint: () => string;
    },
  ) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    await this.load();
    this.settings = settings;
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteValue>>): Promise<void> {
    await this.load();
    this.defaults = { ...defaults };
  }

  /** True when newly fetched values were activated; false when the cache was still fresh. */
  async fetchAndActivate(): Promise<boolean> {
    await this.load();
    const last = await this.deps.store.get(lastFetchKey);
    const now = this.deps.clock.nowMs();
    // With the default interval, a fetch 11 hours old ends here and one exactly 12 hours old goes
    // on. Without a stored time the fetch goes ahead.
    if (typeof last === 'number' && now - last < this.settings.minimumFetchIntervalMs) return false;
    const reply = await this.deps.http.send({
      method: 'GET',
      url: this.deps.endpoint(),
      headers: { Accept: 'application/json' },
      timeoutMs: this.settings.fetchTimeoutMs,
    });
    // A throw here or in `readValues` leaves the active values and the stored time untouched, so
    // the next call may fetch at once.
    if (reply.status !== 200) throw new Error(`remote configuration answered ${reply.status}`);
    const values = readValues(new TextDecoder().decode(reply.body));
    this.activated = values;
    await this.deps.store.set(activatedKey, JSON.stringify(values));
    // Written after the values: if storing those fails, no new time is recorded. `now` was read
    // before the request, so the interval counts from its start.
    await this.deps.store.set(lastFetchKey, now);
    return true;
  }

  getString(key: string): string {
    const value = this.value(key);
    return value === undefined ? '' : String(value);
  }

  getBool(key: string): boolean {
    const value = this.value(key);
    if (typeof value === 'boolean') return value;
    // Letter case is ignored, so "Yes" is true. A number is false, even 1, while the string "1" is
    // true.
    return typeof value === 'string' && ['true', '1', 'yes', 'on'].includes(value.toLowerCase());
  }

  getInt(key: string): number {
    const number = Number(this.value(key));
    // A missing key turns into NaN and so gives 0. The fraction is cut toward zero: "7.9" gives 7
    // and -7.9 gives -7.
    return Number.isFinite(number) ? Math.trunc(number) : 0;
  }

  getDouble(key: string): number {
    const number = Number(this.value(key));
    return Number.isFinite(number) ? number : 0;
  }

  private value(key: string): RemoteValue | undefined {
    // Tests for the key and not for a truthy value, so an activated 0, false or empty string still
    // wins over the default. The getters do not wait for `load`; until it ends they see the
    // defaults.
    return Object.hasOwn(this.activated, key) ? this.activated[key] : this.defaults[key];
  }

  private load(): Promise<void> {
    this.loaded ??= (async () => {
      const stored = await this.deps.store.get(activatedKey);
      if (typeof stored === 'string') {
        try {
          this.activated = readValues(stored);
        } catch {
          // Stored text that cannot be read counts as none, so the defaults serve until a fetch
          // succeeds.
          this.activated = {};
        }
      }
    })();
    return this.loaded;
  }
}

function readValues(text: string): Record<string, RemoteValue> {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('remote configuration is not a JSON object');
  }
  const values: Record<string, RemoteValue> = {};
  for (const [key, value] of Object.entries(parsed)) {
    // Nulls, arrays and nested objects are dropped, so their keys fall back to the defaults:
    // {"a":1,"b":null} keeps only a.
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      values[key] = value;
  }
  return values;
}
