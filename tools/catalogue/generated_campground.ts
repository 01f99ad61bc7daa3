// The index-level identity of one generated campground: name, place, contacts, tier, site types,
// amenity codes and season. The full-data file builds on it (full_data_xml.ts).
import {
  nameFirstWords,
  nameKinds,
  nameSecondWords,
  streetKinds,
  streetNames,
  townEnds,
  townStarts,
} from './names';
import type { RandomSource } from './random_source';
import { type Region, regions } from './regions';
import { el, tx, type XmlNode } from './xml_builder';

/**
 * The position in this list sets the order in which generateCampground writes amenities, and its
 * length bounds how many can be drawn, so adding or moving an entry changes the catalogue a given
 * seed produces. Codes are later joined with commas in the index entry, so a code must not contain
 * one.
 */
export const amenityCodes = [
  'Wi-Fi',
  'Cable TV',
  'Pool',
  'Propane',
  'Firewood',
  'Snackbar',
  'Fishing',
  'Mini Golf',
  'Cindra Kitchen',
  'Bicycle Rental',
  'Hot Tubs/ Sauna',
  'Pavilion',
  'DogPark',
] as const;
export type AmenityCode = (typeof amenityCodes)[number];

/**
 * 'Standard' must stay first: generateCampground gives it on a 40% roll and otherwise picks from
 * slice(1), leaving the other three 20% each.
 */
export const tiers = ['Standard', 'Wendra', 'Lisora', 'Calvora'] as const;

export interface SeasonPeriod {
  readonly open: string;
  readonly close: string;
}

export interface GeneratedCampground {
  readonly id: number;
  readonly name: string;
  /**
   * Unique among the aliases in the set handed to generateCampground; the image paths and the
   * e-mail address are built from it.
   */
  readonly alias: string;
  readonly region: Region;
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
  readonly city: string;
  readonly postalCode: string;
  readonly phoneReservation: string;
  readonly phoneInformation: string;
  /**
   * An empty string when there is no fax, which the index entry writes as an empty element.
   */
  readonly phoneFax: string;
  readonly email: string;
  readonly tier: (typeof tiers)[number];
  readonly siteCategories: readonly string[];
  readonly amenities: readonly AmenityCode[];
  /**
   * Null leaves the season element out of the index entry altogether.
   */
  readonly season: {
    readonly openAllYear: boolean;
    readonly description: string;
    /**
     * Null leaves out the seasondates element, while an empty list writes it empty; both occur for
     * campgrounds open all year.
     */
    readonly periods: readonly SeasonPeriod[] | null;
  } | null;
}

/**
 * Each run of other characters becomes one hyphen, so at most one can remain at either end to
 * trim: "Red Fox Lake RV Park" gives "red-fox-lake-rv-park".
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function phone(random: RandomSource): string {
  // 555-0100 to 555-0199 is the range kept for fictional numbers.
  return `${random.int(201, 989)}-555-01${String(random.int(0, 99)).padStart(2, '0')}`;
}

function postalCode(random: RandomSource, region: Region): string {
  if (region.postalLetter === undefined) {
    const [low, high] = region.zipPrefixes ?? [0, 999];
    // Padding restores leading zeros: Massachusetts prefix 10 and ending 7 give "01007".
    return `${String(random.int(low, high)).padStart(3, '0')}${String(random.int(1, 99)).padStart(2, '0')}`;
  }
  // A function, so that each use draws a new letter. The alphabet leaves out D, F, I, O, Q and U,
  // which Canadian postal codes do not use.
  const letter = () => random.pick('ABCEGHJKLMNPRSTVXY'.split(''));
  return `${region.postalLetter}${random.int(0, 9)}${letter()} ${random.int(0, 9)}${letter()}${random.int(0, 9)}`;
}

function iso(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T00:00:00`;
}

/**
 * About 5% have no season, 19% (a fifth of the rest) are open all year, and 76% get dated periods.
 */
function season(random: RandomSource, year: number): GeneratedCampground['season'] {
  if (random.chance(0.05)) return null;
  if (random.chance(0.2)) {
    return { openAllYear: true, description: 'Open all year', periods: random.chance(0.5) ? null : [] };
  }
  const openMonth = random.int(3, 5);
  const closeMonth = random.int(9, 11);
  // Both years share the months but draw their own days. Opening in March to May and closing in
  // September to November keeps open before close, and stopping at day 28 keeps the date valid in
  // any month.
  const periods = [year, year + 1].map((y) => ({
    open: iso(y, openMonth, random.int(1, 28)),
    close: iso(y, closeMonth, random.int(1, 28)),
  }));
  return { openAllYear: false, description: `Open seasonally, spring through fall`, periods };
}

