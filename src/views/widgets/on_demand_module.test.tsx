// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OnDemandModule, useOnDemandModule } from './on_demand_module';

afterEach(cleanup);

type Greeting = ComponentType<{ name: string }>;

function Greeting({ name }: { name: string }): ReactNode {
  return <p>Hello {name}</p>;
}

/** A section over a list: drawn with the module when the list has names, "none" otherwise. */
function Section({
  module,
  names,
}: {
  module: OnDemandModule<Greeting>;
  names: readonly string[];
}): ReactNode {
  // The list is passed as the state as well as deciding whether the module is wanted. The hook
  // stands before the early return because hooks must run on every render.
  const Drawn = useOnDemandModule(module, names.length > 0, names);
  if (names.length === 0) return <p>none</p>;
  return Drawn ? <Drawn name={names.join(' and ')} /> : null;
}

describe('code asked for by a state', () => {
  it('is not asked for while no state wants it, then once for every view that does, and draws when in', async () => {
    const importer = vi.fn(async () => Greeting);
    const module = new OnDemandModule<Greeting>(importer);
    const view = render(
      <>
        <Section module={module} names={[]} />
        <Section module={module} names={[]} />
      </>,
    );
    // These are new empty arrays, so the state changes but still does not want the module.
    view.rerender(
      <>
        <Section module={module} names={[]} />
        <Section module={module} names={[]} />
      </>,
    );
    expect(importer).not.toHaveBeenCalled();
    // Both sections start wanting the module in the same render and must share one import.
    view.rerender(
      <>
        <Section module={module} names={['Ann']} />
        <Section module={module} names={['Bo']} />
      </>,
    );
    expect(await screen.findByText('Hello Ann')).toBeTruthy();
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(importer).toHaveBeenCalledOnce();
  });

  it('draws nothing after a failed load and asks again at the next state, not at a mere redraw', async () => {
    const importer = vi
      .fn<() => Promise<Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const module = new OnDemandModule<Greeting>(importer);
    // Kept in a variable so the redraw passes the very same array. A fresh literal with the same
    // name in it would count as a new state and ask again.
    const first = ['Ann'];
    const view = render(<Section module={module} names={first} />);
    await waitFor(() => expect(importer).toHaveBeenCalledOnce());
    // Lets the rejected import settle inside act, so the redraw that follows really comes after
    // the failure.
    await act(async () => undefined);
    view.rerender(<Section module={module} names={first} />);
    await act(async () => undefined);
    expect(importer).toHaveBeenCalledOnce();
    expect(screen.queryByText(/Hello/)).toBeNull();
    // A new array is a new state, so the module is asked for a second time, and this import
    // resolves.
    view.rerender(<Section module={module} names={['Ann', 'Bo']} />);
    expect(await screen.findByText('Hello Ann and Bo')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
