/** One activity: picture, title and description; the share sends the web site's recreation page. */
import type { ReactNode } from 'react';
import { recreationShareAddress } from '../../../bloc/clp/recreation/recreation_content';
import type { Activity } from '../../../repository/appdata_repository/models/activity';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import { HtmlView } from '../../widgets/html_view';
import { NetworkImage } from '../../widgets/network_image';
import { useUiServices } from '../../widgets/ui_services';
import {
  type ClpSubpageSettings,
  clampLines,
  SubpageScaffold,
  tierPlaceholder,
} from '../clp_subpage_scaffold';
import { webSitePicture } from '../web_site_picture';

/**
 * Lays a full-width picture over a padded column with the title and the caller's children. The 10
 * px side padding belongs to the inner column, so the picture still reaches both edges. Long
 * titles are cut after two lines, while the children are not clamped here.
 */
export function ClpDetailsBody(props: {
  imageSrc: string;
  imageHeight: number;
  /**
   * Undefined and an empty string both leave the placeholder prop off NetworkImage altogether.
   */
  placeholder: string | undefined;
  title: string;
  children: ReactNode;
}): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 20 }}>
      <NetworkImage
        src={props.imageSrc}
        alt=""
        {...(props.placeholder ? { placeholder: props.placeholder } : {})}
        style={{ width: '100%', height: props.imageHeight }}
      />
      <div
        style={{
          padding: '0 10px',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
          alignItems: 'flex-start',
        }}
      >
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700, lineHeight: 1.25, ...clampLines(2) }}>
          {props.title}
        </h2>
        {props.children}
      </div>
    </div>
  );
}

/**
 * Hands the description to HtmlView with its markup and at full length, unlike RecreationCard,
 * which shows it as three lines of plain text.
 */
export function RecreationDetailsPage({
  recreation,
  campground,
  settings,
}: {
  recreation: Activity;
  campground: Campground;
  settings: ClpSubpageSettings;
}): ReactNode {
  const { share } = useUiServices();
  return (
    <SubpageScaffold
      logoSize={27}
      share={{
        label: 'Share recreation',
        // Built from the site root and the campground's alias, not from the activity, so the link
        // leads to the campground's page. The promise is dropped on purpose with `void`, as
        // nothing here waits for the share to end.
        onShare: () => void share.shareLink(recreationShareAddress(settings.webSiteRoot, campground.alias)),
      }}
    >
      <ClpDetailsBody
        imageSrc={webSitePicture(settings.webSiteRoot, recreation.photo)}
        imageHeight={200}
        placeholder={tierPlaceholder(campground.segmentation)}
        title={recreation.title}
      >
        <HtmlView html={recreation.description} />
      </ClpDetailsBody>
    </SubpageScaffold>
  );
}
