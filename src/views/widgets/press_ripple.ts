/**
 * The press ripple of the light kit's controls: a circle of the text colour grows from the pointer
 * (from the middle for round controls) and fades once the press ends. Drawn into the control's
 * `.lk-ripple` layer, outside React, so a press never re-renders the control.
 */
import type { PointerEvent } from 'react';
import './press_ripple.css';

const leaveMs = 550;
// A touch that turns into a scroll within this time draws no ripple.
const touchDelayMs = 80;

export function pressRipple(event: PointerEvent<HTMLElement>, centred = false): void {
  if (event.button !== 0) return;
  const host = event.currentTarget;
  const layer = host.querySelector(':scope > .lk-ripple');
  if (!(layer instanceof HTMLElement)) return;
  const box = layer.getBoundingClientRect();
  const width = layer.clientWidth;
  const height = layer.clientHeight;
  let x = Math.round(event.clientX - box.left);
  let y = Math.round(event.clientY - box.top);
  let size: number;
  if (centred) {
    x = Math.round(width / 2);
    y = Math.round(height / 2);
    size = Math.sqrt((2 * width ** 2 + height ** 2) / 3);
    // Mobile Chrome can skip the animation of an even size.
    if (size % 2 === 0) size += 1;
  } else {
    const across = Math.max(Math.abs(width - x), x) * 2 + 2;
    const down = Math.max(Math.abs(height - y), y) * 2 + 2;
    size = Math.sqrt(across ** 2 + down ** 2);
  }
  let wave: HTMLSpanElement | null = null;
  const show = () => {
    wave = document.createElement('span');
    wave.className = 'lk-wave';
    wave.style.cssText = `width:${size}px;height:${size}px;left:${x - size / 2}px;top:${y - size / 2}px`;
    wave.append(document.createElement('span'));
    layer.append(wave);
  };
  const timer = event.pointerType === 'touch' ? setTimeout(show, touchDelayMs) : undefined;
  if (timer === undefined) show();
  const end = (ended: Event) => {
    window.removeEventListener('pointerup', end);
    window.removeEventListener('pointercancel', end);
    host.removeEventListener('pointerleave', end);
    clearTimeout(timer);
    // A quick tap still shows its ripple; a touch that became a scroll shows none.
    if (!wave && ended.type === 'pointerup') show();
    const shown: HTMLSpanElement | null = wave;
    if (!shown) return;
    shown.firstElementChild?.classList.add('lk-leaving');
    setTimeout(() => shown.remove(), leaveMs);
  };
  window.addEventListener('pointerup', end);
  window.addEventListener('pointercancel', end);
  host.addEventListener('pointerleave', end);
}
