/**
 * The press ripple of the light kit's controls: a circle of the text colour grows from the pointer
 * (from the middle for round controls, and for the Space key) and fades once the press ends. Drawn
 * into the control's `.lk-ripple` layer, outside React, so a press never re-renders the control.
 */
import type { KeyboardEvent, PointerEvent } from 'react';
import './press_ripple.css';

const leaveMs = 550;
// A touch that turns into a scroll within this time draws no ripple.
const touchDelayMs = 80;

function rippleLayer(host: HTMLElement): HTMLElement | null {
  const layer = host.querySelector(':scope > .lk-ripple');
  return layer instanceof HTMLElement ? layer : null;
}

/** Draws a wave at (x, y) of the layer, sized to reach its far corner (a round control: its middle's circle). */
function spread(layer: HTMLElement, x: number, y: number, centred: boolean): () => void {
  const width = layer.clientWidth;
  const height = layer.clientHeight;
  let size: number;
  if (centred) {
    size = Math.sqrt((2 * width ** 2 + height ** 2) / 3);
    // Mobile Chrome can skip the animation of an even size.
    if (size % 2 === 0) size += 1;
  } else {
    const across = Math.max(Math.abs(width - x), x) * 2 + 2;
    const down = Math.max(Math.abs(height - y), y) * 2 + 2;
    size = Math.sqrt(across ** 2 + down ** 2);
  }
  const wave = document.createElement('span');
  wave.className = 'lk-wave';
  wave.style.cssText = `width:${size}px;height:${size}px;left:${x - size / 2}px;top:${y - size / 2}px`;
  wave.append(document.createElement('span'));
  layer.append(wave);
  return () => {
    wave.firstElementChild?.classList.add('lk-leaving');
    setTimeout(() => wave.remove(), leaveMs);
  };
}

export function pressRipple(event: PointerEvent<HTMLElement>, centred = false): void {
  if (event.button !== 0) return;
  const host = event.currentTarget;
  const layer = rippleLayer(host);
  if (!layer) return;
  const box = layer.getBoundingClientRect();
  const x = Math.round(centred ? layer.clientWidth / 2 : event.clientX - box.left);
  const y = Math.round(centred ? layer.clientHeight / 2 : event.clientY - box.top);
  let leave: (() => void) | null = null;
  const show = () => {
    leave = spread(layer, x, y, centred);
  };
  const timer = event.pointerType === 'touch' ? setTimeout(show, touchDelayMs) : undefined;
  if (timer === undefined) show();
  const end = (ended: Event) => {
    window.removeEventListener('pointerup', end);
    window.removeEventListener('pointercancel', end);
    host.removeEventListener('pointerleave', end);
    clearTimeout(timer);
    // A quick tap still shows its ripple; a touch that became a scroll shows none.
    if (!leave && ended.type === 'pointerup') show();
    leave?.();
  };
  window.addEventListener('pointerup', end);
  window.addEventListener('pointercancel', end);
  host.addEventListener('pointerleave', end);
}

/** While Space is held on a keyboard-focused control, its focus ripple gives way to a press ripple. */
export function keyRipple(event: KeyboardEvent<HTMLElement>, centred = false): void {
  const host = event.currentTarget;
  if (event.key !== ' ' || event.repeat || !host.matches(':focus-visible')) return;
  const layer = rippleLayer(host);
  if (!layer || host.classList.contains('lk-key-held')) return;
  host.classList.add('lk-key-held');
  const leave = spread(layer, Math.round(layer.clientWidth / 2), Math.round(layer.clientHeight / 2), centred);
  const end = () => {
    host.removeEventListener('keyup', onKeyUp);
    host.removeEventListener('blur', end);
    host.classList.remove('lk-key-held');
    leave();
  };
  const onKeyUp = (up: globalThis.KeyboardEvent) => {
    if (up.key === ' ') end();
  };
  host.addEventListener('keyup', onKeyUp);
  host.addEventListener('blur', end);
}
