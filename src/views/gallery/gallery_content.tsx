/** The gallery's content pieces: HTML, pictures, carousel, viewer, formats, links, sharing and the booking address. */
import { type ReactNode, useState } from 'react';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { buildBookingAddress } from '../../helpers/booking_address';
import { type DatePattern, formatDate, formatNumber, type NumberPattern } from '../../helpers/formatters';
import { escapeHtml, plainTextOfHtml } from '../../helpers/html_text';
import { tierLogoAsset, tierPlaceholderAsset } from '../../helpers/tier_images';
import { OutlinedPrimaryButton } from '../widgets/app_buttons';
import { AppColors } from '../widgets/app_colors';
import { HtmlView } from '../widgets/html_view';
import { NetworkImage } from '../widgets/network_image';
import { PageCarousel } from '../widgets/page_carousel';
import { PhotoViewer, ZoomableImage } from '../widgets/photo_viewer';
import { useUiServices } from '../widgets/ui_services';
import { GallerySection } from './gallery_section';

/**
 * Exercises the content helpers and picture widgets with fixed samples, so their results can be
 * read on one page. The caller supplies the picture addresses through this interface and the
 * website root as a prop; the HTML, dates, numbers and link targets are constants here. The
 * pictures section keeps the index of the open photo, which ties the carousel to the viewer, and
 * the links section keeps the outcome of the last action as text. The HTML and formats sections
 * hold no state and simply show what the helpers return.
 */
export interface GalleryPictures {
  /** Web-site addresses of pictures devnet draws. */
  readonly photos: readonly string[];
  /**
   * An address meant to fail, so that the placeholder can be seen in use next to a picture that
   * loads.
   */
  readonly missing: string;
  /**
   * The map picture, shown at full width below the pair of photos.
   */
  readonly staticMap: string;
}

/**
 * Covers web, mail, phone and in-page links, a list, and markup that tries to run script. The
 * in-page link works by matching its fragment to the id gallery-hours, so the two must change
 * together. If the script or the onerror handler ever ran, an alert reading "never" would appear.
 */
const sampleHtml = `<p>Welcome to <b>Pine Lake</b>! Read the <a href="https://example.com/rules">park rules</a>,
<a href="mailto:office@example.com">write to the office</a>, <a href="tel:+15550100">call us</a>, or
<a href="#gallery-hours">jump to the hours</a>. A <a href="javascript:alert(1)">hostile link</a> does nothing.</p>
<ul><li>Pool</li><li>Camp store</li></ul><p id="gallery-hours"><strong>Hours:</strong> 8 am – 9 pm</p>
<script>alert('never')</script><img src="x" onerror="alert('never')">`;

/**
 * Each name selects a logo, forms its alternative text and is the React key, so the names must
 * stay distinct.
 */
const tiers = ['Standard', 'Wendra', 'Lisora', 'Calvora'];
/**
 * Resolves a name against the base path the app is served from. A null name skips that step and
 * gives an empty address, so callers can pass a lookup result without checking it.
 */
const asset = (name: string | null) => (name === null ? '' : appAssetUrl(name, import.meta.env.BASE_URL));
/** The standard tier's placeholder picture, as the campground pictures use it. */
const placeholder = asset(tierPlaceholderAsset('standard'));

export function HtmlSection(): ReactNode {
  // The escaped sample is inserted as a text child, so React shows the entities as characters and
  // does not decode them into markup. That makes the helper's output itself readable.
  return (
    <GallerySection title="HTML">
      <HtmlView html={sampleHtml} style={{ fontSize: 14 }} />
      <p style={{ fontSize: 12 }}>Plain text: “{plainTextOfHtml('<p>Live&nbsp;music <b>tonight</b></p>')}”</p>
      <p style={{ fontSize: 12 }}>Escaped: {escapeHtml('<b>Fish & chips</b>')}</p>
    </GallerySection>
  );
}

export function PicturesSection({ pictures }: { pictures: GalleryPictures }): ReactNode {
  // Undefined means closed. The index cannot be tested for truthiness, because 0 is the first
  // photo and would look closed; hence the explicit comparison when open is set. The fallback to 0
  // only gives the closed viewer a valid number.
  const [viewer, setViewer] = useState<number | undefined>(undefined);
  // One array feeds both the carousel and the viewer, so the index of a tapped photo is valid in
  // both. Labels count from 1: index 0 becomes "Campground photo 1".
  const photos = pictures.photos.map((src, index) => ({ src, alt: `Campground photo ${index + 1}` }));
  // The carousel keys its items by address, so the photo addresses should differ from one another.
  // Pictures inside its buttons have an empty alt because the button's own label already names the
  // photo. The direct uses of the first and second photo fall back to an empty address when the
  // list is too short.
  return (
    <GallerySection title="Pictures">
      <div style={{ display: 'flex', gap: 8, marginBottom: 8 }}>
        {tiers.map((tier) => (
          <img key={tier} src={asset(tierLogoAsset(tier))} alt={`${tier} tier logo`} width={56} height={56} />
        ))}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
        <NetworkImage
          src={pictures.photos[0] ?? ''}
          alt="Campground photo"
          placeholder={placeholder}
          style={{ height: 120, borderRadius: 10 }}
        />
        <NetworkImage
          src={pictures.missing}
          alt="A picture that fails"
          placeholder={placeholder}
          style={{ height: 120, borderRadius: 10 }}
        />
      </div>
      <NetworkImage
        src={pictures.staticMap}
        alt="Campground map"
        placeholder={placeholder}
        style={{ height: 225, marginTop: 8 }}
      />
      <div style={{ marginTop: 8 }}>
        <PageCarousel
          ariaLabel="Campground photos"
          items={photos}
          itemKey={(photo) => photo.src}
          viewportFraction={0.75}
          gap={8}
          showDots
          renderItem={(photo, index) => (
            <button
              type="button"
              aria-label={`Open photo ${index + 1} of ${photos.length}`}
              onClick={() => setViewer(index)}
              style={{
                display: 'block',
                width: '100%',
                padding: 0,
                border: 'none',
                background: 'none',
                cursor: 'pointer',
              }}
            >
              <NetworkImage
                src={photo.src}
                alt=""
                placeholder={placeholder}
                style={{ height: 160, borderRadius: 10 }}
              />
            </button>
          )}
        />
      </div>
      <PhotoViewer
        photos={photos}
        index={viewer ?? 0}
        open={viewer !== undefined}
        onClose={() => setViewer(undefined)}
      />
      <div style={{ marginTop: 8, border: `1px solid ${AppColors.lightGrey}` }}>
        <ZoomableImage src={pictures.photos[1] ?? ''} alt="Site map, pinch to zoom" height={200} />
      </div>
    </GallerySection>
  );
}

