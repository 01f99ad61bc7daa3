/**
 * The service registry of one execution context: services are registered under their class,
 * each with the classes it depends on, and built once those are ready.
 */

/** A class used as the key of its service; private constructors and static factories are fine. */
export type ServiceType<T> = { readonly prototype: T; readonly name: string };

type Kind = 'async' | 'onDependencies' | 'instance';

interface Entry {
  readonly kind: Kind;
  /** The entries it was built from, as they were when it was registered. */
  readonly dependencies: readonly Entry[];
  ready: Promise<unknown>;
  instance: unknown;
  built: boolean;
}

export class ServiceNotRegisteredError extends Error {
  constructor(type: ServiceType<unknown>) {
    super(`${type.name} is not registered`);
    this.name = 'ServiceNotRegisteredError';
  }
}

export class ServiceRegistry {
  private readonly entries = new Map<ServiceType<unknown>, Entry>();
  private builds = 0;

  /** How many factories have run; a second registration pass must not raise it. */
  get buildCount(): number {
    return this.builds;
  }

  /** The registered types, in the order they were registered. */
  registeredTypes(): ServiceType<unknown>[] {
    return [...this.entries.keys()];
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.entries.has(type);
  }

  registerInstance<T>(type: ServiceType<T>, instance: T): void {
    this.assertFree(type);
    this.entries.set(type, {
      kind: 'instance',
      dependencies: [],
      ready: Promise.resolve(instance),
      instance,
      built: true,
    });
  }

  /** An asynchronous singleton: its factory starts once every dependency is ready (at once without any). */
  registerSingletonAsync<T>(
    type: ServiceType<T>,
    factory: () => Promise<T>,
    options: { dependsOn?: readonly ServiceType<unknown>[] } = {},
  ): void {
    this.register(type, 'async', factory, options.dependsOn ?? []);
  }

  /** A synchronous singleton built once every dependency is ready. */
  registerSingletonWithDependencies<T>(
    type: ServiceType<T>,
    factory: () => T,
    options: { dependsOn: readonly ServiceType<unknown>[] },
  ): void {
    this.register(type, 'onDependencies', async () => factory(), options.dependsOn);
  }

  /** The built service; throws when it is not registered or not ready yet. */
  get<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new ServiceNotRegisteredError(type);
    if (!entry.built) throw new Error(`${type.name} is not ready yet`);
    return entry.instance as T;
  }

  /** Resolves with the service once it is ready. */
  async getAsync<T>(type: ServiceType<T>): Promise<T> {
    const entry = this.entries.get(type);
    if (!entry) throw new ServiceNotRegisteredError(type);
    return (await entry.ready) as T;
  }

  /**
   * Resolves when every registered service is ready; rejects with the first factory failure, by
   * which time the failed service and every service built on it are unregistered.
   */
  async allReady(): Promise<void> {
    // Registrations made while waiting are waited for too.
    let seen = -1;
    while (seen !== this.entries.size) {
      seen = this.entries.size;
      await Promise.all([...this.entries.values()].map((entry) => entry.ready));
    }
  }

  isReadySync<T>(type: ServiceType<T>): boolean {
    return this.entries.get(type)?.built ?? false;
  }

  unregister<T>(type: ServiceType<T>): void {
    this.entries.delete(type);
  }

  /** Unregisters the entry and, at once, every entry that depends on it, however indirectly. */
  private forget(failed: Entry): void {
    const gone = new Set<Entry>([failed]);
    let found = true;
    while (found) {
      found = false;
      for (const [type, entry] of this.entries) {
        if (gone.has(entry) || entry.dependencies.some((dependency) => gone.has(dependency))) {
          this.entries.delete(type);
          if (!gone.has(entry)) found = true;
          gone.add(entry);
        }
      }
    }
  }

  private assertFree(type: ServiceType<unknown>): void {
    if (this.entries.has(type)) throw new Error(`${type.name} is already registered`);
  }

  private register(
    type: ServiceType<unknown>,
    kind: Kind,
    factory: () => Promise<unknown>,
    dependsOn: readonly ServiceType<unknown>[],
  ): void {
    this.assertFree(type);
    const dependencies = dependsOn.map((dependency) => {
      const entry = this.entries.get(dependency);
      if (!entry) throw new Error(`${type.name} depends on ${dependency.name}, which is not registered`);
      return entry;
    });
    const entry: Entry = { kind, dependencies, ready: Promise.resolve(), instance: undefined, built: false };
    entry.ready = (async () => {
      try {
        await Promise.all(dependencies.map((dependency) => dependency.ready));
        this.builds += 1;
        const instance = await factory();
        entry.instance = instance;
        entry.built = true;
        return instance;
      } catch (error) {
        // A failed build leaves its type free, and the types built on it, so the next
        // registration pass builds them afresh instead of failing on the same promise for good.
        this.forget(entry);
        throw error;
      }
    })();
    // A failure surfaces through allReady and getAsync; this keeps it from counting as unhandled.
    entry.ready.catch(() => undefined);
    this.entries.set(type, entry);
  }
}
