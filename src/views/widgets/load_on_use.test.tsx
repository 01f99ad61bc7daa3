// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadOnUse } from './load_on_use';

// Without this, the greeting drawn by the first test would still be in the document when the
// second expects none.
afterEach(cleanup);

function Greeting({ name }: { name: string }): ReactNode {
  return <p>Hello {name}</p>;
}

describe('components loaded on use', () => {
  it('loads the module on first draw only, and draws it with its props', async () => {
    const load = vi.fn(async () => Greeting);
    const Loaded = loadOnUse(load);
    // Wrapping alone must not load; only drawing does. Both elements below share one lazy
    // component, so two greetings cost one load.
    expect(load).not.toHaveBeenCalled();
    render(
      <>
        <Loaded name="Ann" />
        <Loaded name="Bo" />
      </>,
    );
    expect(await screen.findByText('Hello Bo')).toBeTruthy();
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });

  it('draws nothing and reports a failed load, without breaking what stands around it; a new mount loads again', async () => {
    // React logs errors caught by a boundary; the failure here is intended, so the log is kept
    // quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Loaded = loadOnUse(load);
    const onFailure = vi.fn();
    const first = render(
      <div>
        <p>Shell</p>
        <Loaded name="Ann" onFailure={onFailure} />
      </div>,
    );
    await waitFor(() => expect(onFailure).toHaveBeenCalledOnce());
    expect(screen.getByText('Shell')).toBeTruthy();
    expect(screen.queryByText('Hello Ann')).toBeNull();
    // The failed load was already replaced by a fresh lazy component, but the mounted boundary has
    // caught its error. A new mount picks up the fresh one, which makes the second load succeed.
    first.unmount();
    render(<Loaded name="Ann" onFailure={onFailure} />);
    expect(await screen.findByText('Hello Ann')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(onFailure).toHaveBeenCalledOnce();
  });
});
