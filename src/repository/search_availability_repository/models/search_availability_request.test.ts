/*
 * Checks how availability criteria become the JSON request body, and how a reply is read and
 * written back, by calling the model functions directly with no service or network. The request
 * cases spread their changes over one complete filter, so each shows just the fields it is about.
 * Dates come from the local Date constructor, so the expected check-in text does not depend on the
 * zone. One case switches the process time zone and must put it back.
 */
import { describe, expect, it } from 'vitest';
import {
  EquipmentType,
  equipmentTypeAsksForLength,
  equipmentTypeDetails,
  equipmentTypesInOrder,
} from './equipment_type';
import type { SearchAvailabilityFilter } from './search_availability_filter';
import { fromSearchAvailabilityFilter, searchAvailabilityRequestToJson } from './search_availability_request';
import {
  searchAvailabilityResponseFromJson,
  searchAvailabilityResponseToJson,
} from './search_availability_response';

/**
 * With `satisfies` the dates and equipment type keep their exact types, so this object and its
 * spreads pass as complete criteria. Annotating it as SearchAvailabilityFilter would make them
 * possibly undefined, and the builder would not accept them. Month 6 is July, as months count from
 * zero.
 */
const base = {
  startDate: new Date(2025, 6, 4),
  endDate: new Date(2025, 6, 6),
  adults: 2,
  children: 0,
  hasPets: false,
  equipmentType: EquipmentType.fifthWheel,
  equipmentLength: undefined,
  hasSlideOuts: false,
  hasRVSites: false,
  hasCabinLodging: false,
  hasTentSites: false,
  childrenAges: [],
} satisfies SearchAvailabilityFilter;
const campground = { id: 321, reservationId: 77 };

describe('availability request body', () => {
  it('writes every key in the fixed order as compact JSON', () => {
    const json = searchAvailabilityRequestToJson(
      fromSearchAvailabilityFilter(
        {
          ...base,
          children: 2,
          childrenAges: [{ age: 4 }, { age: 11 }],
          hasPets: true,
          hasRVSites: true,
          equipmentLength: 32,
        },
        campground,
      ),
    );
    // Compared as text, not as parsed JSON, because key order and spacing are part of what gets
    // signed. 4 to 6 July gives LengthOfStay 2.
    expect(json).toBe(
      '{"ReservationId":77,"CampgroundId":321,"CheckInDate":"2025-07-04T00:00:00.0000000","LengthOfStay":2,' +
        '"SiteClassIds":[2],"EquipmentId":18,"EquipmentLength":32,"NumberOfAdults":2,"ChildrenAges":[4,11],' +
        '"SlideoutsRequested":false,"TravelingWithPets":true}',
    );
  });

  // Ids follow the order of the checks in the converter, not their numeric order: lodging is
  // pushed before tent, giving [3, 1].
  it.each([
    ['none wanted', {}, []],
    [
      'all wanted, RV then lodging then tent',
      { hasRVSites: true, hasCabinLodging: true, hasTentSites: true },
      [2, 3, 1],
    ],
    ['tent and lodging', { hasCabinLodging: true, hasTentSites: true }, [3, 1]],
  ])('site classes: %s', (_name, wanted, ids) => {
    expect(fromSearchAvailabilityFilter({ ...base, ...wanted }, campground).SiteClassIds).toEqual(ids);
  });

  it.each([
    ['same day', new Date(2025, 6, 4), new Date(2025, 6, 4), 0],
    ['3 to 6 July', new Date(2025, 6, 3), new Date(2025, 6, 6), 3],
    ['across the year end', new Date(2025, 11, 30), new Date(2026, 0, 2), 3],
  ])('length of stay: %s', (_name, startDate, endDate, nights) => {
    expect(fromSearchAvailabilityFilter({ ...base, startDate, endDate }, campground).LengthOfStay).toBe(
      nights,
    );
  });

  it('counts a two-night stay across the spring clock change as two nights', () => {
    const previous = process.env.TZ;
    process.env.TZ = 'America/Denver';
    try {
      const startDate = new Date(2025, 2, 8);
      const endDate = new Date(2025, 2, 10);
      // Proves the zone switch took effect. Denver skips an hour on 9 March 2025, so the two
      // midnights lie 47 hours apart instead of 48, and whole 24-hour periods would give one
      // night.
      expect((endDate.getTime() - startDate.getTime()) / 3_600_000).toBe(47);
      expect(fromSearchAvailabilityFilter({ ...base, startDate, endDate }, campground).LengthOfStay).toBe(2);
    } finally {
      // Assigning undefined would leave the text "undefined" as the zone for later files.
      if (previous === undefined) delete process.env.TZ;
      else process.env.TZ = previous;
    }
  });

  // The child count decides, not the list: the age 3 is dropped because children is 0.
  it('sends no ages without children, zeros for missing length and booking id', () => {
    const request = fromSearchAvailabilityFilter(
      { ...base, children: 0, childrenAges: [{ age: 3 }] },
      { id: 5, reservationId: 0 },
    );
    expect([request.ChildrenAges, request.EquipmentLength, request.ReservationId]).toEqual([[], 0, 0]);
  });

  // The codes are not in ascending order, so this pins both the selector order and each type's
  // code.
  it('knows the sixteen equipment types in the selector order with their codes', () => {
    expect(equipmentTypesInOrder.map((t) => equipmentTypeDetails[t].code)).toEqual([
      1, 3, 2, 18, 21, 5, 6, 8, 9, 22, 19, 11, 7, 12, 13, 14,
    ]);
    expect(equipmentTypeDetails.roofTopTent.label).toBe('Roof Top Tent');
  });

  it('asks for a length for every type but automobile, bike, other and tent, and without a type', () => {
    expect(equipmentTypesInOrder.filter((t) => !equipmentTypeAsksForLength(t))).toEqual([
      EquipmentType.automobile,
      EquipmentType.bikeMotorcycle,
      EquipmentType.other,
      EquipmentType.tent,
    ]);
    expect(equipmentTypeAsksForLength(undefined)).toBe(false);
  });
});

describe('availability reply', () => {
  it('reads optional keys, truncates numbers and writes back in the same order', () => {
    const reply = searchAvailabilityResponseFromJson({
      success: true,
      details: [{ siteClassId: 2.9, siteClass: 'RV Sites', isAvailable: true, availableCount: 4.2 }],
    });
    expect(reply).toEqual({
      success: true,
      details: [{ siteClassId: 2, siteClass: 'RV Sites', isAvailable: true, availableCount: 4 }],
    });
    // The reply held two of these keys, yet all four are written, as the writer puts null for an
    // absent value.
    expect(Object.keys(searchAvailabilityResponseToJson(reply))).toEqual([
      'errorMessage',
      'success',
      'exception',
      'details',
    ]);
  });

  it.each([
    ['a text as success', { success: 'yes' }],
    ['details that are no list', { details: {} }],
    ['a text count', { details: [{ availableCount: '3' }] }],
  ])('refuses %s', (_name, json) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => searchAvailabilityResponseFromJson(json)).toThrow();
  });
});
