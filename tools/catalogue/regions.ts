// Real states and provinces, each with a core area (centre and half-spans in degrees) chosen to lie
// well inside its borders, so generated positions are plausible. Hawaii keeps to the Big Island.

export interface Region {
  readonly code: string;
  readonly name: string;
  readonly country: 'USA' | 'Canada';
  /**
   * Centre of the core area in degrees north; generated positions spread evenly to both sides of
   * it.
   */
  readonly latitude: number;
  /**
   * Degrees east, so these western longitudes are negative.
   */
  readonly longitude: number;
  /**
   * Half the height of the area: Colorado's 39.0 with a span of 1.3 gives latitudes from 37.7 to
   * 40.3.
   */
  readonly latitudeSpan: number;
  /**
   * Half the width, used the same way: Colorado's -105.5 with a span of 2.0 gives -107.5 to
   * -103.5.
   */
  readonly longitudeSpan: number;
  /** Canadian postal codes begin with the province's letter. */
  readonly postalLetter?: string;
  /** The first three digits of the state's ZIP codes, lowest and highest. */
  readonly zipPrefixes?: readonly [number, number];
}

/**
 * Code, name, latitude, longitude, latitude half-span, longitude half-span. The four numbers share
 * one type, so the compiler does not notice when two of them are swapped.
 */
type Row = readonly [string, string, number, number, number, number];
/**
 * Adds the lowest and highest ZIP prefix at the end, both included in the draw.
 */
type StateRow = readonly [...Row, number, number];

/**
 * Prefixes are plain numbers without their leading zeros: Connecticut's 60 to 69 stand for 060 to
 * 069, and postalCode pads them back to three digits. A range is drawn from as a whole, so it
 * should hold no prefix that belongs to another state.
 */
const states: readonly StateRow[] = [
  ['AL', 'Alabama', 32.8, -86.8, 1.2, 0.8, 350, 369],
  ['AK', 'Alaska', 63.5, -149.0, 1.0, 3.0, 995, 999],
  ['AZ', 'Arizona', 34.3, -111.7, 1.5, 1.5, 850, 865],
  ['AR', 'Arkansas', 34.9, -92.4, 1.0, 1.2, 716, 729],
  ['CA', 'California', 37.0, -120.0, 1.2, 0.8, 900, 961],
  ['CO', 'Colorado', 39.0, -105.5, 1.3, 2.0, 800, 816],
  ['CT', 'Connecticut', 41.6, -72.7, 0.25, 0.5, 60, 69],
  ['DE', 'Delaware', 39.0, -75.5, 0.25, 0.1, 197, 199],
  ['FL', 'Florida', 28.3, -81.6, 1.2, 0.6, 320, 349],
  ['GA', 'Georgia', 32.7, -83.4, 1.2, 1.0, 300, 319],
  ['HI', 'Hawaii', 19.6, -155.5, 0.2, 0.2, 967, 968],
  ['ID', 'Idaho', 44.0, -114.7, 1.0, 0.8, 832, 838],
  ['IL', 'Illinois', 40.0, -89.2, 1.5, 0.8, 600, 629],
  ['IN', 'Indiana', 39.9, -86.3, 1.2, 0.8, 460, 479],
  ['IA', 'Iowa', 42.0, -93.5, 0.9, 2.0, 500, 528],
  ['KS', 'Kansas', 38.5, -98.4, 0.8, 2.5, 660, 679],
  ['KY', 'Kentucky', 37.6, -85.3, 0.5, 1.5, 400, 427],
  ['LA', 'Louisiana', 31.0, -92.4, 0.8, 1.0, 700, 714],
  ['ME', 'Maine', 45.2, -69.2, 1.0, 0.8, 39, 49],
  ['MD', 'Maryland', 39.4, -77.0, 0.2, 0.5, 206, 219],
  ['MA', 'Massachusetts', 42.3, -72.0, 0.2, 0.8, 10, 27],
  ['MI', 'Michigan', 43.3, -84.6, 1.0, 0.8, 480, 499],
  ['MN', 'Minnesota', 46.0, -94.3, 1.5, 1.5, 550, 567],
  ['MS', 'Mississippi', 32.7, -89.7, 1.2, 0.6, 386, 397],
  ['MO', 'Missouri', 38.4, -92.5, 1.0, 1.5, 630, 658],
  ['MT', 'Montana', 47.0, -109.6, 1.0, 3.5, 590, 599],
  ['NE', 'Nebraska', 41.5, -99.8, 0.7, 2.5, 680, 693],
  ['NV', 'Nevada', 39.3, -116.6, 1.2, 1.0, 889, 898],
  ['NH', 'New Hampshire', 43.6, -71.6, 0.6, 0.3, 30, 38],
  ['NJ', 'New Jersey', 40.2, -74.6, 0.5, 0.3, 70, 89],
  ['NM', 'New Mexico', 34.4, -106.1, 1.5, 1.5, 870, 884],
  ['NY', 'New York', 42.7, -75.5, 0.6, 2.0, 100, 149],
  ['NC', 'North Carolina', 35.6, -79.4, 0.5, 2.0, 270, 289],
  ['ND', 'North Dakota', 47.5, -100.5, 0.8, 2.5, 580, 588],
  ['OH', 'Ohio', 40.3, -82.8, 0.8, 1.2, 430, 458],
  ['OK', 'Oklahoma', 35.5, -97.5, 0.7, 1.8, 730, 749],
  ['OR', 'Oregon', 44.0, -120.5, 1.0, 2.5, 970, 979],
  ['PA', 'Pennsylvania', 40.9, -77.7, 0.6, 2.0, 150, 196],
  ['RI', 'Rhode Island', 41.7, -71.55, 0.1, 0.1, 28, 29],
  ['SC', 'South Carolina', 33.9, -80.9, 0.6, 0.8, 290, 299],
  ['SD', 'South Dakota', 44.4, -100.2, 0.8, 2.5, 570, 577],
  ['TN', 'Tennessee', 35.8, -86.4, 0.4, 2.0, 370, 385],
  ['TX', 'Texas', 31.5, -99.0, 2.0, 2.5, 750, 799],
  ['UT', 'Utah', 39.3, -111.7, 1.2, 1.0, 840, 847],
  ['VT', 'Vermont', 44.0, -72.7, 0.6, 0.3, 50, 59],
  ['VA', 'Virginia', 37.5, -78.5, 0.5, 1.5, 220, 246],
  ['WA', 'Washington', 47.4, -120.5, 0.7, 1.5, 980, 994],
  ['WV', 'West Virginia', 38.6, -80.6, 0.5, 0.6, 247, 268],
  ['WI', 'Wisconsin', 44.5, -89.8, 1.0, 1.0, 530, 549],
  ['WY', 'Wyoming', 43.0, -107.5, 1.0, 2.0, 820, 831],
];

