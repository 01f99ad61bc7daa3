import { describe, expect, it } from 'vitest';
import { MemoryNavigationHistory } from '../platform/memory/memory_navigation_history';
import { Bloc } from './bloc';
import { BlocScope } from './bloc_scope';
import { NavigatorKey, NavigatorState } from './navigator';
import { type Route, RouteRefusedError, type RouteResolution, type RouteSettings } from './navigator_route';

class Load {}
class PageBloc extends Bloc<Load, string> {
  static built: PageBloc[] = [];
  constructor(readonly routeName: string) {
    super('initial');
    PageBloc.built.push(this);
    this.on(Load, (_event, emit) => emit('loaded'));
  }
}

/** Every name opens a page with one machine, except "missing". */
function resolve(settings: RouteSettings): RouteResolution {
  if (settings.name === 'missing') return { refused: 'unknown route name' };
  const name = settings.name ?? '';
  return {
    route: {
      page: () => null,
      provide: (scope) =>
        scope.provide(PageBloc, { create: () => new PageBloc(name), firstEvent: () => new Load() }),
    },
  };
}

function setUp() {
  const history = new MemoryNavigationHistory();
  const events: string[] = [];
  const reported: string[] = [];
  const navigator = new NavigatorState({
    resolve,
    rootScope: new BlocScope('root'),
    history,
    initialRoute: { name: 'app-base' },
    observers: [
      {
        didPush: (route, previous) => events.push(`push ${route.name} over ${previous?.name ?? '-'}`),
        didReplace: (route, old) => events.push(`replace ${old?.name ?? '-'} by ${route.name}`),
        didPop: (route, below) => events.push(`pop ${route.name} to ${below?.name ?? '-'}`),
        didRemove: (route) => events.push(`remove ${route.name}`),
      },
    ],
    reportError: (error, reason) =>
      reported.push(`${reason}: ${error instanceof Error ? error.message : ''}`),
  });
  navigator.mount();
  const names = () => navigator.routes.map((route) => route.name);
  return { navigator, history, events, reported, names };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NavigatorState', () => {
  it('answers each push with the result its route is popped with, and keeps the history one entry per route', async () => {
    const { navigator, history, events, names } = setUp();
    const details = navigator.pushNamed<string>('details', { id: 1 });
    const dialog = navigator.showDialog<boolean>('confirm-popup', () => null);
    expect(names()).toEqual(['app-base', 'details', 'confirm-popup']);
    expect(navigator.top?.kind).toBe('dialog');
    expect(history.length).toBe(2);
    expect(navigator.pop(true)).toBe(true);
    expect(await dialog).toBe(true);
    navigator.pop('done');
    expect(await details).toBe('done');
    expect(navigator.pop()).toBe(false);
    expect(names()).toEqual(['app-base']);
    expect(history.length).toBe(0);
    expect(events).toEqual([
      'push app-base over -',
      'push details over app-base',
      'push confirm-popup over details',
      'pop confirm-popup to details',
      'pop details to app-base',
    ]);
  });

  it('refuses a push the route table gives no route for: the caller hears why and the stack stays', async () => {
    const { navigator, history, events, names } = setUp();
    await expect(navigator.pushNamed('missing')).rejects.toThrow(
      new RouteRefusedError('missing', 'unknown route name'),
    );
    await expect(navigator.pushReplacementNamed('missing')).rejects.toBeInstanceOf(RouteRefusedError);
    await expect(navigator.pushNamedAndRemoveUntil('missing', () => false)).rejects.toBeInstanceOf(
      RouteRefusedError,
    );
    expect(names()).toEqual(['app-base']);
    expect(history.length).toBe(0);
    expect(events).toEqual(['push app-base over -']);
  });

  it("builds a route's machine on first lookup with its first event, and closes it when the route goes", async () => {
    const { navigator } = setUp();
    PageBloc.built = [];
    void navigator.pushNamed('first');
    const first = navigator.top as Route;
    expect(PageBloc.built).toEqual([]);
    const bloc = first.scope.lookup(PageBloc);
    expect(first.scope.lookup(PageBloc)).toBe(bloc);
    await bloc.settled();
    expect(bloc.state).toBe('loaded');
    const replaced = first.popped;
    void navigator.pushReplacementNamed('second', undefined, 'replaced');
    expect(await replaced).toBe('replaced');
    await settle();
    expect(bloc.isClosed).toBe(true);
    const second = (navigator.top as Route).scope.lookup(PageBloc);
    expect(second).not.toBe(bloc);
    navigator.pop();
    await settle();
    expect(second.isClosed).toBe(true);
    expect(PageBloc.built.map((built) => built.routeName)).toEqual(['first', 'second']);
  });

  it('pushes and removes the routes below until one is kept, closing what it removed', async () => {
    const { navigator, history, events, names } = setUp();
    void navigator.pushNamed('a');
    void navigator.pushNamed('b');
    const removed = (navigator.top as Route).scope.lookup(PageBloc);
    events.length = 0;
    void navigator.pushNamedAndRemoveUntil('c', (route) => route.name === 'app-base');
    expect(names()).toEqual(['app-base', 'c']);
    expect(history.length).toBe(1);
    expect(events).toEqual(['push c over b', 'remove b', 'remove a']);
    void navigator.pushNamedAndRemoveUntil('splash', () => false);
    expect(names()).toEqual(['splash']);
    expect(history.length).toBe(0);
    await settle();
    expect(removed.isClosed).toBe(true);
  });

  it('pops the top route on the system back action, and leaves the first route alone', () => {
    const { navigator, history, names } = setUp();
    void navigator.pushNamed('details');
    void navigator.showDialog('confirm-popup', () => null);
    history.back();
    expect(names()).toEqual(['app-base', 'details']);
    history.back();
    history.back();
    expect(names()).toEqual(['app-base']);
  });

  it('leaves the stack and its history as they are on a back action while back is held', () => {
    const { navigator, history, names } = setUp();
    void navigator.pushNamed('account-login');
    const release = navigator.holdBack();
    history.back();
    expect([names(), history.length]).toEqual([['app-base', 'account-login'], 1]);
    release();
    release();
    history.back();
    expect([names(), history.length]).toEqual([['app-base'], 0]);
  });

  it('reports an observer that throws and still navigates', () => {
    const history = new MemoryNavigationHistory();
    const reported: unknown[] = [];
    const navigator = new NavigatorState({
      resolve,
      rootScope: new BlocScope('root'),
      history,
      initialRoute: { name: 'app-base' },
      observers: [
        {
          didPush: () => {
            throw new Error('analytics down');
          },
        },
      ],
      reportError: (error) => reported.push(error),
    });
    navigator.mount();
    void navigator.pushNamed('details');
    expect(navigator.routes.map((route) => route.name)).toEqual(['app-base', 'details']);
    expect(reported).toHaveLength(2);
  });

  it('does nothing through its key before a navigator is attached or after it left', async () => {
    const key = new NavigatorKey();
    expect(await key.pushNamed('details')).toBeUndefined();
    expect(key.pop()).toBe(false);
    const { navigator, names } = setUp();
    key.attach(navigator);
    void key.pushNamed('details');
    key.detach(navigator);
    expect(await key.pushReplacementNamed('other')).toBeUndefined();
    expect(names()).toEqual(['app-base', 'details']);
  });
});
