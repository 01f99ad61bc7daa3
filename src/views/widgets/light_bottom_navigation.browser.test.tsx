/*
 * Draws the tab bar in a real browser and checks how the current tab is marked, how taps and keys
 * report an index, and how the press ripple comes and goes. Each test draws a small stateful
 * wrapper into a fresh host element, so a selection moves as it would in the app while a spy
 * records what was reported. Clicks and keys go through the browser driver; ripple presses are
 * hand-made pointer events, which ripple without selecting.
 */
import { type ReactNode, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { LightBottomNavigation } from './light_bottom_navigation';

const labels = ['Home', 'Find', 'Stays'];
let root: Root;
let host: HTMLDivElement;

function Bar({ onSelect }: { onSelect: (index: number) => void }): ReactNode {
  const [selected, setSelected] = useState(0);
  return (
    <LightBottomNavigation
      label="Tabs"
      tabs={labels.map((label) => ({ label, icon: <span aria-hidden="true">*</span> }))}
      selected={selected}
      onSelect={(index) => {
        // The spy hears the index before the state moves, so a test can check both the report and
        // the redrawn bar.
        onSelect(index);
        setSelected(index);
      }}
    />
  );
}

async function draw(): Promise<ReturnType<typeof vi.fn>> {
  const onSelect = vi.fn();
  // Rendering synchronously puts the buttons in the page before the caller looks them up; a plain
  // render could leave the host still empty.
  flushSync(() => root.render(<Bar onSelect={onSelect} />));
  return onSelect;
}

const tab = (label: string) => {
  const found = [...host.querySelectorAll('button')].find((b) => b.textContent?.includes(label));
  if (!found) throw new Error(`no tab ${label}`);
  return found;
};

/**
 * A dispatched pointer event brings no click with it, so a press made here never calls onSelect.
 * The release or cancel goes to the window, not the tab, so only listeners on the window hear it.
 */
const press = (target: HTMLElement, type: string, pointerType = 'mouse') => {
  const box = target.getBoundingClientRect();
  const init = { bubbles: true, button: 0, pointerType, clientX: box.x + 5, clientY: box.y + 5 };
  (type === 'pointerdown' ? target : window).dispatchEvent(new PointerEvent(type, init));
};

beforeEach(() => {
  host = document.createElement('div');
  host.style.width = '390px';
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  root.unmount();
  host.remove();
});

describe('LightBottomNavigation', () => {
  it('marks only the selected tab as the current page, red with the larger label', async () => {
    await draw();
    await userEvent.click(tab('Stays'));
    expect(labels.map((label) => tab(label).getAttribute('aria-current'))).toEqual([null, null, 'page']);
    // The icon is the first span and the label the second, hence the selector. Polling gives the
    // size time to settle after the click.
    await expect
      .poll(() =>
        labels.map(
          (label) => getComputedStyle(tab(label).querySelector('span:nth-of-type(2)') ?? tab(label)).fontSize,
        ),
      )
      .toEqual(['12px', '12px', '14px']);
    expect(getComputedStyle(tab('Stays')).color).toBe('rgb(228, 0, 43)');
    expect(getComputedStyle(tab('Home')).color).toBe('rgb(117, 117, 117)');
  });

  it.each(['{Enter}', ' '])('selects the focused tab with the key %j', async (key) => {
    const onSelect = await draw();
    // Focus starts on Home, so one Tab lands on Find, whose index 1 is what the key must report.
    tab('Home').focus();
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(tab('Find'));
    await userEvent.keyboard(key);
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(tab('Find').getAttribute('aria-current')).toBe('page');
  });

  it('reports a tap on the tab already selected too, as a return to its start', async () => {
    const onSelect = await draw();
    await userEvent.click(tab('Home'));
    expect(onSelect).toHaveBeenCalledWith(0);
  });

  it('lets a click through its ripple and clears the ripple after the press', async () => {
    const onSelect = await draw();
    press(tab('Find'), 'pointerdown');
    expect(tab('Find').querySelectorAll('.lk-wave')).toHaveLength(1);
    press(tab('Find'), 'pointerup');
    // Release only marks the wave as leaving; it stays in the page for its exit, so its removal is
    // polled for.
    expect(tab('Find').querySelector('.lk-wave > span')?.classList.contains('lk-leaving')).toBe(true);
    await expect.poll(() => tab('Find').querySelectorAll('.lk-wave').length, { timeout: 2000 }).toBe(0);
    await userEvent.click(tab('Find'));
    expect(onSelect).toHaveBeenCalledWith(1);
  });

  // Both cases start with the same touch and differ only in the closing event: a pointerup leaves
  // one wave to see, a pointercancel leaves none.
  it.each([
    ['a quick tap', 'pointerup', 1],
    ['a touch that turns into a scroll', 'pointercancel', 0],
  ])('draws a touch ripple for %s only', async (_case, end, waves) => {
    await draw();
    press(tab('Stays'), 'pointerdown', 'touch');
    press(tab('Stays'), end, 'touch');
    expect(tab('Stays').querySelectorAll('.lk-wave')).toHaveLength(waves);
  });
});
