import { ServiceRegistry } from './framework/service_registry';

/** The one service registry of this execution context (page, worker or service worker). */
export const serviceRegistry = new ServiceRegistry();
