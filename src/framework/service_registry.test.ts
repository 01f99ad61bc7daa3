/*
 * Checks how the registry orders builds and recovers from a failed one. Small classes serve as
 * keys, and Beta holds the Alpha it was built with, so a test can compare instances and not just
 * their presence. The factories record when they run, wait for a release or throw, while allReady
 * is the point where a test waits for the builds or receives their failure. Each test makes its
 * own registry, so no registrations carry over.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from './service_registry';

class Alpha {}
class Beta {
  constructor(readonly alpha: Alpha) {}
}
class Gamma {}

describe('ServiceRegistry', () => {
  it('builds a service only after its dependencies are ready, once', async () => {
    const registry = new ServiceRegistry();
    const order: string[] = [];
    let releaseAlpha: () => void = () => undefined;
    registry.registerSingletonAsync(Alpha, async () => {
      await new Promise<void>((resolve) => {
        releaseAlpha = resolve;
      });
      order.push('alpha');
      return new Alpha();
    });
    registry.registerSingletonWithDependencies(
      Beta,
      () => {
        order.push('beta');
        return new Beta(registry.get(Alpha));
      },
      { dependsOn: [Alpha] },
    );
    // Alpha's factory starts one microtask after its registration. This await lets it run, so
    // releaseAlpha holds the real resolve before it is called; without it the no-op would be
    // called and allReady would never settle.
    await Promise.resolve();
    expect(order).toEqual([]);
    expect(registry.isReadySync(Beta)).toBe(false);
    releaseAlpha();
    await registry.allReady();
    expect(order).toEqual(['alpha', 'beta']);
    expect(registry.get(Beta).alpha).toBe(registry.get(Alpha));
    expect(registry.buildCount).toBe(2);
  });

  it('refuses a dependency that is not registered, and a second registration of a type', () => {
    const registry = new ServiceRegistry();
    // Dependencies are looked up before the entry is stored, so the throw leaves Beta
    // unregistered.
    expect(() =>
      registry.registerSingletonWithDependencies(Beta, () => new Beta(new Alpha()), { dependsOn: [Alpha] }),
    ).toThrow(/depends on Alpha, which is not registered/);
    expect(registry.isRegistered(Beta)).toBe(false);
    registry.registerSingletonAsync(Gamma, async () => new Gamma());
    expect(() => registry.registerSingletonAsync(Gamma, async () => new Gamma())).toThrow(
      /already registered/,
    );
  });

  it('rejects allReady with the failure of an async factory, and its dependants are never built', async () => {
    const registry = new ServiceRegistry();
    registry.registerSingletonAsync(Alpha, async () => {
      throw new Error('disk full');
    });
    let betaBuilt = false;
    registry.registerSingletonWithDependencies(
      Beta,
      () => {
        betaBuilt = true;
        return new Beta(registry.get(Alpha));
      },
      { dependsOn: [Alpha] },
    );
    // Beta waits on Alpha's ready promise, so Alpha's rejection ends Beta's build before its
    // factory is called.
    await expect(registry.allReady()).rejects.toThrow('disk full');
    expect(betaBuilt).toBe(false);
    expect(() => registry.get(Alpha)).toThrow(/not registered/);
  });

  it('leaves a failed service and its dependants unregistered, so the next pass builds them afresh', async () => {
    const registry = new ServiceRegistry();
    let attempts = 0;
    // The guards make the pass repeatable, and Alpha must come before Beta, which looks it up on
    // registration.
    const register = () => {
      if (!registry.isRegistered(Gamma)) registry.registerSingletonAsync(Gamma, async () => new Gamma());
      if (!registry.isRegistered(Alpha))
        registry.registerSingletonAsync(Alpha, async () => {
          attempts += 1;
          if (attempts === 1) throw new Error('database is locked');
          return new Alpha();
        });
      if (!registry.isRegistered(Beta))
        registry.registerSingletonWithDependencies(Beta, () => new Beta(registry.get(Alpha)), {
          dependsOn: [Alpha],
        });
    };
    register();
    await expect(registry.allReady()).rejects.toThrow('database is locked');
    const gamma = registry.get(Gamma);
    // Alpha's failure also removes Beta, whose dependencies include Alpha's entry; Gamma depends
    // on neither and stays, so the second pass skips it and keeps the same instance.
    expect(registry.registeredTypes()).toEqual([Gamma]);

    register();
    await registry.allReady();
    expect(registry.get(Beta).alpha).toBe(registry.get(Alpha));
    expect(registry.get(Gamma)).toBe(gamma);
    expect(attempts).toBe(2);
  });

  it('answers lookups of unknown types clearly and forgets unregistered ones', async () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(Gamma)).toThrow('Gamma is not registered');
    registry.registerInstance(Gamma, new Gamma());
    expect(registry.isRegistered(Gamma)).toBe(true);
    registry.unregister(Gamma);
    expect(registry.isRegistered(Gamma)).toBe(false);
  });
});
