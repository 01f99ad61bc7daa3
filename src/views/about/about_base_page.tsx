/**
 * The About section: a bar titled by the tab, the tab's page, and the text-only bottom bar. A tab's
 * page and its machines are built each time the tab is shown, and closed when another tab is chosen.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import {
  AboutBaseBloc,
  type AboutBaseState,
  AboutBaseTabTappedEvent,
  aboutTabs,
} from '../../bloc/about/about_base_bloc';
import { AboutPageBloc, AboutPageInitialEvent, AboutPageLoadedState } from '../../bloc/about/about_page_bloc';
import {
  DeviceInfoPageBloc,
  DeviceInfoPageInitialEvent,
  DeviceInfoPageLoadedState,
  deviceInfoRows,
} from '../../bloc/about/device_info_page_bloc';
import { ContentItemBloc, ContentPromptItemInitialEvent } from '../../bloc/preferences/content_item_bloc';
import { ChildBlocScope, useBloc, useBlocScope, useBlocState } from '../../framework/bloc_react';
import type { BlocScope } from '../../framework/bloc_scope';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { AboutContentItem } from '../preferences/content_item_view';
import { AppColors } from '../widgets/app_colors';
import { HtmlView } from '../widgets/html_view';
import { PageBar } from '../widgets/page_bar';
import { TextTabBar } from '../widgets/text_tab_bar';
import { WaitingView } from '../widgets/waiting_view';
import { privacyPolicyHtml, termsOfServiceHtml } from './legal_documents';

/** The machines of the About and Device Info tabs, built afresh for each showing. */
export interface AboutTabMachines {
  /**
   * A factory, not a machine: it must return a new one at each call, because the one from the last
   * showing is closed when its tab is left.
   */
  readonly aboutPage: () => AboutPageBloc;
  readonly contentItem: () => ContentItemBloc;
  readonly deviceInfo: () => DeviceInfoPageBloc;
}

export function AboutBasePage({ machines }: { machines: AboutTabMachines }): ReactNode {
  const bloc = useBloc(AboutBaseBloc);
  const state = useBlocState(bloc);
  const scope = useBlocScope();
  // The key ties the drawn tab to its child scope. A new key makes a new scope, whose machines
  // declareTab registers for the current index.
  const key = useShowingKey(state, scope);
  const tab = aboutTabs[state.index] ?? aboutTabs[0];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: AppColors.white }}>
      <PageBar title={tab?.title ?? ''} />
      <section
        aria-label={tab?.title ?? ''}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the documents scroll with nothing to focus inside, so the keyboard must reach the region
        tabIndex={0}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 10px' }}
      >
        <ChildBlocScope itemKey={key} declare={(child) => declareTab(child, state.index, machines)}>
          <TabPage index={state.index} />
        </ChildBlocScope>
      </section>
      <TextTabBar
        ariaLabel="About sections"
        labels={aboutTabs.map((item) => item.label)}
        selectedIndex={state.index}
        onSelect={(index) => bloc.add(new AboutBaseTabTappedEvent(index))}
      />
    </div>
  );
}

/** A new key for each state the tab bar shows, and the previous showing's machines closed. */
function useShowingKey(state: AboutBaseState, scope: BlocScope): string {
  // Kept in a ref because changing it must not cause another render.
  const showing = useRef<{ state: AboutBaseState | null; count: number }>({ state: null, count: 0 });
  // Compares the state objects themselves, not their index, so a new state for the same tab also
  // counts as a new showing. It is done while rendering, so the render that first sees a state
  // already uses its key: the first gives about-tab-1, the next about-tab-2, and a render with an
  // unchanged state keeps the key.
  if (showing.current.state !== state) showing.current = { state, count: showing.current.count + 1 };
  const key = `about-tab-${showing.current.count}`;
  const previous = useRef<string | null>(null);
  // Closing waits for an effect, when the page with the new key has been committed; closing during
  // render would take the machines from under a page still on screen. When the key goes from
  // about-tab-1 to about-tab-2, before is about-tab-1 and that scope is closed.
  useEffect(() => {
    const before = previous.current;
    previous.current = key;
    // On the first run there is no earlier showing, so nothing is closed. The second check covers
    // a run caused by a change of scope alone, where closing would hit the showing still in use.
    if (before !== null && before !== key) void scope.closeChild(before);
  }, [key, scope]);
  return key;
}

/**
 * The indexes here must agree with those in TabPage: a tab whose page calls useBloc needs its
 * machine declared under the same index. Tabs 1 and 2 show fixed documents and declare nothing.
 * Reordering aboutTabs means changing both functions.
 */
function declareTab(scope: BlocScope, index: number, machines: AboutTabMachines): void {
  if (index === 0) {
    scope.provide(AboutPageBloc, {
      create: machines.aboutPage,
      // Sent to the new machine to start its loading; the tab shows the waiting view until the
      // loaded state arrives.
      firstEvent: () => new AboutPageInitialEvent(),
    });
    scope.provide(ContentItemBloc, {
      create: machines.contentItem,
      firstEvent: () => new ContentPromptItemInitialEvent(),
    });
  } else if (index === 3) {
    scope.provide(DeviceInfoPageBloc, {
      create: machines.deviceInfo,
      firstEvent: () => new DeviceInfoPageInitialEvent(),
    });
  }
}

/**
 * Index 0 falls to the default branch. Each page is drawn inside the child scope, which is where
 * its useBloc finds the machine.
 */
function TabPage({ index }: { index: number }): ReactNode {
  switch (index) {
    case 1:
      return <HtmlView html={termsOfServiceHtml} />;
    case 2:
      return <HtmlView html={privacyPolicyHtml} />;
    case 3:
      return <DeviceInfoTab />;
    default:
      return <AboutTab />;
  }
}

const bold = { fontWeight: 700, marginTop: 10 } as const;

function AboutTab(): ReactNode {
  // The logo is drawn in every state; the version and the campground data wait for the loaded
  // state.
  const state = useBlocState(useBloc(AboutPageBloc));
  return (
    <div>
      <img
        src={appAssetUrl('assets/images/tavro_logo.png', import.meta.env.BASE_URL)}
        alt="TAVRO"
        width={200}
        height={200}
        style={{ display: 'block', margin: '10px auto' }}
      />
      {state instanceof AboutPageLoadedState ? (
        <div>
          <div style={bold}>App Version</div>
          <div>{state.version}</div>
          <div style={bold}>Weather Data Source</div>
          <div>OpenWeather</div>
          <div style={bold}>Campground Data</div>
          <AboutContentItem />
        </div>
      ) : (
        <WaitingView size={125} />
      )}
    </div>
  );
}

function DeviceInfoTab(): ReactNode {
  const state = useBlocState(useBloc(DeviceInfoPageBloc));
  // The early return also narrows the type, so state.values can be read below.
  if (!(state instanceof DeviceInfoPageLoadedState)) return <WaitingView size={125} />;
  return (
    <div style={{ paddingTop: 10 }}>
      {deviceInfoRows(state.values).map((row) => (
        <p key={row.label} style={{ margin: '0 0 8px' }}>
          <b>{row.label}</b>
          {row.value}
        </p>
      ))}
    </div>
  );
}
