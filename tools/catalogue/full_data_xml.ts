// The campground's own file: root `campground` with the landing-page sections. Each section is
// absent, present but empty, or filled, so the catalogue holds every shape the readers meet.
import { event, foodService, hotDeal, isoDate, links, photos } from './full_data_items';
import type { AmenityCode, GeneratedCampground } from './generated_campground';
import { activityTitles, amenityItemNames, attractionTitles, hostNames } from './names';
import type { RandomSource } from './random_source';
import { cd, el, tx, type XmlNode } from './xml_builder';

/**
 * An absent section becomes null in its parent's child list, an empty one a childless element, and
 * a filled one gets its contents built.
 */
export type SectionShape = 'absent' | 'empty' | 'filled';

/**
 * What the section builders share while one campground's document is made. The item builders
 * import it as a type only, so the two files do not load each other in a circle at run time.
 */
export interface FullDataContext {
  /**
   * A stream with state: each draw moves it on, so adding, removing or reordering draws changes
   * the values that follow. For the base campgrounds the same stream carries on from one document
   * to the next.
   */
  readonly random: RandomSource;
  readonly campground: GeneratedCampground;
  readonly year: number;
  /**
   * Ask once per section and keep the answer. A call may draw from `random`, so a second call can
   * answer differently and also shifts the stream.
   */
  readonly shape: () => SectionShape;
}

/**
 * Builds a container of repeated items. The shape is settled first, so an absent or empty list
 * draws no count and never calls `item`. Items are built in index order from 0, which keeps their
 * draws in a fixed order.
 */
function list(
  ctx: FullDataContext,
  container: string,
  count: [number, number],
  item: (index: number) => XmlNode,
): XmlNode | null {
  const shape = ctx.shape();
  if (shape === 'absent') return null;
  if (shape === 'empty') return el(container);
  // The ranges used below start at 1, so a filled list has at least one item and cannot be
  // mistaken for an empty one. Callers that take labels from a fixed array have as many labels as
  // their upper bound (generalinfos: 4 and 4), so their `??` fallback matters only if a range is
  // widened.
  const n = ctx.random.int(count[0], count[1]);
  return el(
    container,
    Array.from({ length: n }, (_, i) => item(i)),
  );
}

/**
 * Keeps the sheet in step with the campground's amenity list. A missing amenity is written as "No"
 * or left blank, and both must read as not available; a present one is "Charge" in about 30 of 100
 * cases, otherwise "NoCharge" or "Yes".
 */
function chargeText(ctx: FullDataContext, code: AmenityCode): string {
  if (!ctx.campground.amenities.includes(code)) return ctx.random.chance(0.5) ? 'No' : '';
  return ctx.random.chance(0.3) ? 'Charge' : ctx.random.pick(['NoCharge', 'Yes']);
}

/**
 * Handles the three shapes itself instead of through `list`, because its children are single
 * differing fields rather than repeated items.
 */
