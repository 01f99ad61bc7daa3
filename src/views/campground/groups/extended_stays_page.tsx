/** The campground's first extended stay: photos, the sales texts, activities and specials. */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { extendedStaySpecialsHeight } from '../../../bloc/clp/groups/group_page_bloc';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import type { ExtendedStay } from '../../../repository/appdata_repository/models/extended_stay';
import { HtmlView } from '../../widgets/html_view';
import { ExtendedStayCarouselWidget } from '../clp_photo_carousel';
import { type ClpSubpageSettings, SubpageScaffold } from '../clp_subpage_scaffold';

/**
 * The margin is zero because the gaps around these headings are set by spacers, margins and flex
 * gaps in the page itself.
 */
const heading = { margin: 0, fontSize: 16, fontWeight: 700 } as const;

/**
 * Shows the one stay it is handed; the campground only supplies the alias for the photo addresses.
 * The sales pitch is always drawn, while an empty activities text removes that section together
 * with its heading. In the specials, links may break at any character and other elements wrap
 * anywhere if they must, so a long address cannot push the text past the 90vw column.
 */
export function ExtendedStaysPage({
  campground,
  extendedStay,
  settings,
}: {
  campground: Campground;
  extendedStay: ExtendedStay;
  settings: ClpSubpageSettings;
}): ReactNode {
  // Missing and empty photo lists are treated alike: neither the carousel nor the 10 pixel spacer
  // under it is drawn.
  const photos = extendedStay.photos ?? [];
  // With no specials the heading goes too. Otherwise the box height follows from their number
  // alone, 300 pixels for two, and its overflow is hidden: text longer than that is cut off, not
  // scrolled.
  const specials = extendedStay.specials;
  return (
    <SubpageScaffold title="Extended Stays" logoSize={15} titleSize={14}>
      {photos.length > 0 ? (
        <>
          <ExtendedStayCarouselWidget
            photos={photos}
            alias={campground.alias}
            webSiteRoot={settings.webSiteRoot}
          />
          <div style={{ height: 10 }} />
        </>
      ) : null}
      <div style={{ padding: '0 10px 10px' }}>
        <h2 style={heading}>Extended Stays</h2>
        <div style={{ height: 10 }} />
        <HtmlView html={extendedStay.salesPitch} style={{ fontSize: 14 }} />
        {extendedStay.activitiesSalesPitch === '' ? null : (
          <div style={{ marginTop: 20, display: 'flex', flexDirection: 'column', gap: 10 }}>
            <h2 style={heading}>Activities</h2>
            <HtmlView html={extendedStay.activitiesSalesPitch} style={{ fontSize: 14 }} />
          </div>
        )}
        {specials.length === 0 ? null : (
          <div style={{ marginTop: 20 }}>
            <h2 style={heading}>Specials</h2>
            <div
              data-part="extended-stay-specials"
              style={{ height: extendedStaySpecialsHeight(specials.length), overflow: 'hidden' }}
            >
              {specials.map((special, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: specials keep the content's order
                <div key={index} style={{ width: '90vw' }}>
                  <strong style={{ fontSize: 14 }}>{special.title}</strong>
                  <div style={{ height: 10 }} />
                  <Box
                    sx={{
                      '& a': { wordBreak: 'break-all' },
                      '& *:not(a)': { maxWidth: '100%', overflowWrap: 'anywhere' },
                    }}
                  >
                    <HtmlView html={special.description} style={{ fontSize: 14 }} />
                  </Box>
                </div>
              ))}
            </div>
          </div>
        )}
      </div>
    </SubpageScaffold>
  );
}
