/**
 * One campground of a My Stuff list: its name and location line with the distance in the guest's
 * units, under a grey veil when it does not match the applied filter; a tap opens its landing page.
 */
import type { ReactNode } from 'react';
import { navKey } from '../../framework/navigator';
import { buildCampgroundCardLocationText } from '../../helpers/campground_card_layout_helper';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { AppColors } from '../widgets/app_colors';
import { MergedControl } from '../widgets/merged_control';

export interface MyStuffCampgroundEntryProps {
  readonly campground: Campground;
  /** The device's distance when no nearby place is chosen, else the one from the chosen place. */
  readonly useDeviceDistance: boolean;
  readonly distanceUnits: string;
  /** Runs when the guest comes back from the landing page. */
  readonly onReturn?: () => void;
}

export function myStuffLocationLine({
  campground,
  useDeviceDistance,
  distanceUnits,
}: MyStuffCampgroundEntryProps): string {
  const distance = useDeviceDistance ? campground.distance : campground.relativeDistance;
  return buildCampgroundCardLocationText(
    campground.city,
    distance,
    distanceUnits.toLowerCase(),
    campground.stateProvince,
  );
}

export function MyStuffCampgroundEntry(props: MyStuffCampgroundEntryProps): ReactNode {
  const { campground, onReturn } = props;
  const location = myStuffLocationLine(props);
  const open = async () => {
    await navKey.pushNamed('clp', { campground, campgroundAlias: campground.alias });
    onReturn?.();
  };
  return (
    <MergedControl
      label={`${campground.name}, ${location}`}
      onActivate={() => void open().catch(() => undefined)}
      chevron
      style={{
        border: `1px solid ${AppColors.lightGrey}`,
        borderRadius: 8,
        padding: '12px 12px 12px 16px',
        background: AppColors.white,
      }}
    >
      <div data-matches-filter={campground.matchesFilter} style={{ position: 'relative' }}>
        <div style={{ fontSize: 14, fontWeight: 700, color: AppColors.black }}>{campground.name}</div>
        <div style={{ fontSize: 12, color: AppColors.black }}>
          <LocationLine text={location} />
        </div>
        {campground.matchesFilter ? null : (
          <div style={{ position: 'absolute', inset: -12, background: 'rgba(158, 158, 158, 0.6)' }} />
        )}
      </div>
    </MergedControl>
  );
}

const separator = ' \u2981 ';

/** The separator dot is drawn, not written: the app's fonts lack that character. */
function LocationLine({ text }: { text: string }): ReactNode {
  const at = text.lastIndexOf(separator);
  if (at < 0) return text;
  return (
    <>
      {text.slice(0, at)}
      <span
        style={{
          display: 'inline-block',
          width: 4,
          height: 4,
          borderRadius: '50%',
          background: 'currentColor',
          verticalAlign: 'middle',
          margin: '0 6px',
        }}
      />
      {text.slice(at + separator.length)}
    </>
  );
}