function amenitySheet(ctx: FullDataContext): XmlNode | null {
  const { random, campground, year } = ctx;
  const shape = ctx.shape();
  if (shape === 'absent') return null;
  if (shape === 'empty') return el('amenities');
  const has = (code: AmenityCode) => campground.amenities.includes(code);
  // Without a pool the `&&` stops before the draw, so such a campground uses one draw fewer.
  // Opening and closing dates are written only for a seasonal pool: late May (20 to 28) to early
  // September (1 to 10).
  const poolAllYear = has('Pool') && random.chance(0.2);
  const charge = (name: string, code: AmenityCode) => tx(name, chargeText(ctx, code));
  return el('amenities', [
    tx('maxlength', random.int(30, 70)),
    tx('maxamp', random.pick([30, 50, 50, 100])),
    tx('pool', has('Pool') ? 'Yes' : 'No'),
    tx('poolopenallyear', poolAllYear ? 'Yes' : 'No'),
    has('Pool') && !poolAllYear ? tx('poolopendate', isoDate(year, 5, random.int(20, 28))) : null,
    has('Pool') && !poolAllYear ? tx('poolclosedate', isoDate(year, 9, random.int(1, 10))) : null,
    charge('wirelessinternet', 'Wi-Fi'),
    charge('bicyclerentals', 'Bicycle Rental'),
    charge('dogpark', 'DogPark'),
    charge('cabletv', 'Cable TV'),
    charge('fishing', 'Fishing'),
    charge('firewood', 'Firewood'),
    charge('hottubsauna', 'Hot Tubs/ Sauna'),
    charge('lpgas', 'Propane'),
    charge('snackbarfood', 'Snackbar'),
    charge('toursshuttle', 'Snackbar'),
    charge('minigolf', 'Mini Golf'),
    tx('cindrakitchen', has('Cindra Kitchen') ? 'Yes' : 'No'),
    tx('pavilion', has('Pavilion') ? 'Yes' : 'No'),
    tx('telephone', 'Yes'),
    random.chance(0.2)
      ? null
      : el(
          'items',
          random
            .sample(amenityItemNames, random.int(0, 5))
            .map((name) => el('amenityitem', [tx('item', name)])),
        ),
  ]);
}

