import type { DevnetRole } from '../devnet_role';
import { probeRole } from './probe_role';

/** The roles devnet serves, each under its own path prefix. */
export const defaultRoles: readonly DevnetRole[] = [probeRole];
