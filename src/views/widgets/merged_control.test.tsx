// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MergedControl } from './merged_control';

describe('MergedControl', () => {
  it('is one named action with its inner buttons as separately named siblings', () => {
    const taps: string[] = [];
    const { container } = render(
      <MergedControl
        label="Open Pine Lake"
        onActivate={() => taps.push('card')}
        chevron
        actions={
          <button type="button" aria-label="Add to favorites" onClick={() => taps.push('favorite')}>
            ♥
          </button>
        }
      >
        <strong>Pine Lake</strong> Denver, Colorado
      </MergedControl>,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['Open Pine Lake', 'Add to favorites']);
    // No button holds another: the inner one is not inside the card's own.
    expect(buttons[0]?.contains(buttons[1] ?? null)).toBe(false);
    // The texts are the eye's; the label speaks for them, and the chevron is decoration.
    expect(screen.queryByText('Pine Lake')?.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(container.querySelector('[data-glyph="f054"]')?.getAttribute('aria-hidden')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Add to favorites' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open Pine Lake' }));
    expect(taps).toEqual(['favorite', 'card']);
  });
});
