import type { Hono } from 'hono';

export type DevnetFlavor = 'production' | 'development';

export interface RoleContext {
  /** Which address of the role the routes answer under. */
  readonly flavor: DevnetFlavor;
  /** devnet's own origin, known once it listens; for roles that write absolute links. */
  readonly origin: () => string;
}

/**
 * One role of the network. Its routes are built once per flavour and mounted under `prefix`, and
 * also under "/dev" + `prefix` when the role has a development address.
 */
export interface DevnetRole {
  /** The name the control endpoint and the request log use. */
  readonly name: string;
  /** The production path prefix, e.g. "/api". */
  readonly prefix: string;
  readonly hasDevelopment: boolean;
  routes(context: RoleContext): Hono;
}

export interface RoleMount {
  readonly role: string;
  readonly flavor: DevnetFlavor;
  readonly prefix: string;
}

export function roleMounts(role: DevnetRole): RoleMount[] {
  const production: RoleMount = { role: role.name, flavor: 'production', prefix: role.prefix };
  if (!role.hasDevelopment) return [production];
  return [production, { role: role.name, flavor: 'development', prefix: `/dev${role.prefix}` }];
}

/** The mount a request path falls under: the longest prefix that is the path or a parent of it. */
export function findMount(mounts: readonly RoleMount[], path: string): RoleMount | undefined {
  let best: RoleMount | undefined;
  for (const mount of mounts) {
    const under = path === mount.prefix || path.startsWith(`${mount.prefix}/`);
    if (under && (best === undefined || mount.prefix.length > best.prefix.length)) best = mount;
  }
  return best;
}