/**
 * The last item is the first letter of the postal code. Each province has a single letter here,
 * although Ontario and Quebec really use several.
 */
const provinces: readonly (readonly [...Row, string])[] = [
  ['AB', 'Alberta', 52.5, -114.0, 2.0, 1.5, 'T'],
  ['BC', 'British Columbia', 51.5, -121.5, 1.5, 1.5, 'V'],
  ['MB', 'Manitoba', 51.0, -98.0, 1.0, 1.0, 'R'],
  ['NB', 'New Brunswick', 46.5, -66.2, 0.5, 0.6, 'E'],
  ['NL', 'Newfoundland and Labrador', 48.5, -56.0, 0.4, 0.8, 'A'],
  ['NS', 'Nova Scotia', 45.0, -63.5, 0.2, 0.6, 'B'],
  ['ON', 'Ontario', 44.5, -78.5, 0.4, 1.0, 'K'],
  ['PE', 'Prince Edward Island', 46.3, -63.3, 0.08, 0.3, 'C'],
  ['QC', 'Quebec', 46.4, -72.5, 0.4, 1.2, 'J'],
  ['SK', 'Saskatchewan', 52.0, -106.0, 1.5, 2.0, 'S'],
];

/**
 * States get zipPrefixes and provinces get postalLetter, never both; postalCode relies on this,
 * taking the Canadian format whenever a letter is present. The 50 states come before the 10
 * provinces, and generateCampground picks evenly among the 60, so about five campgrounds in six
 * are in the USA. Since the pick goes by position, adding or moving a row changes which regions a
 * given seed yields.
 */
export const regions: readonly Region[] = [
  ...states.map(
    ([code, name, latitude, longitude, latitudeSpan, longitudeSpan, zipLow, zipHigh]): Region => ({
      code,
      name,
      country: 'USA',
      latitude,
      longitude,
      latitudeSpan,
      longitudeSpan,
      zipPrefixes: [zipLow, zipHigh],
    }),
  ),
  ...provinces.map(
    ([code, name, latitude, longitude, latitudeSpan, longitudeSpan, postalLetter]): Region => ({
      code,
      name,
      country: 'Canada',
      latitude,
      longitude,
      latitudeSpan,
      longitudeSpan,
      postalLetter,
    }),
  ),
];
