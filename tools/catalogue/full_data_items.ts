// Generated items of the full-data sections: photos, links, events, hot deals and food services.

import type { FullDataContext } from './full_data_xml';
import { eventTitles, foodServiceTitles, hotDealTitles, menuItemTitles } from './names';
import { cd, el, tx, type XmlNode } from './xml_builder';

export const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Month and day count from 1 and are written as given, with no carry, so month 13 would stay 13.
 * Callers must keep their sums in range. The text names no time zone.
 */
export const isoDate = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  `${year}-${pad(month)}-${pad(day)}T${pad(hour)}:${pad(minute)}:00`;
/**
 * Hour 17 gives "5:00:00 PM". Hours 0 and 12 both print as 12, told apart by AM and PM.
 */
const usDate = (year: number, month: number, day: number, hour: number) =>
  `${month}/${day}/${year} ${hour % 12 === 0 ? 12 : hour % 12}:00:00 ${hour < 12 ? 'AM' : 'PM'}`;

/**
 * A draw of 0 yields a childless `photos` element rather than null, so leaving the element out is
 * up to the caller. Prefix "Food" gives the title "Food 1" and the image "food-1.jpg".
 */
export function photos(ctx: FullDataContext, prefix: string, max: number): XmlNode {
  const n = ctx.random.int(0, max);
  return el(
    'photos',
    Array.from({ length: n }, (_, i) =>
      el('photo', [
        tx('title', `${prefix} ${i + 1}`),
        tx('description', ''),
        tx('image', `${prefix.toLowerCase()}-${i + 1}.jpg`),
      ]),
    ),
  );
}

/**
 * Null means the item carries no `links` element at all. In the address each run of other
 * characters becomes one hyphen: "Farm & Lake Tour" ends in "farm-lake-tour".
 */
export function links(ctx: FullDataContext, topic: string): XmlNode | null {
  if (ctx.random.chance(0.4)) return null;
  const slug = topic.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  return el('links', [el('link', [tx('text', 'Learn more'), tx('url', `https://www.example.org/${slug}`)])]);
}

export function event(ctx: FullDataContext, i: number): XmlNode {
  const { random, year } = ctx;
  const title = random.pick(eventTitles);
  const month = random.int(5, 10);
  // The day stops at 14 so that the second repeat, 14 days later, is the 28th at most and exists
  // in every month.
  const day = random.int(1, 14);
  // Repeats fall one and two weeks after the start, which is not listed itself: June 10, 2027
  // gives "6/17/2027 5:00:00 PM, 6/24/2027 5:00:00 PM". An empty string marks a single event and
  // turns `recurring` to "No" below.
  const recurring = random.chance(0.4)
    ? [1, 2].map((week) => usDate(year, month, day + week * 7, 17)).join(', ')
    : '';
  return el('item', [
    tx('id', `${ctx.campground.id}-${i + 1}`),
    tx('title', title),
    tx('description', `Join us for our ${title.toLowerCase()}. Fun for the whole family!`),
    tx('photo', random.chance(0.7) ? `event-${i + 1}.jpg` : ''),
    tx('startdatetime', isoDate(year, month, day, 17)),
    tx('enddatetime', isoDate(year, month, day, 21)),
    tx('recurring', recurring === '' ? 'No' : 'Yes'),
    tx('recurringdates', recurring),
    links(ctx, title),
    tx('category', random.pick(['Campground', 'Local', ''])),
    tx('cost', random.chance(0.5) ? 'Free' : '$5'),
  ]);
}

export function hotDeal(ctx: FullDataContext, i: number): XmlNode {
  const { random, year } = ctx;
  const title = random.pick(hotDealTitles);
  // Months 3 to 9 keep both month - 1 and month + 2 inside the year (2 to 11), which isoDate
  // relies on.
  const month = random.int(3, 9);
  // The long wording is there for the catalogue test that looks for a description of more than 150
  // characters.
  const long = random.chance(0.5);
  const description = long
    ? `Book ${title.toLowerCase()} at ${ctx.campground.name} and save on your stay. Offer valid for new reservations on select sites only; blackout dates apply, see terms for details.`
    : `Save on your next stay with ${title.toLowerCase()}.`;
  // The code joins up to eight letters of the title and a two-digit number: "Stay 3, Pay 2" with
  // 42 gives "STAYPAY42". The id has no separator, so campground 42 and index 0 give "421".
  return el('hotdeal', [
    tx('id', `${ctx.campground.id}${i + 1}`),
    tx(
      'code',
      `${title
        .replace(/[^A-Za-z]/g, '')
        .slice(0, 8)
        .toUpperCase()}${random.int(10, 99)}`,
    ),
    tx('title', title),
    tx('description', description),
    tx('validstartdate', isoDate(year, month, 1)),
    tx('validenddate', isoDate(year, month + 2, 28)),
    tx('displaystartdate', isoDate(year, month - 1, 1)),
    tx('displayenddate', isoDate(year, month + 2, 28)),
    tx('public', random.chance(0.85) ? 'Yes' : 'No'),
    tx('photo', `hotdeal-${i + 1}.jpg`),
    tx('terms', 'Subject to availability.'),
  ]);
}

export function foodService(ctx: FullDataContext, i: number): XmlNode {
  const { random, year } = ctx;
  // A campground with this amenity gets it as its first food service, and the pick is then
  // skipped; later services are picked from the list.
  const title =
    i === 0 && ctx.campground.amenities.includes('Cindra Kitchen')
      ? 'Cindra Kitchen'
      : random.pick(foodServiceTitles);
  const menuItem = (name: string) =>
    el('menuitem', [
      tx('title', name),
      tx('description', `Our ${name.toLowerCase()}, made fresh.`),
      tx('price', `${random.int(3, 14)}.99`),
      random.chance(0.5)
        ? el('photos', [el('photo', [tx('image', `${name.toLowerCase().replace(/[^a-z]+/g, '-')}.jpg`)])])
        : null,
    ]);
  // The three nested names `hours` are the container, one schedule and its text. The day lists
  // differ in spacing after the comma, so a reader has to accept both forms.
  return el('foodservice', [
    tx('alias', `food-${i + 1}`),
    tx('title', title),
    cd('description', `<p>${title} serves breakfast, lunch and campfire snacks.</p>`),
    random.chance(0.8)
      ? el('menus', [
          el('menu', [
            tx('title', 'All Day'),
            tx('description', ''),
            el('menuitems', random.sample(menuItemTitles, random.int(1, 4)).map(menuItem)),
          ]),
        ])
      : null,
    random.chance(0.5)
      ? el('menuuploads', [el('menu', [tx('title', 'Printable menu'), tx('url', `menu-${i + 1}.pdf`)])])
      : null,
    random.chance(0.7) ? photos(ctx, 'Food', 2) : null,
    el('hours', [
      el('hours', [
        tx('title', 'Summer hours'),
        tx('startdate', isoDate(year, 5, 24)),
        tx('enddate', isoDate(year, 9, 2)),
        tx('days', random.pick(['Mon,Tue,Wed,Thu,Fri,Sat,Sun', 'Fri,Sat,Sun', 'Sat, Sun'])),
        tx('hours', '7am - 9pm'),
      ]),
    ]),
    random.chance(0.5)
      ? el('specials', [
          el('special', [
            tx('title', 'Pizza Friday'),
            tx('description', 'Large pizza for the price of a medium.'),
          ]),
        ])
      : null,
  ]);
}
