/*
 * Checks when the availability service sends a request and what it puts in it. It runs against a
 * campground service filled from a small generated catalogue, while the API is a stub that records
 * requests and answers with success. The cases therefore judge the recorded list and whether the
 * result is undefined, not the content of a reply.
 */
import { describe, expect, it } from 'vitest';
import { generateCatalogue } from '../../../tools/catalogue/generate_catalogue';
import { catalogueParts } from '../../testing/catalogue_fixture';
import type { Campground } from '../appdata_repository/models/campground';
import { EquipmentType } from './models/equipment_type';
import type { SearchAvailabilityFilter } from './models/search_availability_filter';
import type { SearchAvailabilityRequest } from './models/search_availability_request';
import { SearchAvailabilityService } from './search_availability_service';

const criteria: SearchAvailabilityFilter = {
  startDate: new Date(2027, 6, 3),
  endDate: new Date(2027, 6, 6),
  adults: 2,
  children: 1,
  hasPets: false,
  equipmentType: EquipmentType.tent,
  equipmentLength: undefined,
  hasSlideOuts: false,
  hasRVSites: false,
  hasCabinLodging: false,
  hasTentSites: true,
  childrenAges: [{ age: 6 }],
};

async function setUp() {
  const campgrounds = await (await catalogueParts({ catalogue: generateCatalogue({ count: 5 }) })).start();
  const sent: SearchAvailabilityRequest[] = [];
  const service = new SearchAvailabilityService({
    campgrounds,
    searchAvailabilityApi: {
      // This one method is enough, as the service asks for just that part of the API class.
      async getSearchAvailabilityResponse(request) {
        sent.push(request);
        return { success: true, details: [] };
      },
    },
  });
  const [first] = await campgrounds.getCampgroundsAsync();
  // Fails during setup with a clear reason, and narrows the type so the tests need no check of
  // their own.
  if (first === undefined) throw new Error('empty catalogue');
  return { service, campgrounds, sent, first };
}

describe('SearchAvailabilityService', () => {
  it('loads a campground full data, for its booking-system id, before building the request', async () => {
    const { service, campgrounds, sent, first } = await setUp();
    // Without this precondition the first call might skip the loading step that the test is about.
    expect(first.hasFullData).toBe(false);
    await service.getSearchAvailabilityDetails(criteria, first);
    const loaded = await campgrounds.getCampgroundAsync(String(first.id));
    if (loaded === undefined) throw new Error('campground gone');
    // This campground already has full data, so the service uses it directly. Both routes must
    // produce the same request: 3 to 6 July is 3 nights, and the tent's code is 11.
    await service.getSearchAvailabilityDetails(criteria, loaded);
    expect(loaded.hasFullData).toBe(true);
    expect(
      sent.map((r) => [r.CampgroundId, r.ReservationId, r.LengthOfStay, r.ChildrenAges, r.EquipmentId]),
    ).toEqual([
      [first.id, loaded.reservationId, 3, [6], 11],
      [first.id, loaded.reservationId, 3, [6], 11],
    ]);
    expect(loaded.reservationId).toBeGreaterThan(0);
  });

  // Each case lacks one thing a complete filter needs, so the completeness check fails and the
  // service returns undefined before building a request.
  it.each([
    ['no criteria', undefined],
    ['no start date', { ...criteria, startDate: undefined }],
    ['no end date', { ...criteria, endDate: undefined }],
    ['no equipment', { ...criteria, equipmentType: undefined }],
  ])('sends nothing with %s', async (_name, filter) => {
    const { service, sent, first } = await setUp();
    expect(await service.getSearchAvailabilityDetails(filter, first)).toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('sends nothing for a campground the catalogue does not hold', async () => {
    const { service, sent, first } = await setUp();
    // The copy keeps hasFullData false, so the service looks up the unknown id, finds nothing and
    // stops. With the flag true the lookup would be skipped and a request would go out.
    const stranger: Campground = { ...first, id: 999_999 };
    expect(await service.getSearchAvailabilityDetails(criteria, stranger)).toBeUndefined();
    expect(sent).toEqual([]);
  });
});
