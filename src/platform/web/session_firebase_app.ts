import { MemoryFirebaseApp } from '../memory/memory_firebase_app';

/**
 * On the web the Firebase app layer is only the options of the context: the push relay, collector
 * and remote configuration of the deployment are reached through their own components.
 */
export class SessionFirebaseApp extends MemoryFirebaseApp {}
