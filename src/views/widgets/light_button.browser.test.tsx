/*
 * Checks the text button and the icon button in a real browser, since the results depend on
 * computed styles, real focus and real hover. Each test renders synchronously into its own host,
 * finds buttons by name and then drives them with the browser's mouse and keyboard. Where a ripple
 * must be caught in mid-press, the tests send pointer events by hand, down on the button and up on
 * the window, and these cause no click of their own.
 */
import type { CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { HoverLabel, loadHoverLabels } from './hover_label';
import { LightButton } from './light_button';
import { LightIconButton } from './light_icon_button';

let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  root.unmount();
  host.remove();
});

/**
 * The name is the aria-label when there is one, otherwise the whole text, and it must match
 * exactly. A missing button throws here rather than failing later on an undefined element.
 */
const button = (name: string) => {
  const found = [...host.querySelectorAll('button')].find(
    (b) => (b.getAttribute('aria-label') ?? b.textContent) === name,
  );
  if (!found) throw new Error(`no button ${name}`);
  return found;
};

/**
 * Waits out the colour transition; a style read sooner could be a blend of the old and new
 * colours.
 */
const afterEase = () => new Promise((done) => setTimeout(done, 300));

describe('LightButton', () => {
  // Columns are the case name, variant, inline style, rest colour and hover colour. The last row
  // has the same colour twice because an inline background outranks the stylesheet's hover rule.
  it.each<[string, 'contained' | 'outlined', CSSProperties | undefined, string, string]>([
    ['a filled', 'contained', undefined, 'rgb(228, 0, 43)', 'rgb(159, 0, 30)'],
    ['an outlined', 'outlined', undefined, 'rgba(0, 0, 0, 0)', 'rgba(228, 0, 43, 0.04)'],
    [
      'a fixed-colour',
      'contained',
      { backgroundColor: '#FFFFFF' },
      'rgb(255, 255, 255)',
      'rgb(255, 255, 255)',
    ],
  ])(
    '%s button (%s) shows its rest colour, then its hover colour',
    async (_case, variant, style, rest, hovered) => {
      flushSync(() =>
        root.render(
          <LightButton variant={variant} style={style}>
            Go
          </LightButton>,
        ),
      );
      expect(getComputedStyle(button('Go')).backgroundColor).toBe(rest);
      await userEvent.hover(button('Go'));
      await afterEase();
      expect(getComputedStyle(button('Go')).backgroundColor).toBe(hovered);
    },
  );

  it.each<['contained' | 'outlined', string]>([
    ['contained', 'rgba(0, 0, 0, 0.12)'],
    ['outlined', 'rgba(0, 0, 0, 0)'],
  ])(
    'a disabled %s button is greyed, skipped by the Tab key and ignores clicks',
    async (variant, background) => {
      const onClick = vi.fn();
      flushSync(() =>
        root.render(
          <>
            <LightButton onClick={onClick}>Before</LightButton>
            <LightButton variant={variant} disabled onClick={onClick}>
              Off
            </LightButton>
            <LightButton onClick={onClick}>After</LightButton>
          </>,
        ),
      );
      await afterEase();
      expect(getComputedStyle(button('Off')).color).toBe('rgba(0, 0, 0, 0.26)');
      expect(getComputedStyle(button('Off')).backgroundColor).toBe(background);
      // With the disabled button between the two others, a single Tab from Before must land on
      // After.
      button('Before').focus();
      await userEvent.keyboard('{Tab}');
      expect(document.activeElement).toBe(button('After'));
      // A scripted click on a disabled button reaches no click handler. All three buttons share
      // the spy, so it also shows that moving the focus clicked nothing.
      button('Off').click();
      expect(onClick).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['keyboard', true],
    ['pointer', false],
  ])('shows the focus ripple on %s focus: %s', async (how, shown) => {
    flushSync(() =>
      root.render(
        <>
          <LightButton>Before</LightButton>
          <LightButton style={{ width: 100, height: 40 }}>Go</LightButton>
        </>,
      ),
    );
    if (how === 'keyboard') {
      button('Before').focus();
      await userEvent.keyboard('{Tab}');
    } else {
      await userEvent.click(button('Go'));
    }
    // Both ways leave the button focused, so the ripple below depends on how the focus arrived and
    // not on whether it did.
    expect(document.activeElement).toBe(button('Go'));
    const layer = button('Go').querySelector('.lk-ripple');
    if (!layer) throw new Error('no ripple layer');
    // The focus ripple is a pseudo-element, which no selector can find; a computed content of none
    // means it is not drawn. For the 100 by 40 button its width comes from (20000 + 1600) / 3 =
    // 7200, whose root is about 84.85.
    const ripple = getComputedStyle(layer, '::after');
    expect(ripple.content !== 'none').toBe(shown);
    // Centred, sized from the box: the square root of (2 × 100² + 40²) / 3.
    if (shown) expect(Number.parseFloat(ripple.width)).toBeCloseTo(84.85, 1);
  });
  it('while Space is held on a focused button, a press ripple stands in for the focus ripple; release clicks', async () => {
    const onClick = vi.fn();
    flushSync(() =>
      root.render(
        <>
          <LightButton>Before</LightButton>
          <LightButton onClick={onClick}>Go</LightButton>
        </>,
      ),
    );
    button('Before').focus();
    await userEvent.keyboard('{Tab}');
    const layer = button('Go').querySelector('.lk-ripple');
    if (!layer) throw new Error('no ripple layer');
    const focusRipple = () => getComputedStyle(layer, '::after').content;
    // The > keeps Space down and the slash further on lets it go. A native button clicks when
    // Space is released, so the held state can be checked before any click is reported.
    await userEvent.keyboard('{ >}');
    expect(layer.querySelectorAll('.lk-wave')).toHaveLength(1);
    expect(focusRipple()).toBe('none');
    expect(onClick).not.toHaveBeenCalled();
    await userEvent.keyboard('{/ }');
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(layer.querySelector('.lk-wave > span')?.classList.contains('lk-leaving')).toBe(true);
    // Focus never left the button, so its ripple returns as soon as the key is up, even while the
    // press wave is still leaving.
    expect(focusRipple()).not.toBe('none');
  });
});

