/*
 * Runs the webview machine through short event sequences and compares the full list of states it
 * emits. Each event is paired with the connection in force while it is handled, so the network can
 * drop between two steps.
 */
import { describe, expect, it } from 'vitest';
import {
  WebviewBloc,
  WebviewErrorEvent,
  WebviewErrorState,
  type WebviewEvent,
  WebviewFinishedNavigatingEvent,
  WebviewInitialEvent,
  WebviewLoadedState,
  WebviewLoadingState,
  WebviewNavigatingEvent,
  webviewOfflineCheckMessage,
  webviewOfflineEventMessage,
} from './webview_bloc';

/**
 * An event and the connection set just before it is added.
 */
type Step = [WebviewEvent, 'wifi' | 'none'];

describe('WebviewBloc', () => {
  it.each<[string, Step[], unknown[]]>([
    [
      'offline at open',
      [[new WebviewInitialEvent(), 'none']],
      [new WebviewErrorState(webviewOfflineCheckMessage)],
    ],
    ['online at open: nothing until the page reports', [[new WebviewInitialEvent(), 'wifi']], []],
    [
      'a finished load',
      [
        [new WebviewNavigatingEvent(), 'wifi'],
        [new WebviewFinishedNavigatingEvent(), 'wifi'],
      ],
      [new WebviewLoadedState()],
    ],
    [
      'the connection drops during a load',
      [
        [new WebviewNavigatingEvent(), 'wifi'],
        [new WebviewFinishedNavigatingEvent(), 'none'],
      ],
      [new WebviewErrorState(webviewOfflineCheckMessage)],
    ],
    [
      'a load error shows the offline message, not its own',
      [[new WebviewErrorEvent('net::ERR_FAILED'), 'wifi']],
      [new WebviewErrorState(webviewOfflineEventMessage)],
    ],
    [
      'a later page start leaves the error',
      [
        [new WebviewErrorEvent('x'), 'none'],
        [new WebviewNavigatingEvent(), 'wifi'],
      ],
      [new WebviewErrorState(webviewOfflineEventMessage), new WebviewLoadingState()],
    ],
  ])('%s', async (_case, steps, states) => {
    const connectivity = { connection: 'wifi' as 'wifi' | 'none' };
    const bloc = new WebviewBloc({ connectivity });
    // Checked apart from the list, because the listener joins later and is told of changes only.
    expect(bloc.state).toEqual(new WebviewLoadingState());
    const seen: unknown[] = [];
    bloc.listen((state) => seen.push(state));
    for (const [event, connection] of steps) {
      connectivity.connection = connection;
      bloc.add(event);
      // Handlers read the connection when they run, so each event must finish before the next step
      // changes it.
      await bloc.settled();
    }
    // A state equal to the current one is not reported: navigating while already loading adds
    // nothing, so a finished load lists the loaded state alone.
    expect(seen).toEqual(states);
  });
});
