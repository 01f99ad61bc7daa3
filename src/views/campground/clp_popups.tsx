/**
 * The landing page's dialogs, opened as named navigator dialog routes so the analytics observer names
 * them: directions, e-mail, no dialer, subscription and alert.
 */
import type { ReactNode } from 'react';
import { navKey } from '../../framework/navigator';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { tierPlaceholderAsset } from '../../helpers/tier_images';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { OutlinedPrimaryButton, PrimaryButton } from '../widgets/app_buttons';
import { AppColors } from '../widgets/app_colors';
import { AppDialogPanel } from '../widgets/app_dialog';
import { FaGlyph } from '../widgets/fa_glyph';
import { HtmlView } from '../widgets/html_view';
import { NetworkImage } from '../widgets/network_image';
import { useUiServices } from '../widgets/ui_services';
import { alertDialogLayout, directionsDialogLayout, directionsPicturePath } from './clp_page_layout';

const title = { fontSize: 18, fontWeight: 700, margin: 0 } as const;
const column = { display: 'flex', flexDirection: 'column', gap: 10, alignItems: 'stretch' } as const;

function Line({ thickness, color = AppColors.grey }: { thickness: number; color?: string }): ReactNode {
  // The order of the styles matters: border 0 removes the browser's own rule, and borderTop then
  // draws the wanted one. Reversed, nothing would be drawn.
  return <hr style={{ border: 0, borderTop: `${thickness}px solid ${color}`, margin: 0, width: '100%' }} />;
}

