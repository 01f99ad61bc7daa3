/*
 * Stands in for a background service by keeping a running flag and a log of sent events. The two
 * directions are separate: invoke records what the app sends and calls no listener, while emit
 * calls the listeners added through on and records nothing.
 */
import type {
  BackgroundEventPayload,
  BackgroundService,
  BackgroundServiceConfiguration,
} from '../background_execution';

/** A background service that records what it is told; it runs nothing on its own. */
export class MemoryBackgroundService implements BackgroundService {
  configuration: BackgroundServiceConfiguration | undefined;
  running = false;
  readonly sent: { event: string; payload: BackgroundEventPayload }[] = [];
  private readonly listeners = new Map<string, Set<(payload: BackgroundEventPayload) => void>>();

  async configure(configuration: BackgroundServiceConfiguration): Promise<void> {
    this.configuration = configuration;
  }
  async start(): Promise<boolean> {
    this.running = true;
    return true;
  }
  async isRunning(): Promise<boolean> {
    return this.running;
  }
  invoke(event: string, payload?: BackgroundEventPayload): void {
    this.sent.push({ event, payload });
    // The one event with an effect here: isRunning answers false afterwards.
    if (event === 'stopService') this.running = false;
  }
  on(event: string, listener: (payload: BackgroundEventPayload) => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    // The closure holds the set itself, which stays in the map even when its last listener has
    // gone.
    return () => set.delete(listener);
  }
  /** Delivers an event as if the background context sent it. */
  emit(event: string, payload?: BackgroundEventPayload): void {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }
}