/** The whole full-data document's root element. */
export function fullDataXml(ctx: FullDataContext): XmlNode {
  // The child array is evaluated from top to bottom, and its calls draw from the shared stream as
  // they go. The order of sections therefore decides the generated values as well as the layout:
  // moving one changes the sections after it, and for base campgrounds the later documents too.
  const { random, campground } = ctx;
  // The counterpart of `list` for a section with one fixed body. `make` is a function so that its
  // draws happen only when the section is filled.
  const section = (name: string, make: () => XmlNode): XmlNode | null => {
    const shape = ctx.shape();
    return shape === 'absent' ? null : shape === 'empty' ? el(name) : make();
  };
  // Drawn before the section's shape is known, so this draw is made for every campground. The
  // alert shows only if generalinfo is filled as well: where shapes are mixed at 60 in 100 filled,
  // that is 0.15 x 0.6, or about 9 in 100.
  const hasAlert = random.chance(0.15);
  return el('campground', [
    section('generalinfo', () =>
      el('generalinfo', [
        hasAlert
          ? el('alert', [
              tx('id', campground.id),
              tx('description', 'Pool closed for maintenance until further notice.'),
            ])
          : null,
        tx('reservationid', campground.id + 70000),
        tx('scoutprogram', 'No'),
      ]),
    ),
    section('welcomemessage', () =>
      el('welcomemessage', [
        tx('introduction', `Welcome to ${campground.name}`),
        cd(
          'description',
          `<p>Welcome to <strong>${campground.name}</strong> in ${campground.city}, ${campground.region.name}.</p>`,
        ),
      ]),
    ),
    section('directory', () =>
      el('directory', [
        tx('copy', 'Directions'),
        tx(
          'directions',
          `<p>From the highway take exit ${random.int(1, 120)} and follow the signs ${random.int(1, 9)} miles.</p>`,
        ),
      ]),
    ),
    section('sitemap', () => el('sitemap', [tx('pdf', 'sitemap.pdf'), tx('image', 'sitemap.jpg')])),
    amenitySheet(ctx),
    list(ctx, 'activities', [1, 5], (i) => {
      // Held in a constant so that the title and the description name the same activity. Each item
      // picks anew, so a title may occur twice in one list.
      const title = random.pick(activityTitles);
      return el('item', [
        tx('title', title),
        tx('description', `${title} every weekend in season.`),
        tx('category', random.pick(['Campground', 'Local', 'campground', ''])),
        tx('photo', random.chance(0.7) ? `activity-${i + 1}.jpg` : ''),
        tx('ordernum', i + 1),
      ]);
    }),
    list(ctx, 'attractions', [1, 4], (i) => {
      // The title feeds the description and the link address too, so it is picked once. The
      // categories include "Local" and "LOCAL", which makes readers meet the same word in
      // different case.
      const title = random.pick(attractionTitles);
      return el('item', [
        tx('title', title),
        tx('description', `A short drive from the campground: ${title.toLowerCase()}.`),
        tx('photo', random.chance(0.6) ? `attraction-${i + 1}.jpg` : ''),
        tx('category', random.pick(['Local', 'LOCAL', 'Campground'])),
        links(ctx, title),
      ]);
    }),
    list(ctx, 'events', [1, 4], (i) => event(ctx, i)),
    section('host', () =>
      el('host', [
        tx('name', random.pick(hostNames)),
        tx(
          'description',
          `Your hosts, ${random.pick(hostNames)}, have welcomed campers since ${random.int(1975, 2020)}.`,
        ),
        random.chance(0.8) ? tx('photo', 'host.jpg') : null,
        tx('ownersince', random.int(1975, 2020)),
      ]),
    ),
    list(ctx, 'blogposts', [1, 3], (i) =>
      el('post', [
        tx('title', `News from ${campground.city} #${i + 1}`),
        tx('description', 'What is new at the campground this season.'),
        tx('photo', `blog-${i + 1}.jpg`),
        tx('slug', `news-${i + 1}`),
      ]),
    ),
    list(ctx, 'hotdeals', [1, 3], (i) => hotDeal(ctx, i)),
    list(ctx, 'groups', [1, 1], () =>
      el('group', [
        tx('salespitch', 'Reunions, rallies and clubs are welcome.'),
        tx('servicessalespitch', 'We help plan every detail.'),
        random.chance(0.7) ? photos(ctx, 'Group', 3) : null,
        random.chance(0.8)
          ? el('services', [
              el('service', [tx('title', 'Group sites'), tx('description', 'Sites side by side.')]),
              el('service', [tx('title', 'Pavilion rental'), tx('description', 'Covered space for 60.')]),
            ])
          : null,
      ]),
    ),
    list(ctx, 'extendedstays', [1, 1], () =>
      el('extendedstay', [
        tx('salespitch', 'Stay a month or the whole season.'),
        tx('activitiessalespitch', 'Weekly potlucks and a busy calendar.'),
        random.chance(0.6) ? photos(ctx, 'Stay', 2) : null,
        random.chance(0.7)
          ? el('specials', [
              el('special', [tx('title', 'Monthly rate'), tx('description', 'Ask about monthly rates.')]),
            ])
          : null,
      ]),
    ),
    list(ctx, 'generalinfos', [1, 4], (i) =>
      el('item', [
        tx('title', ['Check-in', 'Check-out', 'Quiet hours', 'Pets'][i] ?? 'Info'),
        tx('description', 'Please ask at the office.'),
      ]),
    ),
    list(ctx, 'introsummaries', [1, 5], (i) =>
      el('introsummary', [
        tx('summary', 'Something for everyone.'),
        tx('type', ['Attractions', 'Amenities', 'LocalAreaRecreation', 'Recreation', 'HotDeals'][i] ?? ''),
      ]),
    ),
    list(ctx, 'foodservices', [1, 2], (i) => foodService(ctx, i)),
    list(ctx, 'photoalbums', [1, 3], (i) =>
      el('photoalbum', [
        tx('photoalbumid', i + 1),
        tx('name', ['Campground', 'Sites', 'Recreation'][i] ?? 'More'),
        photos(ctx, 'Album', 6),
      ]),
    ),
    list(ctx, 'accentphotos', [1, 4], (i) =>
      el('accentphoto', [
        tx('section', ['amenities', 'Recreation', 'hotdeals', 'photos'][i] ?? 'photos'),
        tx('photo', `accent-${i + 1}.jpg`),
      ]),
    ),
    section('videos', () =>
      el('videos', [el('video', [tx('url', `https://video.example/${campground.alias}`)])]),
    ),
  ]);
}
