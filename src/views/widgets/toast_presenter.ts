/**
 * The process-wide toast presenter: one custom toast at a time, replaced at once by the next and
 * removed when its time is up. `toastKey` is the global handle; a toast asked for before the overlay
 * is mounted is dropped, like a navigator call before the navigator exists.
 */
import type { TimerHandle, Timers } from '../../platform/timers';
import { AppColors } from './app_colors';

/** Where a toast stands: near the bottom edge (the default) or in the middle of the screen. */
export type ToastGravity = 'bottom' | 'center';

/** How a toast is drawn; each part left out takes the kit's default (bottom, white on black). */
export interface ToastLook {
  readonly gravity?: ToastGravity;
  readonly background?: string;
  readonly color?: string;
}

export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly gravity: ToastGravity;
  readonly background: string;
  readonly color: string;
}

/** The short messages of most screens: the kit's toast in the middle of the screen. */
export const centredToast: ToastLook = { gravity: 'center' };

export class ToastPresenter {
  private shown: Toast | undefined;
  private timer: TimerHandle | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly timers: Timers) {}

  get current(): Toast | undefined {
    return this.shown;
  }

  show(message: string, durationMs: number, look: ToastLook = {}): void {
    this.removeCustomToast();
    this.shown = {
      id: this.nextId++,
      message,
      durationMs,
      gravity: look.gravity ?? 'bottom',
      background: look.background ?? AppColors.black,
      color: look.color ?? AppColors.white,
    };
    this.timer = this.timers.setTimeout(() => this.removeCustomToast(), durationMs);
    this.notify();
  }

  removeCustomToast(): void {
    if (this.timer) this.timers.clear(this.timer);
    this.timer = undefined;
    if (!this.shown) return;
    this.shown = undefined;
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The mounted presenter, if any. */
export const toastKey: { current: ToastPresenter | undefined } = { current: undefined };

/** The confirmation toast of the favourite and subscribe controls: 2 s, replacing any toast shown. */
export function showFavoritesToast(
  message: string,
  presenter: ToastPresenter | undefined = toastKey.current,
): void {
  presenter?.show(message, 2000);
}