/** The panel over the navigator's barrier; a tap on the barrier around it closes the dialog. */
function DialogRoute(props: { name: string; label: string; inset?: number; children: ReactNode }): ReactNode {
  // The inset is padding above and below the panel, in pixels; dialogs that give none may use the
  // full height.
  const inset = props.inset ?? 0;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is no control; Escape closes the dialog for the keyboard
    <div
      data-part="barrier"
      onClick={(event) => {
        // Clicks inside the panel bubble up to this element too. The target equals the current
        // target only when the barrier itself was hit, so without this test every button or text
        // in the panel would close the dialog.
        if (event.target === event.currentTarget) navKey.pop();
      }}
      role="presentation"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${inset}px 0`,
        boxSizing: 'border-box',
      }}
    >
      <AppDialogPanel name={props.name} label={props.label}>
        {props.children}
      </AppDialogPanel>
    </div>
  );
}

function Actions({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 20 }}>{children}</div>;
}

/**
 * The wrapper keeps the click event from reaching pop as an argument when this is used directly as
 * an onClick handler.
 */
const close = () => navKey.pop();

/**
 * The stored directions decide the layout: the inset goes to the route around the panel, and the
 * scroll flag to the body alone. On a phone, 301 characters without outer spaces give an inset of
 * 40 and a scrolling body; on a tablet the same text gives neither. Only the picture and text
 * scroll, within half the screen's height, so the title and buttons stay outside the scrolled
 * part.
 */
export function DirectionsPopupView(props: {
  campground: Campground;
  webSiteRoot: string;
  isTablet: boolean;
}): ReactNode {
  const { linkPolicy } = useUiServices();
  const { campground } = props;
  // Missing directions become an empty text, which yields no inset and no scrolling; the picture
  // is still requested, since its path comes from the alias and id.
  const directions = campground.directions ?? '';
  const layout = directionsDialogLayout(directions, props.isTablet);
  const placeholder = tierPlaceholderAsset(campground.segmentation);
  return (
    <DialogRoute name="clp-directions-popup" label="Campground Directions" inset={layout.inset}>
      <h2 style={title}>Campground Directions</h2>
      <div style={{ ...column, marginTop: 10 }}>
        <Line thickness={1} />
        <div
          data-part="directions-body"
          data-scrolls={layout.scrolls}
          style={{ ...column, ...(layout.scrolls ? { overflowY: 'auto', maxHeight: '50vh' } : {}) }}
        >
          <NetworkImage
            src={`${props.webSiteRoot}${directionsPicturePath(campground)}`}
            alt="Directions map"
            fit="contain"
            {...(placeholder ? { placeholder: appAssetUrl(placeholder, import.meta.env.BASE_URL) } : {})}
            style={{ height: 250, width: '100%' }}
          />
          <HtmlView html={directions} style={{ fontSize: 14 }} />
        </div>
        <Line thickness={0.5} />
      </div>
      <Actions>
        <OutlinedPrimaryButton onClick={close}>Cancel</OutlinedPrimaryButton>
        <PrimaryButton
          onClick={() => {
            // The test is against null and not for truth, because 0 is a valid latitude or
            // longitude. Both values are needed before the maps are opened, and this handler does
            // not close the dialog.
            if (campground.latitude !== null && campground.longitude !== null)
              linkPolicy.openMapsAt(campground.latitude, campground.longitude);
          }}
        >
          Navigate
        </PrimaryButton>
      </Actions>
    </DialogRoute>
  );
}

// A plain address: no spaces, one "@", a dotted domain; anything else is not made into a link.
const emailPattern = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]+$/;

export function mailtoLink(address: string): string | null {
  const trimmed = address.trim();
  // Trimming comes first, so outer spaces are tolerated while inner ones are refused. The pattern
  // does let "?" and "=" through; the encoding below turns them into %3F and %3D, so they cannot
  // start a header part such as "?cc=" in the link.
  if (!emailPattern.test(trimmed)) return null;
  // The two sides are encoded separately to keep the "@" between them literal; encoding the whole
  // address would make it %40. The pattern allows just one "@", so this finds the only one.
  const at = trimmed.lastIndexOf('@');
  return `mailto:${encodeURIComponent(trimmed.slice(0, at))}@${encodeURIComponent(trimmed.slice(at + 1))}`;
}

/**
 * A null, empty or refused address gives no link, and the whole information row is then left out,
 * leaving the title and Cancel. The row shows the address as stored, while the link is built from
 * the trimmed text.
 */
export function EmailPopupView({ email }: { email: string | null }): ReactNode {
  const { linkPolicy } = useUiServices();
  const address = email ?? '';
  const link = mailtoLink(address);
  return (
    <DialogRoute name="app-clp-email-popup" label="Email Campground">
      <div style={column}>
        <h2 style={title}>Email Campground</h2>
        <Line thickness={1} />
        {link ? (
          <div>
            <button
              type="button"
              aria-label="Send email to campground for general information"
              onClick={() => linkPolicy.open(link)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                background: 'none',
                border: 0,
                padding: 0,
                cursor: 'pointer',
                textAlign: 'start',
              }}
            >
              <FaGlyph codePoint={0xf30f} size={20} color={AppColors.primary} />
              <span style={{ display: 'flex', flexDirection: 'column' }}>
                <span style={{ color: AppColors.primary, fontSize: 16, fontWeight: 700 }}>Information</span>
                <span style={{ fontSize: 14 }}>{address}</span>
              </span>
            </button>
            <div style={{ margin: '10px 0' }}>
              <Line thickness={1} />
            </div>
          </div>
        ) : null}
      </div>
      <Actions>
        <OutlinedPrimaryButton onClick={close}>Cancel</OutlinedPrimaryButton>
      </Actions>
    </DialogRoute>
  );
}

export function NoPhoneDialerPopupView(): ReactNode {
  return (
    <DialogRoute name="clp-no-phone-dialer-popup" label="Error">
      <div style={column}>
        <h2 style={title}>Error</h2>
        <Line thickness={1} />
        <p style={{ margin: 0 }}>Sorry, the phone dialer cannot be opened with this device.</p>
      </div>
      <Actions>
        <OutlinedPrimaryButton onClick={close}>Close</OutlinedPrimaryButton>
      </Actions>
    </DialogRoute>
  );
}

/**
 * Inset and scrolling change together here, unlike in the directions dialog: 300 characters give
 * neither, 301 give an inset of 40 and a body that scrolls within 60% of the screen's height. The
 * length is that of the HTML source, so tags count too.
 */
export function AlertPopupView({ description }: { description: string }): ReactNode {
  const layout = alertDialogLayout(description);
  return (
    <DialogRoute name="clp-alert-popup" label="Alert" inset={layout.inset}>
      <div style={column}>
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 10 }}>
          <FaGlyph codePoint={0xf071} size={20} color={AppColors.primary} />
          <span style={{ color: AppColors.primary, fontSize: 18 }}>Alert</span>
        </div>
        <Line thickness={1} color={AppColors.black} />
        <div
          data-part="alert-body"
          data-scrolls={layout.scrolls}
          style={layout.scrolls ? { overflowY: 'auto', maxHeight: '60vh' } : {}}
        >
          <HtmlView html={description} style={{ fontSize: 14 }} />
        </div>
        <Line thickness={0.5} color={AppColors.black} />
      </div>
      <Actions>
        <OutlinedPrimaryButton onClick={close}>Close</OutlinedPrimaryButton>
      </Actions>
    </DialogRoute>
  );
}

/**
 * Holds no subscription logic: the caller supplies the texts and the action, so the same dialog
 * serves whichever change is being confirmed.
 */
export function SubscriptionPopupView(props: {
  message: string;
  confirmLabel: string;
  onConfirm: () => void;
}): ReactNode {
  return (
    <DialogRoute name="clp-subscribe-popup" label="Campground Subscription">
      <h2 style={{ fontSize: 14, fontWeight: 400, margin: 0 }}>Campground Subscription</h2>
      <p style={{ fontSize: 14 }}>{props.message}</p>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        <OutlinedPrimaryButton onClick={close}>Cancel</OutlinedPrimaryButton>
        <PrimaryButton
          onClick={() => {
            // The action runs before the dialog is popped. Cancel and a tap on the barrier only
            // pop, so onConfirm running is the caller's sole sign that the user agreed.
            props.onConfirm();
            navKey.pop();
          }}
        >
          {props.confirmLabel}
        </PrimaryButton>
      </div>
    </DialogRoute>
  );
}

/**
 * These are the route arguments shared by the popups below, so each opened dialog carries the
 * alias of its campground.
 */
const aliasArgs = (campground: Campground) => ({ campgroundAlias: campground.alias });

/**
 * The route name repeats the name the view gives its panel, so change the two together. The
 * settings are spread into the view, so the web site root and tablet flag are those at the time of
 * opening.
 */
export const DirectionsPopup = {
  show: (campground: Campground, settings: { webSiteRoot: string; isTablet: boolean }) =>
    navKey.showDialog(
      'clp-directions-popup',
      () => <DirectionsPopupView campground={campground} {...settings} />,
      aliasArgs(campground),
    ),
};
/**
 * Only the e-mail address is handed to the view; the campground itself serves for the route
 * arguments.
 */
export const EmailPopup = {
  show: (campground: Campground) =>
    navKey.showDialog(
      'app-clp-email-popup',
      () => <EmailPopupView email={campground.email} />,
      aliasArgs(campground),
    ),
};
/**
 * The view takes no props, and the campground is needed here for its alias alone.
 */
export const NoPhoneDialerPopup = {
  show: (campground: Campground) =>
    navKey.showDialog('clp-no-phone-dialer-popup', () => <NoPhoneDialerPopupView />, aliasArgs(campground)),
};
