/**
 * Draws a Home tab view over stand-in machines: each stand-in notes the events sent to it under its
 * class name and can be put into any state; dialogs the view opens are drawn beside it.
 */
import { act, render } from '@testing-library/react';
import { type ReactNode, useSyncExternalStore } from 'react';
import { vi } from 'vitest';
import { FindATAVROBloc } from '../bloc/find_a_tavro/find_a_tavro_bloc';
import { Bloc } from '../framework/bloc';
import { BlocScopeProvider } from '../framework/bloc_react';
import { type AnyBloc, type BlocClass, BlocScope } from '../framework/bloc_scope';
import { navKey } from '../framework/navigator';
import { MemoryTextMeasurer } from '../platform/memory/memory_text_measurer';
import { RecordingLinkOpener } from '../platform/memory/recording_link_opener';
import { type HomeTabServices, HomeTabServicesProvider } from '../views/home/home_tab_services';
import { UiServicesProvider } from '../views/widgets/ui_services';
import { testUiServices } from './test_ui_services';

class PutState {
  constructor(readonly state: unknown) {}
}

/** A machine that records what it is sent and shows what it is told to. */
export class StandIn extends Bloc<object, unknown> {
  constructor(
    initial: unknown,
    private readonly name: string,
    private readonly sent: string[],
  ) {
    super(initial);
    this.on(PutState, (event, emit) => emit(event.state));
  }
  override add(event: object): void {
    if (event instanceof PutState) super.add(event);
    else this.sent.push(`${this.name}:${event.constructor.name}`);
  }
  async put(state: unknown): Promise<void> {
    await act(async () => {
      super.add(new PutState(state));
      await this.settled();
    });
  }
}

/** The dialogs opened through the navigator, drawn until they pop. */
class DialogStack {
  private pages: { page: () => ReactNode; settle: (result: unknown) => void }[] = [];
  private readonly listeners = new Set<() => void>();
  readonly names: string[] = [];
  open(name: string, page: () => ReactNode): Promise<unknown> {
    this.names.push(name);
    return new Promise((settle) => {
      this.pages = [...this.pages, { page, settle }];
      this.notify();
    });
  }
  pop(result?: unknown): boolean {
    const top = this.pages.at(-1);
    if (!top) return false;
    this.pages = this.pages.slice(0, -1);
    top.settle(result);
    this.notify();
    return true;
  }
  get shown() {
    return this.pages;
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

function Dialogs({ stack }: { stack: DialogStack }): ReactNode {
  const shown = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.shown,
  );
  return shown.map((entry, index) => <div key={String(index)}>{entry.page()}</div>);
}

/**
 * The Home tab's services for a view test: a guest on a phone with no position, timers that never
 * fire and a clock at noon on 1 June 2026; a test gives what its case needs.
 */
export function testHomeTabServices(fields: Partial<HomeTabServices> = {}): HomeTabServices {
  const noon = new Date(2026, 5, 1, 12);
  return {
    webSiteRoot: 'https://site.example',
    isTablet: false,
    positions: () => undefined,
    requestLocationPermission: async () => true,
    isSignedIn: () => false,
    timers: { setTimeout: () => ({ id: 0 }), clear: () => undefined },
    clock: { now: () => new Date(noon), nowMs: () => noon.getTime() },
    stayCardDeps: () => {
      throw new Error('no stays here');
    },
    openStorePage: async () => false,
    appPageAddress: 'https://app.example/',
    showStayDetails: async () => undefined,
    showAvatarPicker: async () => undefined,
    // The Find tab's machine as the scope has it (a test declares one where its case needs it).
    findTab: async (scope) => scope.lookup(FindATAVROBloc),
    ...fields,
  };
}

export interface HomeViewOptions {
  readonly machines: readonly (readonly [BlocClass<AnyBloc>, unknown])[];
  readonly services?: Partial<HomeTabServices>;
}

export async function drawHomeView(view: ReactNode, options: HomeViewOptions) {
  const sent: string[] = [];
  const scope = new BlocScope('app-base');
  const standIns = new Map<BlocClass<AnyBloc>, StandIn>();
  for (const [type, initial] of options.machines) {
    const standIn = new StandIn(initial, type.name, sent);
    standIns.set(type, standIn);
    scope.provide(type, { create: () => standIn });
  }
  const dialogs = new DialogStack();
  const pushed: string[] = [];
  vi.spyOn(navKey, 'pushNamed').mockImplementation(async (name: string) => {
    pushed.push(name);
    return undefined;
  });
  vi.spyOn(navKey, 'showDialog').mockImplementation(
    (name: string, page: () => ReactNode) => dialogs.open(name, page) as Promise<never>,
  );
  vi.spyOn(navKey, 'pop').mockImplementation((result?: unknown) => dialogs.pop(result));
  const opener = new RecordingLinkOpener();
  const ui = testUiServices(opener, {
    textMeasurer: new MemoryTextMeasurer(),
    sanitizeHtml: (html: string) => html,
  });
  const services = testHomeTabServices(options.services);
  render(
    <UiServicesProvider services={ui}>
      <BlocScopeProvider scope={scope}>
        <HomeTabServicesProvider services={services}>
          {view}
          <Dialogs stack={dialogs} />
        </HomeTabServicesProvider>
      </BlocScopeProvider>
    </UiServicesProvider>,
  );
  await act(async () => undefined);
  const machine = (type: BlocClass<AnyBloc>): StandIn => {
    const standIn = standIns.get(type);
    if (!standIn) throw new Error(`No stand-in for ${type.name}`);
    return standIn;
  };
  return { sent, pushed, opened: opener.opened, dialogs, machine };
}
