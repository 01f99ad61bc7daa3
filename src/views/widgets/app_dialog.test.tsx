// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost, DialogHostHandle, dialogKey, showAppDialog } from './app_dialog';

afterEach(() => {
  dialogKey.current = undefined;
});

describe('named dialogs', () => {
  it('answers the result the dialog closes with, or none when dismissed', async () => {
    const handle = new DialogHostHandle();
    render(<DialogHost handle={handle} />);
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showAppDialog<string>('clp-subscribe-popup', (close) => (
        <button type="button" onClick={() => close('yes')}>
          Subscribe
        </button>
      ));
    });
    expect(handle.requests.map((r) => r.name)).toEqual(['clp-subscribe-popup']);
    fireEvent.click(screen.getByRole('button', { name: 'Subscribe' }));
    expect(await answer).toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => {
      answer = showAppDialog<string>('no-dialer-popup', () => <p>No dialer</p>);
    });
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(await answer).toBeUndefined();
  });

  it('answers none at once while no host is mounted', async () => {
    expect(await showAppDialog('orphan', () => null)).toBeUndefined();
  });
});
