import { XmlDeserilizerHelper as H } from '../../../helpers/xml/xml_deserilizer_helper';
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

/**
 * The texts a season is read from, each that of the first child of its name ("" when absent);
 * `dates` holds the open and close texts of each period in turn, null when there is no period list.
 */
export interface SeasonTexts {
  readonly openAllYear: string;
  readonly description: string;
  readonly dates: readonly string[] | null;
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

const periods: SeasonDate[] = [];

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

  /** The season its texts give, read as `seasonXmlToSeason` reads the element; `readDate` reads a date text. */
  fromTexts(texts: SeasonTexts, readDate: (text: string) => Date | null = H.dateTimeFromText): Season {
    const { dates } = texts;
    let seasonDates: SeasonDate[] | null = null;
    if (dates !== null) {
      // Gathered in a scratch list and copied out at its size: a list grown by pushing keeps room for more.
      periods.length = 0;
      for (let at = 0; at + 1 < dates.length; at += 2) {
        periods.push({
          openDate: readDate(dates[at] ?? ''),
          closeDate: readDate(dates[at + 1] ?? ''),
        });
      }
      seasonDates = periods.slice();
    }
    return {
      openAllYear: H.yesNoToBoolHelper(texts.openAllYear),
      description: texts.description,
      seasonDates,
    };
  },
};
