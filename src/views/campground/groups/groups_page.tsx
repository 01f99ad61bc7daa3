/** The campground's group business: photos, the sales texts and the services offered (first group only). */
import type { ReactNode } from 'react';
import {
  GroupPageBloc,
  GroupPageErrorState,
  GroupPageLoadedState,
  groupsHeading,
  groupsShareAddress,
} from '../../../bloc/clp/groups/group_page_bloc';
import { useBloc, useBlocState } from '../../../framework/bloc_react';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import { HtmlView } from '../../widgets/html_view';
import { useUiServices } from '../../widgets/ui_services';
import { GroupsCarouselWidget } from '../clp_photo_carousel';
import { CentredText, type ClpSubpageSettings, SubpageScaffold } from '../clp_subpage_scaffold';

/**
 * Shared by both headings; the flex gap of the column does the spacing, hence no margin.
 */
const heading = { margin: 0, fontSize: 16, fontWeight: 700 } as const;

/**
 * Needs GroupPageBloc provided above it, since the group comes from the bloc's state. The
 * campground gives the heading, the segmentation and alias for the carousel, and the share
 * address.
 */
export function GroupsPage({
  campground,
  settings,
}: {
  campground: Campground;
  settings: ClpSubpageSettings;
}): ReactNode {
  const { share } = useUiServices();
  const state = useBlocState(useBloc(GroupPageBloc));
  // Has no initial value on purpose of the branches below: each of the three assigns it, and
  // TypeScript rejects the file if one stops doing so.
  let body: ReactNode;
  if (state instanceof GroupPageLoadedState) {
    const { group } = state;
    // Photos may be absent and are then treated like an empty list, which leaves out the carousel.
    // The services list is read directly, so the loaded group must always have one, even if empty.
    const photos = group.photos ?? [];
    // The "Services" heading and its sales text are drawn even when no services are listed; only
    // the list itself depends on the count. Each entry is a title over its description, both as
    // plain text, while the two sales texts are rendered as HTML.
    body = (
      <>
        {photos.length > 0 ? (
          <GroupsCarouselWidget
            segmentation={campground.segmentation}
            alias={campground.alias}
            photos={photos}
            webSiteRoot={settings.webSiteRoot}
          />
        ) : null}
        <div
          style={{ display: 'flex', flexDirection: 'column', gap: 10, alignItems: 'flex-start', padding: 10 }}
        >
          <h2 style={heading}>{groupsHeading(campground)}</h2>
          <HtmlView html={group.salesPitch} style={{ fontSize: 14 }} />
          <h2 style={heading}>Services</h2>
          <HtmlView html={group.servicesSalesPitch} style={{ fontSize: 14 }} />
          {group.services.length > 0 ? (
            <ul
              style={{
                listStyle: 'none',
                margin: 0,
                padding: 0,
                display: 'flex',
                flexDirection: 'column',
                gap: 10,
                alignSelf: 'stretch',
              }}
            >
              {group.services.map((service, index) => (
                <li
                  // biome-ignore lint/suspicious/noArrayIndexKey: services keep the content's order
                  key={index}
                  style={{ display: 'flex', flexDirection: 'column', gap: 10, textAlign: 'center' }}
                >
                  <span>{service.title}</span>
                  <span>{service.description}</span>
                </li>
              ))}
            </ul>
          ) : null}
        </div>
      </>
    );
  } else if (state instanceof GroupPageErrorState) {
    // The error state brings its own message, so the bloc decides what the visitor reads.
    body = <CentredText>{state.message}</CentredText>;
  } else {
    // Any state that is neither loaded nor the error state ends here. A state class added to the
    // bloc shows this sentence until it gets a branch of its own.
    body = <CentredText>Sorry, there was an error.</CentredText>;
  }
  return (
    <SubpageScaffold
      title="Groups"
      logoSize={15}
      titleSize={14}
      share={{
        label: 'Share groups',
        // Sharing is offered in every state, because the address needs only the site root and the
        // alias, not the group.
        onShare: () => void share.shareLink(groupsShareAddress(settings.webSiteRoot, campground.alias)),
      }}
    >
      {body}
    </SubpageScaffold>
  );
}
