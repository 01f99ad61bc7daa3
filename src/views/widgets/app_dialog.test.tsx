// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DialogHost, DialogHostHandle, dialogKey, showAppDialog } from './app_dialog';

// The frame loads with the first dialog; loaded once here, a busy machine's first transform does
// not count against the waits below.
beforeAll(() => import('./app_dialog_frame'));

// The handle is module state shared by the cases, and the last one depends on it being unset.
afterEach(() => {
  dialogKey.current = undefined;
});

describe('named dialogs', () => {
  it('answers the result the dialog closes with, or none when dismissed', async () => {
    const handle = new DialogHostHandle();
    render(<DialogHost handle={handle} />);
    // Starts resolved because the compiler cannot see that the act callback assigns it before the
    // await.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showAppDialog<string>('clp-subscribe-popup', (close) => (
        <button type="button" onClick={() => close('yes')}>
          Subscribe
        </button>
      ));
    });
    expect(handle.requests.map((r) => r.name)).toEqual(['clp-subscribe-popup']);
    // Waits instead of querying at once, because the frame around the body is loaded lazily even
    // when its module is already cached.
    fireEvent.click(await screen.findByRole('button', { name: 'Subscribe' }));
    expect(await answer).toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => {
      answer = showAppDialog<string>('no-dialer-popup', () => <p>No dialer</p>);
    });
    // Escape reaches the host's onDismiss, which closes the request without a result, so the
    // promise still settles, with undefined.
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    expect(await answer).toBeUndefined();
  });

  // Without a current handle the body is never called.
  it('answers none at once while no host is mounted', async () => {
    expect(await showAppDialog('orphan', () => null)).toBeUndefined();
  });
});
