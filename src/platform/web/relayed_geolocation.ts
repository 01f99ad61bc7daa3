/**
 * Geolocation for the background worker, which has none of its own: each call is a request to the
 * page over the background service's event channel, answered there from the page's geolocation.
 * The worker never asks the guest and never records a permission outcome; the page answers a
 * position only while permission is granted already, so a background job never raises a prompt.
 */
import type {
  BackgroundEventPayload,
  BackgroundService,
  BackgroundServiceInstance,
} from '../background_execution';
import {
  type Geolocation,
  GeolocationError,
  type GeolocationFailure,
  type GeoPosition,
  isGranted,
  type LocationPermission,
} from '../geolocation';
import type { Timers } from '../timers';

export const geolocationRequestEvent = '__geolocation_request';
export const geolocationReplyEvent = '__geolocation_reply';

/** A page that does not answer in this time (gone, or no answerer) fails the call. */
export const relayTimeoutMs = 30_000;

type RelayedOperation = 'isServiceEnabled' | 'checkPermission' | 'currentPosition' | 'lastKnownPosition';
const operations: readonly RelayedOperation[] = [
  'isServiceEnabled',
  'checkPermission',
  'currentPosition',
  'lastKnownPosition',
];

export class RelayedGeolocation implements Geolocation {
  /** Permission belongs to the page: this context neither asks for it nor stores its outcome. */
  readonly inThisContext = false;
  private nextId = 1;
  /** Ids of this context alone: a late answer meant for an earlier worker never settles a request here. */
  private readonly idPrefix = crypto.randomUUID();
  private readonly pending = new Map<string, (reply: BackgroundEventPayload) => void>();

  constructor(private readonly deps: { instance: BackgroundServiceInstance; timers: Timers }) {
    deps.instance.on(geolocationReplyEvent, (reply) => {
      const id = reply?.id;
      if (typeof id === 'string') this.pending.get(id)?.(reply);
    });
  }

  async isServiceEnabled(): Promise<boolean> {
    return (await this.ask('isServiceEnabled')) === true;
  }

  async checkPermission(): Promise<LocationPermission> {
    return readPermission(await this.ask('checkPermission'));
  }

  /** Only the page may ask the guest; from here the answer is the permission as it stands. */
  requestPermission(): Promise<LocationPermission> {
    return this.checkPermission();
  }

  async currentPosition(options: { timeoutMs?: number } = {}): Promise<GeoPosition> {
    const position = readPosition(await this.ask('currentPosition', options.timeoutMs));
    if (!position) throw new Error('The page answered no position');
    return position;
  }

  async lastKnownPosition(): Promise<GeoPosition | undefined> {
    return readPosition(await this.ask('lastKnownPosition'));
  }

  async openSettings(): Promise<boolean> {
    return false;
  }

  private ask(op: RelayedOperation, timeoutMs?: number): Promise<unknown> {
    const id = `${this.idPrefix}:${this.nextId++}`;
    const { instance, timers } = this.deps;
    return new Promise((resolve, reject) => {
      const timer = timers.setTimeout(
        () => {
          this.pending.delete(id);
          reject(new Error(`The page did not answer ${op}`));
        },
        Math.min(timeoutMs ?? relayTimeoutMs, relayTimeoutMs) + 1_000,
      );
      this.pending.set(id, (reply) => {
        this.pending.delete(id);
        timers.clear(timer);
        if (reply?.ok === true) {
          resolve(reply.value);
          return;
        }
        const message = typeof reply?.message === 'string' ? reply.message : `${op} failed`;
        const failure = failures.find((known) => known === reply?.failure);
        reject(failure ? new GeolocationError(failure, message) : new Error(message));
      });
      instance.invoke(geolocationRequestEvent, { id, op, ...(timeoutMs === undefined ? {} : { timeoutMs }) });
    });
  }
}

/** The page's side: answers the worker's requests from the page's own geolocation. */
export function answerGeolocationRequests(deps: {
  background: Pick<BackgroundService, 'on' | 'invoke'>;
  geolocation: Geolocation;
}): () => void {
  const { background, geolocation } = deps;
  return background.on(geolocationRequestEvent, (request) => {
    const id = request?.id;
    const op = operations.find((known) => known === request?.op);
    if (typeof id !== 'string' || op === undefined) return;
    const timeoutMs = typeof request?.timeoutMs === 'number' ? request.timeoutMs : undefined;
    answer(geolocation, op, timeoutMs).then(
      (value) => background.invoke(geolocationReplyEvent, { id, ok: true, value }),
      (error: unknown) =>
        background.invoke(geolocationReplyEvent, {
          id,
          ok: false,
          message: error instanceof Error ? error.message : String(error),
          ...(error instanceof GeolocationError ? { failure: error.failure } : {}),
        }),
    );
  });
}

async function answer(geolocation: Geolocation, op: RelayedOperation, timeoutMs?: number): Promise<unknown> {
  switch (op) {
    case 'isServiceEnabled':
      return geolocation.isServiceEnabled();
    case 'checkPermission':
      return geolocation.checkPermission();
    case 'currentPosition':
      // Without a granted permission the browser would prompt: a background job must not.
      if (!isGranted(await geolocation.checkPermission()))
        throw new GeolocationError('permissionDenied', 'Location permission not granted');
      return geolocation.currentPosition(
        timeoutMs === undefined ? { timeoutMs: relayTimeoutMs } : { timeoutMs },
      );
    case 'lastKnownPosition':
      if (!isGranted(await geolocation.checkPermission())) return undefined;
      return geolocation.lastKnownPosition();
  }
}

const failures: readonly GeolocationFailure[] = [
  'permissionDenied',
  'serviceDisabled',
  'unavailable',
  'timeout',
];

const permissions: readonly LocationPermission[] = [
  'denied',
  'deniedForever',
  'whileInUse',
  'always',
  'unableToDetermine',
];

function readPermission(value: unknown): LocationPermission {
  return permissions.find((known) => known === value) ?? 'unableToDetermine';
}

function readPosition(value: unknown): GeoPosition | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { latitude, longitude, timestampMs } = value as Partial<Record<keyof GeoPosition, unknown>>;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  return { latitude, longitude, timestampMs: typeof timestampMs === 'number' ? timestampMs : 0 };
}
