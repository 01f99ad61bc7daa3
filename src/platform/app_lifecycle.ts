export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Whether the app is in the foreground, and its changes. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Called on each change of `state` (never with the state it had already). */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
