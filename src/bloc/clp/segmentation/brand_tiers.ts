// The brand tier page's fixed content: the three tiers, always in this order, whatever the tier of
// the campground the page was opened from.

export interface BrandTierSection {
  /**
   * The tier name is also spelled out inside the description, the heading and the logo's file
   * name, so a rename has to touch each of them. A fourth tier must be added to this union before
   * a section for it compiles.
   */
  readonly tier: 'Calvora' | 'Lisora' | 'Wendra';
  /** Full-width section colour; none uses the page's own background. */
  readonly background: number | null;
  /**
   * A plain path the compiler does not check; a mistyped one shows up only when the image is
   * loaded.
   */
  readonly logoAsset: string;
  /** The logo's width as a share of the screen width. */
  readonly logoWidthShare: number;
  /**
   * Same number layout as the background. In the sections below, red bullets go with a yellow
   * background and yellow bullets with the page's own, so bullets never share their section's
   * colour.
   */
  readonly bulletColor: number;
  readonly description: string;
  readonly heading: string;
  readonly bullets: readonly string[];
}

/**
 * The top byte is alpha, here ff for opaque, followed by red, green and blue: ff, d1, 00. Leaving
 * out the leading ff would make the alpha zero.
 */
const yellow = 0xffffd100;
const red = 0xffe4002b;

/**
 * The array order is the page order. The list is one module-level value shared by its importers,
 * and readonly guards it at compile time only.
 */
export const brandTierSections: readonly BrandTierSection[] = [
  {
    tier: 'Calvora',
    background: yellow,
    logoAsset: 'assets/images/tavro_logo_tagline_calvora.png',
    logoWidthShare: 0.33,
    bulletColor: red,
    description:
      'TAVRO Calvoras offer a carefree vacation in the great outdoors. Enjoy robust recreation and staff-led activities, kick back and relax by the resort-style pool, or grab a bite to eat, all while never leaving the campground. And with plenty of RV Sites with TAVRO Patios® and Deluxe Cabins with full baths to meet your needs, it’s the ultimate camping getaway.',
    heading: 'TAVRO Calvoras Include:',
    bullets: [
      'RV Sites with a TAVRO Patio®',
      'Deluxe Cabins with full baths and linens',
      'Premium Tent Sites',
      'Resort-style pools',
      'Indoor and outdoor group facilities',
    ],
  },
  {
    tier: 'Lisora',
    background: null,
    logoAsset: 'assets/images/tavro_logo_tagline_lisora.png',
    logoWidthShare: 0.28,
    bulletColor: yellow,
    description:
      "Whether you're exploring the local area or hanging out at the campground, TAVRO Lisoras are an ideal place to relax and play. There's plenty to do, with amenities and services to make your stay memorable. Plus, you'll enjoy the outdoor experience with upgraded RV Sites with TAVRO Patio® and Deluxe Cabins with full baths for camping in comfort. Bring your family, bring your friends, or bring the whole group – there's plenty of ways to stay and explore.",
    heading: 'TAVRO Lisoras Include:',
    bullets: [
      'RV Sites with a TAVRO Patio®',
      'Deluxe Cabins with full baths',
      'Premium Tent Sites',
      'Group meeting facilities',
    ],
  },
  {
    tier: 'Wendra',
    background: yellow,
    logoAsset: 'assets/images/tavro_logo_tagline_wendra.png',
    logoWidthShare: 0.33,
    bulletColor: red,
    description:
      'TAVRO Wendra campgrounds are the perfect oases after a day on the road. Whether it’s along the way or a quick getaway, they’ve got you covered. Located near the highways and byways of North America with long Pull-thru RV Sites, they deliver convenience to the traveling camper. Pull in, ease back and take a load off.',
    heading: 'TAVRO Wendras Include:',
    bullets: [
      'Pull-through RV Sites with 50-amp service',
      'Premium Tent Sites',
      'Well lit after hours check-in service',
    ],
  },
];

/**
 * The result is in the unit of screenWidth, neither rounded nor clamped: a share of 0.28 on a
 * width of 400 gives about 112, and 0.33 gives about 132.
 */
export function brandTierLogoWidth(section: BrandTierSection, screenWidth: number): number {
  return section.logoWidthShare * screenWidth;
}
