/** One event: its picture, title, description and "Website"; the share sends its page on the web site. */
import type { ReactNode } from 'react';
import {
  eventImageAddress,
  eventShareAddress,
  eventWebsiteAddress,
  hasEventWebsite,
} from '../../../bloc/clp/events/event_card';
import type { Event } from '../../../repository/appdata_repository/models/event';
import { AppColors } from '../../widgets/app_colors';
import { HtmlView } from '../../widgets/html_view';
import { NetworkImage } from '../../widgets/network_image';
import { useUiServices } from '../../widgets/ui_services';
import { type ClpSubpageSettings, clampLines, SubpageScaffold, tapTarget } from '../clp_subpage_scaffold';

/**
 * Receives the whole event as a prop and loads nothing itself. An empty photo drops the picture
 * altogether, with no placeholder, and the "Website" row appears only when hasEventWebsite accepts
 * the event.
 */
export function EventDetailPage({
  campgroundAlias,
  event,
  settings,
}: {
  /**
   * The alias alone is enough here, because it serves only to build the picture and share
   * addresses.
   */
  campgroundAlias: string;
  event: Event;
  settings: ClpSubpageSettings;
}): ReactNode {
  const { share, linkPolicy } = useUiServices();
  // Runs on a tap or on Enter or Space, since tapTarget wires both to the same callback.
  const website = () => {
    // The address is worked out at the moment of the tap and may be null, in which case nothing
    // opens.
    const address = eventWebsiteAddress(event);
    if (address !== null) linkPolicy.open(address);
  };
  return (
    <SubpageScaffold
      title={event.title}
      logoSize={15}
      share={{
        label: 'Share event',
        // The link is built from the site root, alias and event, not from the current location,
        // and the call's result is discarded.
        onShare: () => void share.shareLink(eventShareAddress(settings.webSiteRoot, campgroundAlias, event)),
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 20 }}>
        {event.photo === '' ? null : (
          <NetworkImage
            src={eventImageAddress(settings.webSiteRoot, campgroundAlias, event.photo)}
            alt=""
            style={{ width: '100%', height: 200 }}
          />
        )}
        <div style={{ padding: '0 10px', display: 'flex', flexDirection: 'column', gap: 10 }}>
          <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700, lineHeight: 1.25, ...clampLines(2) }}>
            {event.title}
          </h2>
          <HtmlView html={event.description} style={{ fontSize: 14 }} />
        </div>
        {hasEventWebsite(event) ? (
          <div style={{ padding: '0 10px' }}>
            <span {...tapTarget('Website', website)} style={{ color: AppColors.primary, cursor: 'pointer' }}>
              Website
            </span>
          </div>
        ) : null}
      </div>
    </SubpageScaffold>
  );
}
