/** The campground's information texts, then "Meet Your Hosts" with the host's photo. */
import type { ReactNode } from 'react';
import {
  GeneralInfoBloc,
  GeneralInfoEmptyState,
  type GeneralInfoItem,
  GeneralInfoLoadedState,
  generalInfoShareAddress,
} from '../../../bloc/clp/general_info/general_info_bloc';
import { useBloc, useBlocState } from '../../../framework/bloc_react';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import { HtmlView } from '../../widgets/html_view';
import { NetworkImage } from '../../widgets/network_image';
import { useUiServices } from '../../widgets/ui_services';
import { CentredText, type ClpSubpageSettings, SubpageScaffold } from '../clp_subpage_scaffold';

/**
 * One titled text with an optional picture above it. An undefined and an empty image path both
 * skip the picture; an empty one would otherwise request the site root itself. Root and path are
 * joined with nothing between them, so the slash has to come from one of the two.
 */
export function GeneralInfoItemWidget({
  item,
  webSiteRoot,
}: {
  item: GeneralInfoItem;
  webSiteRoot: string;
}): ReactNode {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 10, alignItems: 'flex-start' }}>
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>{item.title}</h2>
      {item.imagePath === undefined || item.imagePath === '' ? null : (
        <NetworkImage
          src={`${webSiteRoot}${item.imagePath}`}
          alt=""
          fit="contain"
          style={{ width: '100%', height: 200 }}
        />
      )}
      <HtmlView html={item.description} style={{ fontSize: 14, lineHeight: 1.25 }} />
    </section>
  );
}

/**
 * The texts come from the bloc's state, and the campground serves only the share address.
 * GeneralInfoBloc therefore has to be provided above this page before it is rendered.
 */
export function GeneralInfoPage({
  campground,
  settings,
}: {
  campground: Campground;
  settings: ClpSubpageSettings;
}): ReactNode {
  const { share } = useUiServices();
  const state = useBlocState(useBloc(GeneralInfoBloc));
  // Stays null in any state other than loaded or empty, so the title and the share button are
  // there before the texts are.
  let body: ReactNode = null;
  if (state instanceof GeneralInfoLoadedState) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 10 }}>
        {state.items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the content's order
          <GeneralInfoItemWidget key={index} item={item} webSiteRoot={settings.webSiteRoot} />
        ))}
      </div>
    );
  } else if (state instanceof GeneralInfoEmptyState) {
    // The wording belongs to the bloc: the state carries its own message and the page only centres
    // it.
    body = <CentredText>{state.message}</CentredText>;
  }
  return (
    <SubpageScaffold
      title="General Information"
      logoSize={15}
      share={{
        label: 'Share general information',
        // The address is built at the tap from the site root and the alias, and the result of
        // sharing is dropped, so the page does not wait for it.
        onShare: () => void share.shareLink(generalInfoShareAddress(settings.webSiteRoot, campground.alias)),
      }}
    >
      {body}
    </SubpageScaffold>
  );
}
