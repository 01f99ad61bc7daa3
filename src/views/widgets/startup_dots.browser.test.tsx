/*
 * Checks in a real browser that the CSS-animated dots match the Lottie animation. Both are mounted
 * once, side by side, and share the module's `host`, `root` and `player`. Each case then freezes
 * both at the same frame, measures the drawn shapes and compares colour, position and size. The
 * setup has to finish first, since the cases need the page's styles in place and the player's
 * shapes drawn.
 */
import { type LottieInstance, useLottieLight } from 'lottie-react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import animationData from '../../../assets/lottie/StartupAnimation.json';
import page from '../../../index.html?raw';
import { StartupDots } from './startup_dots';

const framesPerSecond = animationData.fr;
let player: LottieInstance | undefined;
let root: Root | undefined;
const host = document.createElement('div');

function Player(): React.ReactNode {
  // Without autoplay the player moves only when a case seeks it; the render hands the instance out
  // through `player`.
  const instance = useLottieLight({ src: animationData, autoplay: false, loop: true });
  player = instance;
  return <div ref={instance.setDisplayRef} style={{ width: 125, height: 125 }} data-testid="player" />;
}

interface DrawnDot {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly fill: string;
}

/** The dots drawn under `element`, left to right, in page pixels. */
function drawnDots(element: Element, shapes: string): DrawnDot[] {
  // Shapes without a fill are dropped so that only visible dots count. Sorting by centre lets the
  // two drawings be paired by index, whatever their order in the markup.
  return [...element.querySelectorAll<SVGGraphicsElement>(shapes)]
    .filter((shape) => !['none', ''].includes(getComputedStyle(shape).fill))
    .map((shape) => {
      // The bounding box includes transforms, so movement by CSS and by the player is measured
      // alike.
      const box = shape.getBoundingClientRect();
      return {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
        width: box.width,
        height: box.height,
        fill: getComputedStyle(shape).fill,
      };
    })
    .sort((a, b) => a.x - b.x);
}

beforeAll(async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // The page's own rules move the dots, as they do in index.html.
  const style = document.createElement('style');
  style.textContent =
    new DOMParser().parseFromString(page, 'text/html').querySelector('style')?.textContent ?? '';
  document.head.append(style);
  document.body.append(host);
  root = createRoot(host);
  await act(async () =>
    root?.render(
      <div style={{ display: 'flex', gap: 20 }}>
        <div data-testid="dots">
          <StartupDots />
        </div>
        <Player />
      </div>,
    ),
  );
  // The player may draw after `act` has settled, so wait until its three paths exist.
  await vi.waitFor(() => expect(host.querySelectorAll('[data-testid="player"] path')).toHaveLength(3), {
    timeout: 10_000,
  });
});

afterAll(() => {
  act(() => root?.unmount());
  host.remove();
});

describe('the start-up dots in CSS', () => {
  it.each([0, 4, 8, 11.5, 15, 19, 23, 27.25, 31, 35, 38, 42, 46, 53, 59.5])(
    'are drawn where the Lottie player draws them at frame %s',
    async (frame) => {
      const dots = host.querySelector('[data-testid="dots"]');
      const drawn = host.querySelector('[data-testid="player"]');
      if (!dots || !drawn || !player) throw new Error('Nothing was drawn');
      // A constant keeps the undefined check valid inside the callback, which the reassignable
      // `player` would not.
      const at = player;
      await act(async () => at.seek(frame));
      for (const animation of dots.getAnimations({ subtree: true })) {
        // Paused first, so the time set next holds while measuring. Frames become milliseconds: at
        // 60 frames a second, frame 15 would be 250 ms.
        animation.pause();
        animation.currentTime = (frame * 1000) / framesPerSecond;
      }
      const ours = drawnDots(dots, 'circle');
      const theirs = drawnDots(drawn, 'path');
      expect(ours).toHaveLength(3);
      expect(theirs).toHaveLength(3);
      // Each dot against its own 125 by 125 box, within a tenth of a pixel.
      const box = (element: Element) => element.getBoundingClientRect();
      const ourBox = box(dots.firstElementChild ?? dots);
      const theirBox = box(drawn);
      ours.forEach((dot, i) => {
        const drawnDot = theirs[i];
        if (!drawnDot) throw new Error(`The player drew no dot ${i + 1}`);
        expect(dot.fill).toBe(drawnDot.fill);
        // Subtracting each box's origin cancels the side-by-side layout. One digit of precision
        // accepts a difference below 0.05 px.
        expect(dot.x - ourBox.x).toBeCloseTo(drawnDot.x - theirBox.x, 1);
        expect(dot.y - ourBox.y).toBeCloseTo(drawnDot.y - theirBox.y, 1);
        expect(Math.abs(dot.width - drawnDot.width)).toBeLessThan(0.1);
        expect(Math.abs(dot.height - drawnDot.height)).toBeLessThan(0.1);
      });
    },
  );
});