describe('LightIconButton', () => {
  it('grows its press ripple from the middle wherever it is pressed, and still clicks', async () => {
    const onClick = vi.fn();
    flushSync(() =>
      root.render(
        <LightIconButton aria-label="Menu" onClick={onClick} style={{ width: 40, height: 40 }}>
          *
        </LightIconButton>,
      ),
    );
    const box = button('Menu').getBoundingClientRect();
    // The press lands 2px from the corner of a 40px button. A wave grown from the pointer would be
    // centred near 2, while one grown from the middle has left + size / 2 at about 20 on both
    // axes.
    button('Menu').dispatchEvent(
      new PointerEvent('pointerdown', { bubbles: true, button: 0, clientX: box.x + 2, clientY: box.y + 2 }),
    );
    const wave = button('Menu').querySelector<HTMLElement>('.lk-wave');
    if (!wave) throw new Error('no ripple');
    const size = Number.parseFloat(wave.style.width);
    expect(Number.parseFloat(wave.style.left) + size / 2).toBeCloseTo(20, 0);
    expect(Number.parseFloat(wave.style.top) + size / 2).toBeCloseTo(20, 0);
    // Ends the hand-made press before the real click, so the single call counted below comes from
    // that click alone.
    window.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, button: 0 }));
    await userEvent.click(button('Menu'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('takes the hover label around it: the label shows on hover, a press still ripples and clicks', async () => {
    const onClick = vi.fn();
    // The hover label's code is loaded before drawing, so the label is ready when the pointer
    // arrives.
    await loadHoverLabels();
    flushSync(() =>
      root.render(
        <HoverLabel title="Open map">
          <LightIconButton aria-label="Open map" onClick={onClick}>
            *
          </LightIconButton>
        </HoverLabel>,
      ),
    );
    await userEvent.hover(button('Open map'));
    // The label may appear a little after the hover and is looked for in the whole document, as it
    // need not stand inside the host.
    await expect.poll(() => document.querySelector('[role="tooltip"]')?.textContent).toBe('Open map');
    button('Open map').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0 }));
    expect(button('Open map').querySelectorAll('.lk-wave')).toHaveLength(1);
    window.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, button: 0 }));
    await userEvent.click(button('Open map'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