/**
 * Months count from 0, so this is Friday 4 July 2025 at 15:05 local time. The single-digit day and
 * month show which patterns pad with zeros, and the afternoon hour shows how a time pattern treats
 * hours past noon.
 */
const sampleDate = new Date(2025, 6, 4, 15, 5);
/**
 * The element type admits only patterns the formatter declares, but it does not force all of them
 * to be listed. Each pattern is also a row key, so none may appear twice.
 */
const datePatterns: DatePattern[] = [
  'MM/dd/yyyy',
  'EEE., MMM d, yyyy',
  'MMMd',
  'MMMM d',
  'yMMMMd',
  'yMMMd',
  'yMd',
  'Md',
  'E',
  'jm',
  'yMd jm',
];
/**
 * Each pair is a pattern and the value to format with it. Read in the usual way, the first pads
 * 1234.5 to two decimals, 1,234.50, and the last asks for at least three digits, so 50 becomes
 * 050.
 */
const numberSamples: [NumberPattern, number][] = [
  ['#,##0.00', 1234.5],
  ['#,###,###', 1234567],
  ['#,###,000', 50],
];

/**
 * Both lists of rows sit in one table body. React compares keys within each mapped array, so a
 * date pattern and a number pattern could not clash.
 */
export function FormatsSection(): ReactNode {
  return (
    <GallerySection title="Formats">
      <table style={{ fontSize: 12, borderCollapse: 'collapse', width: '100%' }}>
        <tbody>
          {datePatterns.map((pattern) => (
            <tr key={pattern}>
              <th scope="row" style={{ textAlign: 'left', fontWeight: 500, padding: 2 }}>
                {pattern}
              </th>
              <td>{formatDate(sampleDate, pattern)}</td>
            </tr>
          ))}
          {numberSamples.map(([pattern, value]) => (
            <tr key={pattern}>
              <th scope="row" style={{ textAlign: 'left', fontWeight: 500, padding: 2 }}>
                {pattern}
              </th>
              <td>{formatNumber(value, pattern)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </GallerySection>
  );
}

export function LinksSection({ websiteRoot }: { websiteRoot: string }): ReactNode {
  // Both services come from context, so the buttons go through whatever link policy and sharing
  // the surrounding provider supplies.
  const { linkPolicy, share } = useUiServices();
  // Holds the latest outcome as text. Results of the link policy are passed through String so that
  // any value can be shown, while sharing resolves later and hands its string straight to the
  // setter.
  const [last, setLast] = useState('');
  // The builder may give no address, in which case the line stays blank after its label. The code
  // contains a space on purpose of showing how the builder writes it into the address; the value
  // is computed again on each render.
  const booking =
    buildBookingAddress({
      reserveBaseUrl: websiteRoot,
      alias: 'pine-lake',
      platformWord: 'android',
      code: 'JULY 4',
    }) ?? '';
  // Every link button calls the same policy, the script address included, so the outcomes can be
  // compared in the line below. The map call takes latitude first: -104.9903 lies outside the
  // range of -90 to 90 and can only be a longitude.
  return (
    <GallerySection title="Links and sharing">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <OutlinedPrimaryButton onClick={() => setLast(String(linkPolicy.open('https://example.com/')))}>
          Web page
        </OutlinedPrimaryButton>
        <OutlinedPrimaryButton onClick={() => setLast(String(linkPolicy.open('mailto:office@example.com')))}>
          E-mail
        </OutlinedPrimaryButton>
        <OutlinedPrimaryButton onClick={() => setLast(String(linkPolicy.open('tel:+15550100')))}>
          Call
        </OutlinedPrimaryButton>
        <OutlinedPrimaryButton onClick={() => setLast(String(linkPolicy.open('javascript:alert(1)')))}>
          Hostile link
        </OutlinedPrimaryButton>
        <OutlinedPrimaryButton onClick={() => setLast(String(linkPolicy.openMapsAt(39.7392, -104.9903)))}>
          Directions
        </OutlinedPrimaryButton>
        <OutlinedPrimaryButton
          glyph={0xf1e0}
          onClick={() => void share.shareLink(`${websiteRoot}/campgrounds/pine-lake/`).then(setLast)}
        >
          Share
        </OutlinedPrimaryButton>
      </div>
      <p style={{ fontSize: 12 }} data-testid="link-outcome">
        Last: {last}
      </p>
      <p style={{ fontSize: 12, overflowWrap: 'anywhere' }}>Booking: {booking}</p>
    </GallerySection>
  );
}
