/*
 * Checks which entries and notices buildUpdateAlerts produces from a set of alerts, preferences
 * and campground ids. Each table row states only what differs from a quiet default, and the result
 * is flattened to strings so that a whole case can be compared at once. A last test counts the
 * catalogue lookups.
 */
import { describe, expect, it } from 'vitest';
import { type AlertCampground, type AlertInputs, buildUpdateAlerts } from './update_alerts';

/**
 * Lakeside has an alert text and Pine Hollow has none; ids such as 9 and 404 are absent, standing
 * for campgrounds no longer in the catalogue.
 */
const catalogue: Record<string, AlertCampground> = {
  '7': { id: 7, name: 'Lakeside', alert: { description: 'Flooded road' } },
  '8': { id: 8, name: 'Pine Hollow', alert: null },
};

function inputs(change: Partial<AlertInputs>): AlertInputs {
  // The defaults have the three preferences on and no alerts or ids, so they yield nothing by
  // themselves. The change is spread last and therefore overrides them.
  return {
    favoriteCampgroundIds: [],
    upcomingStayCampgroundIds: [],
    emergencyPreference: true,
    eventPreference: true,
    hotDealPreference: true,
    emergencyAlerts: [],
    eventAlerts: [],
    hotDealAlerts: [],
    // Going through Number drops leading zeros: "00008" becomes 8 and finds key "8", while "404"
    // finds nothing and gives undefined.
    getCampground: async (id) => catalogue[String(Number(id))],
    now: new Date(2026, 5, 1),
    ...change,
  };
}

async function summary(change: Partial<AlertInputs>) {
  const built = await buildUpdateAlerts(inputs(change));
  return {
    entries: built.entries.map((e) => `${e.notificationUpdateType}: ${e.title} / ${e.message}`),
    notices: built.notices.map((n) => n.title),
  };
}

describe('update alerts', () => {
  // Entries and notices are counted separately. Two stays at campground 7 give two entries but one
  // notice, and turning the event preference off removes the notice while the entry stays. The
  // emergency preference removes both.
  it.each<[string, Partial<AlertInputs>, string[], string[]]>([
    [
      'an emergency at two upcoming stays of one campground',
      { upcomingStayCampgroundIds: ['7', '7', '9'], emergencyAlerts: [{ campgroundId: 7 }] },
      [
        'emergency: Lakeside Emergency Alert / Flooded road',
        'emergency: Lakeside Emergency Alert / Flooded road',
      ],
      ['Upcoming Reservation Emergency Alert'],
    ],
    [
      'the emergency preference off',
      {
        emergencyPreference: false,
        upcomingStayCampgroundIds: ['7'],
        emergencyAlerts: [{ campgroundId: 7 }],
      },
      [],
      [],
    ],
    [
      'an emergency at no upcoming stay',
      { upcomingStayCampgroundIds: ['8'], emergencyAlerts: [{ campgroundId: 7 }] },
      [],
      [],
    ],
    [
      'events at favourites, one no longer in the catalogue',
      {
        favoriteCampgroundIds: ['00008', '404', '7'],
        eventAlerts: [{ campgroundId: 8 }, { campgroundId: 404 }, { campgroundId: 7 }],
      },
      [
        'event: Pine Hollow Events Updated / Pine Hollow has recently updated their events.',
        'event: Lakeside Events Updated / Lakeside has recently updated their events.',
      ],
      ['Campground updates to your favorites'],
    ],
    [
      'the event preference off: entries, no notice',
      { eventPreference: false, favoriteCampgroundIds: ['7'], eventAlerts: [{ campgroundId: 7 }] },
      ['event: Lakeside Events Updated / Lakeside has recently updated their events.'],
      [],
    ],
    [
      'hot deals at a favourite',
      { favoriteCampgroundIds: ['8'], hotDealAlerts: [{ campgroundId: '8' }] },
      ['hotdeal: Pine Hollow Hot Deals Updated / Pine Hollow has recently updated their hot deals.'],
      ['Campground updates to your favorites'],
    ],
  ])('%s', async (_name, change, entries, notices) => {
    expect(await summary(change)).toEqual({ entries, notices });
  });

  it('fetches each campground once per tick', async () => {
    const asked: string[] = [];
    await buildUpdateAlerts(
      inputs({
        upcomingStayCampgroundIds: ['7'],
        favoriteCampgroundIds: ['7'],
        emergencyAlerts: [{ campgroundId: 7 }],
        eventAlerts: [{ campgroundId: 7 }],
        hotDealAlerts: [{ campgroundId: 7 }],
        // Campground 7 is wanted by a stay, a favourite and three kinds of alert, yet one lookup
        // must serve them all.
        getCampground: async (id) => {
          asked.push(id);
          return catalogue['7'];
        },
      }),
    );
    expect(asked).toEqual(['7']);
  });
});
