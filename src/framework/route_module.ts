/**
 * A module of route pages whose code is fetched on the first push of one of its routes, so the route
 * table can name and guard them without carrying their pages and machines in the first load.
 */
import type { RouteBuild, RouteSource } from './navigator_route';

export class RouteModule<M> {
  private module: { readonly value: M } | null = null;
  private loading: Promise<M> | null = null;

  constructor(private readonly importer: () => Promise<M>) {}

  /** The module, fetched once; a fetch that failed (offline, say) is tried again on the next call. */
  load(): Promise<M> {
    if (this.module) return Promise.resolve(this.module.value);
    this.loading ??= this.importer().then(
      (value) => {
        this.module = { value };
        return value;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * One of the module's page builders as the route table calls it: before the module is there it
   * answers a loader, once it is there the route itself, so later pushes land at once.
   */
  route<A extends unknown[]>(pick: (module: M) => (...args: A) => RouteBuild): (...args: A) => RouteSource {
    return (...args) => {
      if (this.module) return pick(this.module.value)(...args);
      return { load: async () => pick(await this.load())(...args) };
    };
  }
}