/**
 * The order of draws from `random` is part of the result, including those in the returned object:
 * adding, removing or moving one changes the values after it. Pass the same `usedAliases` set for
 * a whole catalogue, since this call checks it and adds to it.
 */
export function generateCampground(
  random: RandomSource,
  id: number,
  year: number,
  usedAliases: Set<string>,
): GeneratedCampground {
  const region = random.pick(regions);
  const city = `${random.pick(townStarts)}${random.pick(townEnds)}`;
  const baseName = `${random.pick(nameFirstWords)} ${random.pick(nameSecondWords)}`;
  const plainName = `${baseName} ${random.pick(nameKinds)}`;
  // A taken name first gains its town, as in "Cedar Lake Camp at Ashton". If that slug is taken
  // too, the alias alone is numbered from -2 upwards and the name stays as it is.
  const name = usedAliases.has(slug(plainName)) ? `${plainName} at ${city}` : plainName;
  let alias = slug(name);
  for (let n = 2; usedAliases.has(alias); n++) alias = `${slug(name)}-${n}`;
  usedAliases.add(alias);
  const siteCategories = random.sample(['R', 'A', 'T'], random.int(1, 3));
  // A third of the samples lack 'R', and 70% of those get it put in front, so about one campground
  // in ten ends up without it.
  if (!siteCategories.includes('R') && random.chance(0.7)) siteCategories.unshift('R');
  return {
    id,
    name,
    alias,
    region,
    latitude: Number(
      random.between(region.latitude - region.latitudeSpan, region.latitude + region.latitudeSpan).toFixed(6),
    ),
    longitude: Number(
      random
        .between(region.longitude - region.longitudeSpan, region.longitude + region.longitudeSpan)
        .toFixed(6),
    ),
    address: `${random.int(10, 9999)} ${random.pick(streetNames)} ${random.pick(streetKinds)}`,
    city,
    postalCode: postalCode(random, region),
    phoneReservation: `800-555-01${String(random.int(0, 99)).padStart(2, '0')}`,
    phoneInformation: phone(random),
    phoneFax: random.chance(0.6) ? phone(random) : '',
    email: `${alias.slice(0, 40)}@campgrounds.example`,
    tier: random.chance(0.4) ? 'Standard' : random.pick(tiers.slice(1)),
    siteCategories,
    amenities: random
      .sample(amenityCodes, random.int(0, amenityCodes.length))
      .sort((a, b) => amenityCodes.indexOf(a) - amenityCodes.indexOf(b)),
    season: season(random, year),
  };
}

/** The `campground` element of "Campgrounds.xml". */
export function indexEntryXml(c: GeneratedCampground): XmlNode {
  return el('campground', [
    tx('id', c.id),
    tx('name', c.name),
    tx('alias', c.alias),
    tx('latitude', c.latitude),
    tx('longitude', c.longitude),
    tx('address', c.address),
    tx('city', c.city),
    tx('stateprovince', c.region.name),
    tx('stateprovincecode', c.region.code),
    tx('postalcode', c.postalCode),
    tx('phonenumberreservation', c.phoneReservation),
    tx('phonenumberinformation', c.phoneInformation),
    tx('phonenumberfax', c.phoneFax),
    tx('country', c.region.country),
    tx('sitecategories', c.siteCategories.join(',')),
    tx('amenities', c.amenities.join(',')),
    tx('campgroundimage', `/content/campgrounds/${c.alias}/photos/thumb.jpg`),
    tx('defaultimage', `/content/campgrounds/${c.alias}/photos/hero.jpg`),
    tx('segmentation', c.tier),
    tx('activatereservations', c.id % 9 === 0 ? 'No' : 'Yes'),
    tx('email', c.email),
    c.season === null
      ? null
      : el('season', [
          tx('openallyear', c.season.openAllYear ? 'Yes' : 'No'),
          tx('description', c.season.description),
          c.season.periods === null
            ? null
            : el(
                'seasondates',
                c.season.periods.map((p) =>
                  el('seasondate', [tx('opendate', p.open), tx('closedate', p.close)]),
                ),
              ),
        ]),
  ]);
}
