/*
 * Drives NavigatorState through its public calls and checks four records side by side: the route
 * names on the stack, the length of the system history, the observer events and the reported
 * errors. The first group uses a table whose routes are ready, so their changes land during the
 * call itself. The second group uses loads finished by hand, so a test decides when each route's
 * code arrives and can check that changes still land in the order asked. Machines are closed
 * without the navigator waiting for them, which is why tests let pending promises run before
 * checking `isClosed`.
 */
import { describe, expect, it } from 'vitest';
import { MemoryNavigationHistory } from '../platform/memory/memory_navigation_history';
import { Bloc } from './bloc';
import { BlocScope } from './bloc_scope';
import { NavigatorKey, NavigatorState } from './navigator';
import {
  type Route,
  type RouteBuild,
  RouteRefusedError,
  type RouteResolution,
  type RouteResolver,
  type RouteSettings,
} from './navigator_route';
import { RouteModule } from './route_module';

class Load {}
class PageBloc extends Bloc<Load, string> {
  /**
   * Shared by the tests of this file, as it is static; a test that reads it empties it first.
   */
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
      // Declares the machine without building it: nothing enters `PageBloc.built` until a lookup
      // in the route's scope.
      provide: (scope) =>
        scope.provide(PageBloc, { create: () => new PageBloc(name), firstEvent: () => new Load() }),
    },
  };
}

/**
 * Mounts the navigator before returning it, so with the default first route the events already
 * hold 'push app-base over -' and the stack has one route. Tests that care just for later events
 * empty the array.
 */
