// The recreation page's lists and tabs, worked out from the campground each time they are needed.
import type { Activity } from '../../../repository/appdata_repository/models/activity';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import type { IntroSummaryType } from '../../../repository/appdata_repository/models/introduction_summary';
import { plainTextOf } from '../clp_plain_text';

export type RecreationTab = 'Campground' | 'Local Area';
/** The house glyph (regular), drawn transparent: the tabs show text only. */
export const recreationTabGlyph = 0xf015;

type RecreationSource = Pick<Campground, 'activities' | 'introSummaries'>;

export function campgroundActivitiesOf(campground: RecreationSource): Activity[] {
  return (campground.activities ?? []).filter((a) => a.category === 'campground');
}

export function localActivitiesOf(campground: RecreationSource): Activity[] {
  return (campground.activities ?? []).filter((a) => a.category === 'local');
}

/** The first summary of the type; "" when there is none. */
export function introductionOf(
  campground: Pick<Campground, 'introSummaries'>,
  type: IntroSummaryType,
): string {
  return campground.introSummaries?.find((s) => s.type === type)?.summary ?? '';
}

/** A tab is offered when it has an introduction or an activity. */
export function recreationTabsOf(campground: RecreationSource): RecreationTab[] {
  const tabs: RecreationTab[] = [];
  if (campgroundActivitiesOf(campground).length > 0 || introductionOf(campground, 'recreation') !== '') {
    tabs.push('Campground');
  }
  if (introductionOf(campground, 'localAreaRecreation') !== '' || localActivitiesOf(campground).length > 0) {
    tabs.push('Local Area');
  }
  return tabs;
}

/** The share address is the local-area recreation page, for campground and local activities alike. */
export function recreationShareAddress(webSiteRoot: string, alias: string): string {
  return `${webSiteRoot}/campgrounds/${encodeURIComponent(alias)}/local-area/recreation/`;
}

/** A description as plain text: each tag and character reference one blank, leading blanks gone. */
export const plainDescription = plainTextOf;
