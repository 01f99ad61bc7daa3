// Nearly every entry of the index has one shape: the same fields in the same order, each holding
// plain text or closed at once, and a season of the same few parts. One regular expression reads
// such an entry whole, several times faster than stepping through it element by element. Any
// other entry (fields out of order or repeated, unknown children, references, markup, attributes
// or comments inside, characters that need a closer look) does not match and is left to the
// element-by-element reader, which reads every form. What matches is well-formed as it stands:
// every start tag meets its own end tag, and text holds no "<", "&" or character XML forbids.
import { plainTextChar } from '../../helpers/xml/xml_syntax';
import type { CampgroundIndexTexts } from './models/campground';
import type { SeasonTexts } from './models/season';

const space = '[ \\t\\n]*';
const text = `${plainTextChar}*`;

/** An optional `<name>text</name>` or `<name/>`; the text is the next capture, absent when closed at once. */
function field(name: string): string {
  return `(?:${space}<${name}${space}(?:/>|>(${text})</${name}${space}>))?`;
}

/** A required `<name>text</name>` whose text is not captured. */
function leaf(name: string): string {
  return `${space}<${name}${space}>${text}</${name}${space}>`;
}

/** An index entry's fields in the order the index writes them (and the readers collect them). */
export const campgroundIndexFieldNames = [
  'id',
  'name',
  'alias',
  'latitude',
  'longitude',
  'address',
  'city',
  'stateprovince',
  'stateprovincecode',
  'postalcode',
  'phonenumberreservation',
  'phonenumberinformation',
  'phonenumberfax',
  'country',
  'sitecategories',
  'amenities',
  'campgroundimage',
  'defaultimage',
  'segmentation',
  'activatereservations',
  'email',
] as const;
const period = `${space}<seasondate${space}>${leaf('opendate')}${leaf('closedate')}${space}</seasondate${space}>`;
const season =
  `(?:${space}(<season)${space}>${field('openallyear')}${field('description')}` +
  `(?:${space}<seasondates${space}(?:/>|>((?:${period})*)${space}</seasondates${space}>))?` +
  `${space}</season${space}>)?`;
/** From just after an entry's start tag through its end tag. */
const usualEntry = new RegExp(
  `${campgroundIndexFieldNames.map(field).join('')}${season}${space}</campground${space}>`,
  'uy',
);
const periodDates = /<opendate[ \t\n]*>([^<]*)<\/opendate[ \t\n]*>[ \t\n]*<closedate[ \t\n]*>([^<]*)</g;

/**
 * A copy of `text` that does not keep a larger string alive: V8 copies short slices itself, a
 * longer one would point into the whole index.
 */
function own(text: string | undefined): string {
  if (text === undefined) return '';
  return text.length < 13 ? text : [text.charAt(0), text.slice(1)].join('');
}

export class CampgroundEntryPattern {
  /** The position after the end tag of the entry read last. */
  end = -1;
  private readonly shared = new Map<string, string>();

  /**
   * The field texts of the entry whose start tag ends just before `at`, as the element-by-element
   * reader collects them; null when the entry is not of the usual shape.
   */
  read(text: string, at: number): CampgroundIndexTexts | null {
    usualEntry.lastIndex = at;
    const m = usualEntry.exec(text);
    if (m === null) return null;
    this.end = usualEntry.lastIndex;
    return {
      id: m[1] ?? '',
      name: own(m[2]),
      alias: own(m[3]),
      latitude: m[4] ?? '',
      longitude: m[5] ?? '',
      address: own(m[6]),
      city: this.sharedText(m[7]),
      stateProvince: this.sharedText(m[8]),
      stateProvinceCode: this.sharedText(m[9]),
      postalCode: own(m[10]),
      phoneNumberReservation: own(m[11]),
      phoneNumberInformation: own(m[12]),
      phoneNumberFax: own(m[13]),
      country: this.sharedText(m[14]),
      siteCategories: m[15] ?? '',
      amenities: own(m[16]),
      campgroundImage: own(m[17]),
      defaultImage: own(m[18]),
      segmentation: this.sharedText(m[19]),
      activateReservations: this.sharedText(m[20]),
      email: own(m[21]),
      season: m[22] === undefined ? null : this.season(m[23], m[24], m[25]),
    };
  }

  private season(openAllYear = '', description: string | undefined, dates = ''): SeasonTexts {
    return { openAllYear, description: this.sharedText(description), dates: seasonDates(dates) };
  }

  /** One string of each value for the fields whose few values thousands of entries repeat. */
  private sharedText(text: string | undefined): string {
    if (text === undefined) return '';
    let shared = this.shared.get(text);
    if (shared === undefined) {
      shared = own(text);
      this.shared.set(shared, shared);
    }
    return shared;
  }
}

/** The open and close texts of each period, in turn; null without a period. */
function seasonDates(periods: string): string[] | null {
  if (periods === '') return null;
  const dates: string[] = [];
  periodDates.lastIndex = 0;
  for (let m = periodDates.exec(periods); m !== null; m = periodDates.exec(periods)) {
    dates.push(m[1] ?? '', m[2] ?? '');
  }
  return dates.length === 0 ? null : dates;
}
