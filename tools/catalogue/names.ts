// Word lists for invented campground, town and street names.

export const nameFirstWords = [
  'Whispering',
  'Cedar',
  'Silver',
  'Hidden',
  'Maple',
  'Eagle',
  'Bluebird',
  'Lone',
  'Misty',
  'Golden',
  'Timber',
  'Willow',
  'Copper',
  'Juniper',
  'Aspen',
  'Hickory',
  'Foxglove',
  'Granite',
  'Heron',
  'Sagebrush',
  'Otter',
  'Sunny',
  'Cobble',
  'Fern',
  'Thistle',
  'Kestrel',
  'Birch',
  'Red Fox',
  'Starlight',
  'Pebble',
] as const;

/**
 * With 30 first words, 20 second words and 6 kinds there are 3600 plain names, so repeats are
 * possible and generateCampground has to check for them. Words are picked by position, so
 * reordering a list changes the names from a given seed.
 */
export const nameSecondWords = [
  'Pines',
  'Hollow',
  'Creek',
  'Lake',
  'Ridge',
  'Meadows',
  'Valley',
  'Falls',
  'Bluff',
  'Springs',
  'Point',
  'Grove',
  'Harbor',
  'Trails',
  'Canyon',
  'Prairie',
  'Shores',
  'Bend',
  'Knoll',
  'Woods',
] as const;

export const nameKinds = [
  'Campground',
  'RV Resort',
  'Camp',
  'RV Park',
  'Camping Resort',
  'Family Campground',
] as const;

/**
 * Starts and ends are joined with no space between them, giving 200 possible towns.
 */
export const townStarts = [
  'Ash',
  'Brook',
  'Clear',
  'Dale',
  'Elm',
  'Fair',
  'Glen',
  'Hart',
  'Iron',
  'Kings',
  'Lin',
  'Mill',
  'North',
  'Oak',
  'Pine',
  'Red',
  'Stone',
  'Wood',
  'West',
  'Bright',
] as const;

/**
 * An end that is a word of its own carries its leading space: "Ash" with "ton" gives "Ashton",
 * with " Falls" it gives "Ash Falls".
 */
export const townEnds = [
  'ton',
  'ville',
  'field',
  'wood',
  ' Falls',
  ' Springs',
  'bury',
  ' Crossing',
  'ford',
  ' Hills',
] as const;

export const streetNames = [
  'Lake Shore',
  'Old Mill',
  'Campground',
  'River',
  'Forest',
  'Pine Hill',
  'County Road 12',
  'Sunset',
  'Deer Run',
  'Orchard',
  'Quarry',
  'Beaver Dam',
] as const;

/**
 * Comes last in the address, after a number and a street name, as in "120 Lake Shore Drive".
 */
export const streetKinds = ['Road', 'Drive', 'Lane', 'Way', 'Trail', 'Highway'] as const;

export const activityTitles = [
  'Guided Nature Walk',
  'Pancake Breakfast',
  'Kayak Tours',
  'Movie Night',
  'Craft Corner',
  'Hayride',
  'Fishing Derby',
  'Yoga on the Lawn',
  'Stargazing',
  'Ice Cream Social',
] as const;

export const attractionTitles = [
  'State Park Trails',
  'Historic Main Street',
  'Covered Bridge',
  'Farmers Market',
  'Lighthouse',
  'Winery Tour',
  'Waterfall Overlook',
  "Children's Museum",
  'Golf Course',
  'Antique Row',
] as const;

/**
 * Several titles imply a time of year, but the list holds no dates to go with them.
 */
export const eventTitles = [
  'Chili Cook-off',
  'Halloween Weekend',
  'Fourth of July Parade',
  'Bluegrass Jam',
  'Luau Weekend',
  'Christmas in July',
  'Oktoberfest',
  'Car Show',
  'Memorial Day Kickoff',
  'Harvest Festival',
] as const;

/**
 * One title contains a comma, so these cannot be joined with commas the way amenity codes are.
 */
export const hotDealTitles = [
  'Stay 3, Pay 2',
  'Midweek Savings',
  'Early Bird Special',
  'Fall Getaway',
  'Spring Break Deal',
  'Extended Stay Discount',
  'Military Appreciation',
  'Last-Minute Deal',
] as const;

/**
 * None of these repeats an entry of amenityCodes, so the two lists can describe one campground
 * without overlap.
 */
export const amenityItemNames = [
  'Laundry',
  'Game Room',
  'Playground',
  'Camp Store',
  'Horseshoe Pits',
  'Basketball Court',
  'Dump Station',
  'Boat Launch',
  'Library Exchange',
  'Jumping Pillow',
  'Splash Pad',
  'Volleyball',
] as const;

/**
 * Entries that begin with an article keep it in lower case, so they read correctly in the middle
 * of a sentence.
 */
export const hostNames = [
  'the Harlow family',
  'Dee and Marco',
  'the Okafors',
  'Priya and Sam',
  'the Lindqvists',
] as const;

/**
 * The first title is spelled exactly as the matching entry in amenityCodes.
 */
export const foodServiceTitles = ['Cindra Kitchen', 'Snack Shack', 'Trailside Grill', 'Camp Cafe'] as const;

export const menuItemTitles = [
  'Pancake Stack',
  'Breakfast Burrito',
  'Campfire Pizza',
  'Grilled Cheese',
  'Chili Dog',
  'Garden Salad',
  'Root Beer Float',
  "S'mores Kit",
] as const;
