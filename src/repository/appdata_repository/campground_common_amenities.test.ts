/*
 * Checks the amenity rows built from a campground's XML: their texts, fixed order, charge marks
 * and pool wording, and the cases that give none. Each test writes a small catalogue holding
 * campground 7 and reads the rows through the started service, so index lookup, file loading and
 * row building are covered together.
 */
import { describe, expect, it } from 'vitest';
import { catalogueParts, fullDataXml, indexXml } from '../../testing/catalogue_fixture';

const amenities = (items: Readonly<Record<string, string>>) =>
  fullDataXml(
    `<amenities>${Object.entries(items)
      .map(([name, text]) => `<${name}>${text}</${name}>`)
      .join('')}</amenities>`,
  );

const everyChargeItem = [
  'wirelessinternet',
  'cabletv',
  'hottubsauna',
  'snackbarfood',
  'lpgas',
  'fishing',
  'minigolf',
  'firewood',
  'bicyclerentals',
  'toursshuttle',
  'dogpark',
];

async function rowsOf(file: string | undefined, id = '7') {
  const catalogue: Record<string, string> = { 'Campgrounds.xml': indexXml([{ id: '7' }]) };
  // Leaving the file out keeps campground 7 in the index but without full data. The file name is
  // the id padded to five digits.
  if (file !== undefined) catalogue['CampgroundXml/00007.xml'] = file;
  const parts = await catalogueParts({ catalogue });
  return (await parts.start()).getCampgroundCommonAmenities(id);
}

describe('common amenity rows', () => {
  it('lists the offered amenities in their fixed order, charged ones marked', async () => {
    // The items are written nearly back to front, so the expected order cannot come from the file.
    // Only "charge" adds ($); "nocharge" and "yes" give the plain name. Seventeen items make
    // sixteen rows, because poolopenallyear only changes the pool's text.
    const rows = await rowsOf(
      amenities({
        pavilion: 'true',
        dogpark: 'charge',
        toursshuttle: 'nocharge',
        bicyclerentals: 'charge',
        firewood: 'yes',
        minigolf: 'charge',
        fishing: 'nocharge',
        cindrakitchen: 'Yes',
        lpgas: 'charge',
        snackbarfood: 'nocharge',
        hottubsauna: 'charge',
        pool: 'yes',
        poolopenallyear: 'true',
        cabletv: 'charge',
        wirelessinternet: 'charge',
        maxlength: '45',
        maxamp: '50',
      }),
    );
    expect(rows.map((r) => r.text)).toEqual([
      '50 Max Amp',
      "45' Max Length",
      'Wi-Fi ($)',
      'Cable TV ($)',
      'Pool (Open Year-Round)',
      'Hot Tub / Sauna ($)',
      'Snack Bar',
      'Propane ($)',
      'Cindra Kitchen',
      'Fishing',
      'Mini Golf ($)',
      'Firewood',
      'Pavilion',
      'Bike Rentals ($)',
      'Tour Shuttle',
      'Pupvale®',
    ]);
    expect(rows[0]).toMatchObject({
      isBold: true,
      fontSize: 16,
      bulletSize: 5,
      bulletColor: '#E4002B',
      textColor: '#000000',
    });
  });

  // A season needs both dates and is shown as month/day without leading zeros, so 2027-05-01 reads
  // 5/1. Open all year wins over a season.
  it.each([
    ['a season', { poolopendate: '2027-05-01', poolclosedate: '2027-09-07' }, 'Pool (5/1 - 9/7)'],
    ['only an opening date', { poolopendate: '2027-05-01' }, 'Pool'],
    [
      'open all year and a season',
      { poolopenallyear: 'yes', poolopendate: '2027-05-01', poolclosedate: '2027-09-07' },
      'Pool (Open Year-Round)',
    ],
  ])('a pool with %s reads "%s"', async (_, items, text) => {
    expect((await rowsOf(amenities({ pool: 'yes', ...items }))).map((r) => r.text)).toEqual([text]);
  });

  it.each([
    [
      'nothing offered',
      amenities({
        ...Object.fromEntries(everyChargeItem.map((name) => [name, 'no'])),
        pool: 'no',
        cindrakitchen: 'no',
        pavilion: 'false',
        maxamp: '0',
        maxlength: '0',
      }),
    ],
    ['no amenity sheet', fullDataXml('<directory/>')],
    ['no campground file', undefined],
  ])('%s gives no rows', async (_, file) => {
    expect(await rowsOf(file)).toEqual([]);
  });

  it('a campground outside the catalogue gives no rows', async () => {
    // The file offers a pavilion, but for campground 7; asking for 8, which the index lacks, gives
    // an empty list and does not throw.
    expect(await rowsOf(amenities({ pavilion: 'yes' }), '8')).toEqual([]);
  });
});
