/**
 * Who owns a state machine. A scope holds the machines a route (or the root view, or one item of a
 * page) declares: each is built on its first lookup, gets its first event at once, and is closed
 * with the scope. Lookups that miss fall back to the parent scope, so pages find the root's machines.
 * React only looks up, so double or discarded renders neither build nor close anything.
 */
import type { Bloc } from './bloc';

// biome-ignore lint/suspicious/noExplicitAny: any bloc class is a key
export type BlocClass<B> = abstract new (...args: any[]) => B;
// biome-ignore lint/suspicious/noExplicitAny: blocs of any event and state
export type AnyBloc = Bloc<any, any>;

export interface BlocProvision<B extends AnyBloc> {
  readonly create: () => B;
  /** Added right after the machine is built; none when the machine waits for its page. */
  readonly firstEvent?: () => object;
}

export class BlocNotProvidedError extends Error {
  constructor(type: BlocClass<AnyBloc>) {
    super(`No ${type.name} is provided in this scope or above it`);
    this.name = 'BlocNotProvidedError';
  }
}

export class BlocScope {
  private readonly provisions = new Map<BlocClass<AnyBloc>, BlocProvision<AnyBloc>>();
  private readonly built = new Map<BlocClass<AnyBloc>, AnyBloc>();
  private readonly children = new Map<string, BlocScope>();
  private closed = false;

  constructor(
    readonly label: string,
    private readonly parent: BlocScope | null = null,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Declares a machine of this scope; it is built on its first lookup. */
  provide<B extends AnyBloc>(type: BlocClass<B>, provision: BlocProvision<B>): this {
    if (this.provisions.has(type)) throw new Error(`${type.name} is already provided in ${this.label}`);
    this.provisions.set(type, provision);
    return this;
  }

  /** The nearest machine of the class: this scope's, else its parent's. */
  lookup<B extends AnyBloc>(type: BlocClass<B>): B {
    const found = this.find(type);
    if (!found) throw new BlocNotProvidedError(type);
    return found;
  }

  /** The scope at the top of this one's chain: the root view's. */
  get root(): BlocScope {
    return this.parent?.root ?? this;
  }

  /** Whether a machine of the class is declared here (not in a parent). */
  provides(type: BlocClass<AnyBloc>): boolean {
    return this.provisions.has(type);
  }

  /** Whether a machine of the class has been built here (not in a parent). */
  hasBuilt(type: BlocClass<AnyBloc>): boolean {
    return this.built.has(type);
  }

  /** The keyed child scope (one per item of a page), made on first use and closed with this scope. */
  child(key: string, declare?: (scope: BlocScope) => void): BlocScope {
    const existing = this.children.get(key);
    if (existing) return existing;
    const scope = new BlocScope(`${this.label}/${key}`, this);
    declare?.(scope);
    if (this.closed) scope.closed = true;
    else this.children.set(key, scope);
    return scope;
  }

  /** Closes one item's scope, when the item leaves its page. */
  async closeChild(key: string): Promise<void> {
    const scope = this.children.get(key);
    if (!scope) return;
    this.children.delete(key);
    await scope.close();
  }

  /** Closes every machine built here and in the child scopes; later lookups build nothing. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const children = [...this.children.values()];
    this.children.clear();
    const blocs = [...this.built.values()];
    await Promise.all([...children.map((child) => child.close()), ...blocs.map((bloc) => bloc.close())]);
  }

  private find<B extends AnyBloc>(type: BlocClass<B>): B | undefined {
    const built = this.built.get(type);
    if (built) return built as B;
    const provision = this.provisions.get(type);
    if (!provision) return this.parent?.find(type);
    if (this.closed) throw new Error(`${type.name} was looked up in ${this.label} after it was closed`);
    const bloc = provision.create() as B;
    this.built.set(type, bloc);
    const event = provision.firstEvent?.();
    if (event) bloc.add(event);
    return bloc;
  }
}
