// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CounterRow, SwitchRow } from './app_rows';
import { TextTabBar } from './text_tab_bar';

// The cases draw the same labels, so a tree left over from one would make the next role query
// match twice.
afterEach(cleanup);

describe('CounterRow', () => {
  // Columns are the case name, the starting value, the button clicked and the values reported.
  // From 2, More asks for 3, within 1 to 8. At 1 the Fewer button is disabled because 1 <= min, so
  // the click reports nothing.
  it.each([
    ['counts up', 2, 'More adults', [3]],
    ['counts down', 2, 'Fewer adults', [1]],
    ['stops at the minimum', 1, 'Fewer adults', []],
    ['stops at the maximum', 8, 'More adults', []],
  ])('%s', (_case, value, button, changes) => {
    const seen: number[] = [];
    render(<CounterRow label="Adults" value={value} min={1} max={8} onChange={(v) => seen.push(v)} />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(seen).toEqual(changes);
  });
});

describe('SwitchRow', () => {
  it('is a switch named by its title that reports the new value', () => {
    const seen: boolean[] = [];
    render(
      <SwitchRow
        title="Hot Deals"
        subtitle="Deals from your favourites"
        checked={false}
        onChange={(v) => seen.push(v)}
      />,
    );
    // The name comes from the title element alone through aria-labelledby, so the subtitle is no
    // part of it.
    const toggle = screen.getByRole('switch', { name: 'Hot Deals' });
    expect((toggle as HTMLInputElement).checked).toBe(false);
    // The checked prop stays false here; the row only reports the value asked for and leaves
    // storing it to its owner.
    fireEvent.click(toggle);
    expect(seen).toEqual([true]);
  });
});

describe('TextTabBar', () => {
  it('marks the selected label and sends the tapped index', () => {
    const seen: number[] = [];
    render(
      <TextTabBar labels={['Campground', 'Local Area']} selectedIndex={0} onSelect={(i) => seen.push(i)} />,
    );
    expect(screen.getByRole('button', { name: 'Campground' }).getAttribute('aria-current')).toBe('page');
    expect(screen.getByRole('button', { name: 'Local Area' }).getAttribute('aria-current')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Local Area' }));
    // Indexes count from zero, so the second label sends 1.
    expect(seen).toEqual([1]);
  });
});
