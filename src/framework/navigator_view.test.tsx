// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { lazy, type ReactNode, StrictMode, Suspense, use } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryNavigationHistory } from '../platform/memory/memory_navigation_history';
import { Bloc, blocErrors } from './bloc';
import { BlocListener, ChildBlocScope, useBloc, useBlocState } from './bloc_react';
import { BlocScope } from './bloc_scope';
import { NavigatorKey, NavigatorState } from './navigator';
import type { RouteBuild, RouteResolution, RouteSettings } from './navigator_route';
import { Navigator } from './navigator_view';

class CounterEvent {}
class Started extends CounterEvent {}
class Tapped extends CounterEvent {}
/**
 * The state starts at 0 and Started sets it to 100, so a button reading "count 100" proves the
 * first event was handled; each Tapped adds one to the current state.
 */
class CounterBloc extends Bloc<CounterEvent, number> {
  /**
   * Holds the instances in construction order, so a machine built twice by a repeated or discarded
   * render shows up as an extra element.
   */
  static built: CounterBloc[] = [];
  constructor() {
    super(0);
    CounterBloc.built.push(this);
    this.on(Started, (_event, emit) => emit(100));
    this.on(Tapped, (_event, emit) => emit(this.state + 1));
  }
}

function CounterPage(): ReactNode {
  const bloc = useBloc(CounterBloc);
  const count = useBlocState(bloc);
  return (
    <button type="button" onClick={() => bloc.add(new Tapped())}>
      count {count}
    </button>
  );
}

let releaseSuspension: () => void = () => undefined;
let suspension: Promise<void> = Promise.resolve();
/** Looks its machine up, then suspends once: React throws that render away and draws it again. */
function SuspendingCounterPage(): ReactNode {
  // The lookup has to come before use(): that way the render React throws away has already asked
  // for the machine, which is the case under test.
  useBloc(CounterBloc);
  // The promise must stay the same object between attempts; one created during the render would
  // suspend again on each retry.
  use(suspension);
  return <CounterPage />;
}

const LazyCounterPage = lazy(async () => ({ default: CounterPage }));

function counterRoute(page: () => ReactNode): RouteBuild {
  return {
    page,
    provide: (scope) =>
      scope.provide(CounterBloc, { create: () => new CounterBloc(), firstEvent: () => new Started() }),
  };
}

const pages: Record<string, RouteBuild> = {
  home: { page: () => <h1>home</h1> },
  counter: counterRoute(() => <CounterPage />),
  'lazy-counter': counterRoute(() => <LazyCounterPage />),
  'suspending-counter': counterRoute(() => <SuspendingCounterPage />),
  broken: {
    // RoutePage calls this while React renders, so the throw lands in the FailureBoundary around
    // the route and not in the code that pushed it.
    page: () => {
      throw new Error('page failed to draw');
    },
  },
};

function resolve(settings: RouteSettings): RouteResolution {
  const route = pages[settings.name ?? ''];
  return route ? { route } : { refused: 'unknown' };
}

/**
 * Builds a fresh navigator, history and key per test, so nothing falls back to the shared navKey.
 * The key works once render has run the view's effect, which attaches the navigator to it.
 */
