import { childElements, descendantElements, type XmlElementLike } from '../../../helpers/xml/xml_elements';
import { firstChild, readBool, readDate, readText } from './xml_fields';

/** One period in which the campground is open. */
export interface SeasonDate {
  readonly openDate: Date | null;
  readonly closeDate: Date | null;
}

/** The operating season. */
export interface Season {
  readonly openAllYear: boolean;
  readonly description: string;
  readonly seasonDates: readonly SeasonDate[] | null;
}

export const SeasonDate = {
  fromXmlToSeasonDate(element: XmlElementLike): SeasonDate {
    return { openDate: readDate(element, 'opendate'), closeDate: readDate(element, 'closedate') };
  },
};

/** The periods below the first `seasondates`; null unless it has a direct `seasondate` child. */
export function seasonDateXmlToSeasonDateList(seasonDates: readonly XmlElementLike[]): SeasonDate[] | null {
  const container = seasonDates[0];
  if (container === undefined || childElements(container, 'seasondate').length === 0) return null;
  return descendantElements(container, 'seasondate').map(SeasonDate.fromXmlToSeasonDate);
}

export const Season = {
  seasonXmlToSeason(element: XmlElementLike): Season {
    return {
      openAllYear: readBool(element, 'openallyear'),
      description: readText(element, 'description'),
      seasonDates: seasonDateXmlToSeasonDateList(childElements(element, 'seasondates')),
    };
  },

  /** The first `season` child of an entry, or null. */
  fromEntry(entry: XmlElementLike): Season | null {
    const season = firstChild(entry, 'season');
    return season === null ? null : Season.seasonXmlToSeason(season);
  },
};
