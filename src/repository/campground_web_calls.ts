/**
 * The web calls of a campground's pages (its reviews, its images, the search for availability): a
 * start sends none, so they load with the first of them.
 */

export * as photos from './photos_repository/photos_api_calls';
export * as reviews from './reviews_repository/reviews_api_calls';
export * as availability from './search_availability_repository/search_availability_api_calls';
