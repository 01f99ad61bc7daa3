/** Sent by a background context whose services could not be built; the page stops counting it. */
export const servicesFailedEvent = '__background_services_failed';

export type BackgroundEventPayload = Readonly<Record<string, unknown>> | undefined;

export interface BackgroundServiceConfiguration {
  readonly autoStart: boolean;
  readonly autoStartOnBoot: boolean;
  readonly isForegroundMode: boolean;
  readonly notificationTitle: string;
  readonly notificationContent: string;
  readonly notificationId: number;
}

/** The user interface's handle on the background execution context. */
export interface BackgroundService {
  configure(configuration: BackgroundServiceConfiguration): Promise<void>;
  start(): Promise<boolean>;
  isRunning(): Promise<boolean>;
  invoke(event: string, payload?: BackgroundEventPayload): void;
  on(event: string, listener: (payload: BackgroundEventPayload) => void): () => void;
}

/** The background context's own end of the channel. */
export interface BackgroundServiceInstance {
  invoke(event: string, payload?: BackgroundEventPayload): void;
  on(event: string, listener: (payload: BackgroundEventPayload) => void): () => void;
  stopSelf(): void;
}