function mount(wrap: (children: ReactNode) => ReactNode) {
  const history = new MemoryNavigationHistory();
  const reported: string[] = [];
  const key = new NavigatorKey();
  const navigator = new NavigatorState({
    resolve,
    rootScope: new BlocScope('root'),
    history,
    initialRoute: { name: 'home' },
    reportError: (error, reason) =>
      reported.push(`${reason}: ${error instanceof Error ? error.message : ''}`),
  });
  render(wrap(<Navigator navigator={navigator} navigatorKey={key} />));
  return { navigator, history, reported, key };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the React
 * updates they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

// The error reporter is shared by the whole module, so it is reset here; otherwise a later test's
// failures would land in an earlier test's array.
afterEach(() => {
  cleanup();
  CounterBloc.built = [];
  blocErrors.report = () => undefined;
});

const renderings: [string, (children: ReactNode) => ReactNode, string][] = [
  ['StrictMode', (children) => <StrictMode>{children}</StrictMode>, 'counter'],
  ['StrictMode, a lazy page', (children) => <StrictMode>{children}</StrictMode>, 'lazy-counter'],
  [
    'a render that Suspense discards',
    (children) => <Suspense fallback={null}>{children}</Suspense>,
    'suspending-counter',
  ],
];

describe('Navigator', () => {
  it.each(renderings)(
    "under %s, a route's machine is built once with its first event, answers taps and closes with its route",
    async (_case, wrap, name) => {
      let release: () => void = () => undefined;
      // Pending until released, and set before the push since the page reads it on its first
      // render. The rows that don't suspend on it ignore it.
      suspension = new Promise((resolve) => {
        release = resolve;
      });
      releaseSuspension = release;
      const { navigator, key } = mount(wrap);
      await settle();
      expect(screen.getByRole('heading', { name: 'home' })).toBeTruthy();
      // The promise of a push settles when its route ends, so it is dropped with void; awaiting it
      // here would wait for a removal that comes later.
      await act(async () => void key.pushNamed(name));
      await act(async () => releaseSuspension());
      await settle();
      fireEvent.click(await screen.findByRole('button', { name: 'count 100' }));
      await settle();
      expect(screen.getByRole('button', { name: 'count 101' })).toBeTruthy();
      expect(CounterBloc.built).toHaveLength(1);
      // The replacement is a new route with its own scope, so its count is back at 100 instead of
      // carrying on from 101, and the first machine is closed.
      await act(async () => void key.pushReplacementNamed(name));
      await settle();
      expect(await screen.findByRole('button', { name: 'count 100' })).toBeTruthy();
      expect(CounterBloc.built.map((bloc) => bloc.isClosed)).toEqual([true, false]);
      act(() => navigator.pop());
      await settle();
      expect(CounterBloc.built.map((bloc) => bloc.isClosed)).toEqual([true, true]);
      expect(screen.getByRole('heading', { name: 'home' })).toBeTruthy();
    },
  );

  it('gives each card of a page its own machine, kept across redraws and closed with the page', async () => {
    const card = (scope: BlocScope) =>
      scope.provide(CounterBloc, { create: () => new CounterBloc(), firstEvent: () => new Started() });
    pages.cards = {
      page: () => (
        <>
          {['a', 'b'].map((id) => (
            <ChildBlocScope key={id} itemKey={id} declare={card}>
              <CounterPage />
            </ChildBlocScope>
          ))}
        </>
      ),
    };
    const { key } = mount((children) => <StrictMode>{children}</StrictMode>);
    await settle();
    act(() => void key.pushNamed('cards'));
    await settle();
    const [first, second] = screen.getAllByRole('button', { name: 'count 100' });
    // Two taps on the first card and one on the second give 100 + 2 and 100 + 1; a shared machine
    // would show 103 on both.
    fireEvent.click(first as HTMLElement);
    fireEvent.click(first as HTMLElement);
    fireEvent.click(second as HTMLElement);
    await settle();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'count 102',
      'count 101',
    ]);
    expect(CounterBloc.built).toHaveLength(2);
    act(() => void key.pop());
    await settle();
    expect(CounterBloc.built.every((bloc) => bloc.isClosed)).toBe(true);
  });

  it('keeps the page below mounted but hidden, and shows a dialog over the page it opened from', async () => {
    const { key, history } = mount((children) => children);
    await settle();
    act(() => void key.pushNamed('counter'));
    act(() => void key.showDialog('confirm-popup', () => <p>sure?</p>));
    expect(screen.getByText('sure?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'count 100' })).toBeTruthy();
    // The stack is home, counter, dialog, so the last page has index 1 and only index 0 is hidden.
    // The query needs hidden: true because role lookups skip inaccessible elements.
    expect(screen.getByRole('heading', { hidden: true, name: 'home' }).closest('[hidden]')).not.toBeNull();
    // The key bubbles from the paragraph to the document, where ModalFrame listens and pops since
    // the dialog is on top.
    fireEvent.keyDown(screen.getByText('sure?'), { key: 'Escape' });
    expect(screen.queryByText('sure?')).toBeNull();
    expect(history.length).toBe(1);
    act(() => history.back());
    expect(screen.getByRole('heading', { name: 'home' }).closest('[hidden]')).toBeNull();
  });

  it('reports a page that fails to draw as non-fatal and goes back to the page below', async () => {
    // React prints the error it caught; the report below is what the app does with it.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { key, reported } = mount((children) => children);
    await settle();
    act(() => void key.pushNamed('broken'));
    await settle();
    // Restored before the assertions, because a failing one would skip this and leave
    // console.error muted for later tests.
    printed.mockRestore();
    expect(screen.getByRole('heading', { name: 'home' })).toBeTruthy();
    expect(reported).toEqual(['page of broken: page failed to draw']);
  });

  it('reports a state listener whose navigation was refused, instead of swallowing it', async () => {
    const failures: string[] = [];
    blocErrors.report = (bloc, error) =>
      failures.push(`${bloc}: ${error instanceof Error ? error.name : ''}`);
    // The listener reads key, which is declared further down; that works because it runs after
    // mount has returned. It hands back the push's promise, whose rejection is how the refusal
    // reaches blocErrors.report.
    pages.listening = counterRoute(() => (
      <BlocListener type={CounterBloc} listener={() => key.pushNamed('no-such-route')}>
        <CounterPage />
      </BlocListener>
    ));
    const { key } = mount((children) => children);
    await settle();
    act(() => void key.pushNamed('listening'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'count 100' }));
    await settle();
    expect(failures).toEqual(['CounterBloc listener: RouteRefusedError']);
    expect(screen.getByRole('button', { name: 'count 101' })).toBeTruthy();
  });
});