function setUp(table: RouteResolver = resolve, initialRoute: RouteSettings = { name: 'app-base' }) {
  const history = new MemoryNavigationHistory();
  const events: string[] = [];
  const reported: string[] = [];
  const navigator = new NavigatorState({
    resolve: table,
    rootScope: new BlocScope('root'),
    history,
    initialRoute,
    observers: [
      {
        // A dash stands for no route, as for the first push, which has nothing below it.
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

/**
 * A timer callback runs after the promise reactions already queued, including those they queue in
 * turn, so a chain of landings or closings that needs no other timer is through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NavigatorState', () => {
  it('answers each push with the result its route is popped with, and keeps the history one entry per route', async () => {
    const { navigator, history, events, names } = setUp();
    const details = navigator.pushNamed<string>('details', { id: 1 });
    const dialog = navigator.showDialog<boolean>('confirm-popup', () => null);
    expect(names()).toEqual(['app-base', 'details', 'confirm-popup']);
    expect(navigator.top?.kind).toBe('dialog');
    // Three routes make two entries, since the first route has none: the push of 'details' adds
    // one and the dialog adds the other.
    expect(history.length).toBe(2);
    expect(navigator.pop(true)).toBe(true);
    expect(await dialog).toBe(true);
    navigator.pop('done');
    expect(await details).toBe('done');
    // One route is left, so `pop` refuses and touches neither the stack nor the history.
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
    // The table is asked before anything is replaced or removed, so a refusal here leaves the top
    // route in place and its own push unanswered.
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
    // The route is on the stack, yet no page has looked its machine up.
    expect(PageBloc.built).toEqual([]);
    const bloc = first.scope.lookup(PageBloc);
    expect(first.scope.lookup(PageBloc)).toBe(bloc);
    await bloc.settled();
    expect(bloc.state).toBe('loaded');
    // Taken from the route before it is replaced: 'replaced' answers the push of 'first', while
    // the promise of `pushReplacementNamed` waits for the result of 'second'.
    const replaced = first.popped;
    void navigator.pushReplacementNamed('second', undefined, 'replaced');
    expect(await replaced).toBe('replaced');
    // The navigator starts closing a route's scope without awaiting it, so the closing needs a
    // turn to end.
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
    // The lookup builds b's machine; without it the scope would have nothing to close and the last
    // check nothing to look at.
    const removed = (navigator.top as Route).scope.lookup(PageBloc);
    events.length = 0;
    // The search runs down from the top: b and a are turned down and app-base is kept. The stack
    // goes from three routes to two, so one history entry is removed and 2 becomes 1.
    void navigator.pushNamedAndRemoveUntil('c', (route) => route.name === 'app-base');
    expect(names()).toEqual(['app-base', 'c']);
    expect(history.length).toBe(1);
    // The new route is announced over the old top, b, before the removals, which are told from the
    // top down.
    expect(events).toEqual(['push c over b', 'remove b', 'remove a']);
    // With nothing kept, the new route becomes the first one and loses its entry: two routes
    // become one, and the history goes from 1 to 0.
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
    // This one finds just the first route, which a back action does not pop.
    history.back();
    expect(names()).toEqual(['app-base']);
  });

  it('leaves the stack and its history as they are on a back action while back is held', () => {
    const { navigator, history, names } = setUp();
    void navigator.pushNamed('account-login');
    const release = navigator.holdBack();
    history.back();
    // The back action took the entry away before the navigator heard of it; the held navigator
    // pushes one again, so the length is still 1.
    expect([names(), history.length]).toEqual([['app-base', 'account-login'], 1]);
    release();
    // A second release of the same hold counts for nothing. If it took the count to -1, the next
    // hold would bring it to 0 and hold back nothing.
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
    // One report for the first route's push at mount and one for 'details'. The stack is set
    // before observers are told, so their errors cannot undo a push.
    expect(reported).toHaveLength(2);
  });

  it('does nothing through its key before a navigator is attached or after it left', async () => {
    const key = new NavigatorKey();
    expect(await key.pushNamed('details')).toBeUndefined();
    expect(key.pop()).toBe(false);
    const { navigator, names } = setUp();
    key.attach(navigator);
    // Lands during the call, since the route is ready and nothing is waiting, so it is on the
    // stack before the key is detached.
    void key.pushNamed('details');
    key.detach(navigator);
    expect(await key.pushReplacementNamed('other')).toBeUndefined();
    expect(names()).toEqual(['app-base', 'details']);
  });
});

/** The route of `name` with its machine, as `resolve` builds it. */
function pageOf(name: string): RouteBuild {
  const answer = resolve({ name });
  // Narrows the table's answer to a build that is ready: a refusal has no `route`, and a loader
  // has `load` in it.
  if (!('route' in answer) || 'load' in answer.route) throw new Error(`no ready route for ${name}`);
  return answer.route;
}

/** Loads finished by hand: each push of a "lazy-" name waits for its own, in the order asked. */
class Loads {
  /**
   * A queue per name, because the same name may be pushed again while its first load is still
   * open.
   */
  private readonly waiting = new Map<
    string,
    { resolve: (build: RouteBuild) => void; reject: (error: unknown) => void }[]
  >();

  load(name: string): Promise<RouteBuild> {
    return new Promise((resolve, reject) => {
      this.waiting.set(name, [...(this.waiting.get(name) ?? []), { resolve, reject }]);
    });
  }

  /**
   * Settles the oldest open load of the name and does nothing when none is open. Without a `build`
   * the page is the one `resolve` gives for that name.
   */
  finish(name: string, build: RouteBuild = pageOf(name)): void {
    this.waiting.get(name)?.shift()?.resolve(build);
  }

  fail(name: string, error: unknown): void {
    this.waiting.get(name)?.shift()?.reject(error);
  }

  /** A route table whose "lazy-" names load their code first. */
  table(): RouteResolver {
    // Calls `load` when the navigator asks for the code, not when the table answers, so an entry
    // in the queue means a load has really started.
    return (settings) =>
      settings.name?.startsWith('lazy-')
        ? { route: { load: () => this.load(settings.name ?? '') } }
        : resolve(settings);
  }
}

interface OrderCase {
  readonly calls: (navigator: NavigatorState) => void;
  /** The loads finished, one after the other. */
  readonly finished: readonly string[];
  /**
   * The stack after the calls and before any load has ended; it shows which changes had to wait.
   */
  readonly whileLoading: readonly string[];
  readonly stack: readonly string[];
  readonly events: readonly string[];
}

const orderCases: [string, OrderCase][] = [
  [
    'a ready push asked after a loading one lands after it',
    {
      calls: (nav) => {
        void nav.pushNamed('lazy-a');
        void nav.pushNamed('b');
      },
      finished: ['lazy-a'],
      whileLoading: ['app-base'],
      stack: ['app-base', 'lazy-a', 'b'],
      events: ['push lazy-a over app-base', 'push b over lazy-a'],
    },
  ],
  [
    'a second load that ends first still lands second',
    {
      // lazy-b's code arrives first, but its landing is chained behind lazy-a's, so the stack does
      // not move until lazy-a is finished too.
      calls: (nav) => {
        void nav.pushNamed('lazy-a');
        void nav.pushNamed('lazy-b');
      },
      finished: ['lazy-b', 'lazy-a'],
      whileLoading: ['app-base'],
      stack: ['app-base', 'lazy-a', 'lazy-b'],
      events: ['push lazy-a over app-base', 'push lazy-b over lazy-a'],
    },
  ],
  [
    'a replacement asked while a page loads replaces that page',
    {
      // The route to replace is read when the replacement lands, not when it is asked. By then
      // lazy-a is on top, so app-base survives.
      calls: (nav) => {
        void nav.pushNamed('lazy-a');
        void nav.pushReplacementNamed('lazy-c');
      },
      finished: ['lazy-c', 'lazy-a'],
      whileLoading: ['app-base'],
      stack: ['app-base', 'lazy-c'],
      events: ['push lazy-a over app-base', 'replace lazy-a by lazy-c'],
    },
  ],
  [
    'a dialog shown while a page loads opens over that page',
    {
      // The dialog needs no loading, yet it queues because a change is already waiting; landing at
      // once would put it under the page.
      calls: (nav) => {
        void nav.pushNamed('lazy-a');
        void nav.showDialog('confirm-popup', () => null);
      },
      finished: ['lazy-a'],
      whileLoading: ['app-base'],
      stack: ['app-base', 'lazy-a', 'confirm-popup'],
      events: ['push lazy-a over app-base', 'push confirm-popup over lazy-a'],
    },
  ],
  [
    'a ready push with nothing waiting lands at once; a removal waits for the load asked before it',
    {
      // b finds nothing waiting and lands within its call. c is ready too but comes after lazy-a,
      // so it sees app-base, b and lazy-a when it lands and removes the upper two.
      calls: (nav) => {
        void nav.pushNamed('b');
        void nav.pushNamed('lazy-a');
        void nav.pushNamedAndRemoveUntil('c', (route) => route.name === 'app-base');
      },
      finished: ['lazy-a'],
      whileLoading: ['app-base', 'b'],
      stack: ['app-base', 'c'],
      events: [
        'push b over app-base',
        'push lazy-a over b',
        'push c over lazy-a',
        'remove lazy-a',
        'remove b',
      ],
    },
  ],
];

describe('NavigatorState with routes whose code loads on their first push', () => {
  it.each(orderCases)('%s', async (_case, { calls, finished, whileLoading, stack, events: expected }) => {
    const loads = new Loads();
    const { navigator, history, events, names } = setUp(loads.table());
    // Drops the push of app-base made by `setUp`, so the cases list just the events of their own
    // calls.
    events.length = 0;
    calls(navigator);
    await settle();
    expect(names()).toEqual(whileLoading);
    for (const name of finished) {
      loads.finish(name);
      await settle();
    }
    expect(events).toEqual(expected);
    expect(names()).toEqual(stack);
    // Holds for replacements as well: they swap the top route and leave the history's length
    // alone.
    expect(history.length).toBe(stack.length - 1);
  });

  it.each<[string, (loads: Loads) => void, string]>([
    [
      'its code fails to load',
      (loads) => loads.fail('lazy-a', new TypeError('Failed to fetch dynamically imported module')),
      'its page could not be loaded: Failed to fetch dynamically imported module',
    ],
    [
      'its machines cannot be declared',
      (loads) =>
        loads.finish('lazy-a', {
          // This code loads, but declaring its machines throws while the route is being made. The
          // refusal then carries the bare message, without the words about a page that could not
          // be loaded.
          page: () => null,
          provide: () => {
            throw new Error('No UserBloc is provided in this scope or above it');
          },
        }),
      'No UserBloc is provided in this scope or above it',
    ],
  ])(
    'refuses a route whose %s, leaves the stack as it was and lands the pushes behind it',
    async (_case, end, reason) => {
      const loads = new Loads();
      const { navigator, history, events, names } = setUp(loads.table());
      events.length = 0;
      const refused = navigator.pushNamed('lazy-a');
      void navigator.pushNamed('b');
      // Ends the load after both pushes are asked. The load is already in the queue, because the
      // navigator starts it within the `pushNamed` call.
      end(loads);
      await expect(refused).rejects.toThrow(new RouteRefusedError('lazy-a', reason));
      await settle();
      // The refused landing is caught in the chain the next change waits on, so b still lands,
      // directly over app-base and with one history entry.
      expect([names(), history.length, events]).toEqual([['app-base', 'b'], 1, ['push b over app-base']]);
    },
  );

  it('lands a loading first route once, however often it is mounted, below the pushes made meanwhile', async () => {
    const loads = new Loads();
    const { navigator, events, names, reported } = setUp(loads.table(), { name: 'lazy-start' });
    // Mounted again, as React's strict mode does.
    navigator.unmount();
    navigator.mount();
    void navigator.pushNamed('details');
    await settle();
    // 'details' is ready but may not land before the first route, so the stack is empty for now.
    expect(names()).toEqual([]);
    loads.finish('lazy-start');
    // Would end a second load if mounting again had started one, and the events would then list
    // lazy-start twice. With a single load open, this call finds nothing to finish.
    loads.finish('lazy-start');
    await settle();
    expect(names()).toEqual(['lazy-start', 'details']);
    expect(events).toEqual(['push lazy-start over -', 'push details over lazy-start']);
    expect(reported).toEqual([]);
  });

  it('reports a first route that could not be loaded', async () => {
    const loads = new Loads();
    const { names, reported } = setUp(loads.table(), { name: 'lazy-start' });
    // No caller holds a promise for the first route, so its refusal goes to `reportError`, and the
    // stack stays empty.
    loads.fail('lazy-start', new Error('offline'));
    await settle();
    expect(names()).toEqual([]);
    expect(reported).toEqual([
      'initial route: No route for "lazy-start": its page could not be loaded: offline',
    ]);
  });

  it("fetches a module's code again after a failed fetch, and pushes its routes at once once it is there", async () => {
    const fetches: string[] = [];
    let online = false;
    // Reads `online` on each fetch, so the same module can fail at first and succeed later.
    const pages = new RouteModule(async () => {
      fetches.push(online ? 'fetched' : 'failed');
      if (!online) throw new TypeError('Failed to fetch');
      return { details: (id: number) => pageOf(`details ${id}`) };
    });
    const details = pages.route((module) => module.details);
    const { navigator, names } = setUp((settings) =>
      settings.name?.startsWith('details')
        ? { route: details(Number(settings.arguments)) }
        : resolve(settings),
    );
    await expect(navigator.pushNamed('details', 1)).rejects.toBeInstanceOf(RouteRefusedError);
    online = true;
    const first = navigator.pushNamed('details', 2);
    // The module is still being fetched, so this push waits for its code.
    expect(names()).toEqual(['app-base']);
    await settle();
    expect(names()).toEqual(['app-base', 'details']);
    void navigator.pushNamed('details', 3);
    // Checked without settling: the module is there by now, so the third push lands within its
    // call.
    expect(names()).toEqual(['app-base', 'details', 'details']);
    expect(fetches).toEqual(['failed', 'fetched']);
    // Pops the push with id 3, which is on top; the next pop reaches the one with id 2, whose
    // promise is `first`.
    navigator.pop('done');
    navigator.pop('first done');
    expect(await first).toBe('first done');
  });
});
