/**
 * One food service: photos, description, hours, menu downloads, specials and menus. Its texts open
 * no links; only a "#" anchor scrolls to its target.
 */
import { Fragment, type ReactNode } from 'react';
import {
  foodHoursDateLine,
  foodShareAddress,
  menuDownloadAddress,
  menuDownloadHeading,
  menuHeading,
} from '../../../bloc/clp/food/food_service_texts';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import type { FoodService } from '../../../repository/appdata_repository/models/food_service';
import { AppColors } from '../../widgets/app_colors';
import { FaGlyph } from '../../widgets/fa_glyph';
import { HtmlView } from '../../widgets/html_view';
import { useUiServices } from '../../widgets/ui_services';
import { FoodServiceItemPhotoCarousel, FoodServicePhotoCarousel } from '../clp_photo_carousel';
import { type ClpSubpageSettings, SubpageScaffold, tapTarget } from '../clp_subpage_scaffold';

/**
 * The full width matters: the body column aligns its children to the start, where a rule without a
 * width would shrink to nothing. Callers vary the rest, for example a 0.5 pixel line with 10
 * pixels below it after each menu.
 */
const rule = (color: string, thickness = 1, margin = '0') => (
  <hr style={{ border: 0, borderTop: `${thickness}px solid ${color}`, margin, width: '100%' }} />
);

/**
 * The top margin lowers the bullet towards the middle of the first text line beside it: 6 for
 * specials, 7 for menu items. It may not shrink, so long text in the row can't squeeze it.
 */
const dot = (top: number) => (
  <FaGlyph
    codePoint={0xf111}
    glyphStyle="solid"
    size={6}
    color={AppColors.primary}
    style={{ width: 'auto', marginTop: top, flex: '0 0 auto' }}
  />
);

/**
 * Every HTML text on this page goes through here, so the link setting and font size are decided in
 * one place. Only menu item descriptions pass a line height, 1.25, matching the item title above
 * them.
 */
function Text({ html, lineHeight }: { html: string; lineHeight?: number }): ReactNode {
  return <HtmlView html={html} links="none" style={{ fontSize: 14, lineHeight }} />;
}

/**
 * Lays the sections out from top to bottom, and each optional one is guarded by its own data: an
 * empty list removes the heading together with its content. Title, description and the grey rule
 * are drawn in every case. Lists are keyed by position, so they rely on the content keeping its
 * order while shown.
 */
export function FoodServiceDetail({
  campground,
  foodService,
  settings,
}: {
  campground: Campground;
  foodService: FoodService;
  settings: ClpSubpageSettings;
}): ReactNode {
  const { share, linkPolicy } = useUiServices();
  // The alias goes into each address the page builds: the carousels' photos, the menu downloads
  // and the share link.
  const { alias } = campground;
  // Photos may be missing as well as empty; both end up as an empty list and leave the carousel
  // out.
  const photos = foodService.photos ?? [];
  // One value decides the whole download section: null hides the heading and the links together,
  // anything else is the heading's text.
  const downloads = menuDownloadHeading(foodService.menuUploads);
  // Shared by the title of each hours block and the download heading, so the two look alike.
  const bold = { margin: 0, fontSize: 14, fontWeight: 700 } as const;
  return (
    <SubpageScaffold
      title={foodService.title}
      logoSize={15}
      titleSize={14}
      share={{
        label: 'Share food services',
        // The address takes only the site root and alias, not this food service, so each service
        // of a campground shares the same link.
        onShare: () => void share.shareLink(foodShareAddress(settings.webSiteRoot, alias)),
      }}
    >
      {photos.length > 0 ? (
        <FoodServicePhotoCarousel photos={photos} alias={alias} webSiteRoot={settings.webSiteRoot} />
      ) : null}
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: 10, alignItems: 'flex-start', padding: 10 }}
      >
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700 }}>{foodService.title}</h2>
        <Text html={foodService.description} />
        {rule(AppColors.lightGrey)}
        {foodService.hours.length > 0 ? (
          <div data-part="food-hours" style={{ fontSize: 14 }}>
            {foodService.hours.map((hours, index) => {
              // Null means there is no date line for this block, and the paragraph is left out so
              // that no blank line stands between the title and the days.
              const dates = foodHoursDateLine(hours);
              // A keyed Fragment is needed because the short form can't carry a key, and a
              // wrapping element would add a box around each block. The day lines keep their
              // spaces and don't wrap, so columns aligned with spaces in the content survive.
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: the hours keep the content's order
                <Fragment key={index}>
                  <p style={bold}>{hours.title}</p>
                  {dates === null ? null : <p style={{ margin: 0 }}>{dates}</p>}
                  {hours.days.map((day, dayIndex) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: days keep the content's order
                    <p key={dayIndex} style={{ margin: 0, whiteSpace: 'pre' }}>
                      {day}
                    </p>
                  ))}
                </Fragment>
              );
            })}
          </div>
        ) : null}
        {downloads === null ? null : (
          <>
            <p style={bold}>{downloads}</p>
            {foodService.menuUploads.map((upload, index) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: uploads keep the content's order
                key={index}
                {...tapTarget(upload.title, () => {
                  // Resolved on activation, not while rendering, so a title is listed even if its
                  // upload yields no address.
                  const address = menuDownloadAddress(settings.webSiteRoot, alias, upload);
                  // A null address makes the tap do nothing; otherwise the link policy decides how
                  // the file opens, as with an event's website.
                  if (address !== null) linkPolicy.open(address);
                })}
                style={{
                  fontSize: 14,
                  color: AppColors.secondary,
                  textDecoration: 'underline',
                  cursor: 'pointer',
                }}
              >
                {upload.title}
              </span>
            ))}
          </>
        )}
        {foodService.specials.length > 0 ? (
          <>
            <h3 style={{ margin: 0, fontSize: 16, fontWeight: 700, alignSelf: 'center' }}>Specials</h3>
            {rule(AppColors.black)}
            {foodService.specials.map((special, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: specials keep the content's order
              <div key={index} style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
                {dot(6)}
                <div style={{ display: 'flex', flexDirection: 'column', gap: 10, minWidth: 0 }}>
                  <span>{special.title}</span>
                  <Text html={special.description} />
                </div>
              </div>
            ))}
          </>
        ) : null}
        {foodService.menus.length > 0 ? (
          <>
            <h3 style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>Menus</h3>
            {rule(AppColors.black, 1, '10px 0')}
            {foodService.menus.map((menu, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: menus keep the content's order
              <Fragment key={index}>
                <h4 style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>{menuHeading(menu.title)}</h4>
                <Text html={menu.description} />
                {menu.menuItems.map((item, itemIndex) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: items keep the content's order
                  <div key={itemIndex} style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
                    {dot(7)}
                    <div
                      style={{
                        display: 'flex',
                        flexDirection: 'column',
                        gap: 10,
                        minWidth: 0,
                        paddingRight: 20,
                      }}
                    >
                      {item.title === '' ? null : (
                        <span style={{ fontSize: 14, fontWeight: 700, lineHeight: 1.25 }}>{item.title}</span>
                      )}
                      {item.photos.length > 0 ? (
                        <FoodServiceItemPhotoCarousel
                          photos={item.photos}
                          alias={alias}
                          webSiteRoot={settings.webSiteRoot}
                        />
                      ) : null}
                      {item.description === '' ? null : <Text html={item.description} lineHeight={1.25} />}
                    </div>
                  </div>
                ))}
                {rule(AppColors.black, 0.5, '0 0 10px')}
              </Fragment>
            ))}
          </>
        ) : null}
      </div>
    </SubpageScaffold>
  );
}
