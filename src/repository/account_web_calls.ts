/**
 * The web calls only a guest who signs in (or is signed in) sends: the token request, the profile,
 * the account's favourites and rewards. They load with the first of them.
 */
export * as favorites from './favorites_repository/favorites_api_calls';
export * as rewards from './rewards_repository/rewards_api_calls';
export * as authentication from './user_repository/authentication_api_calls';
export * as profile from './user_repository/user_profile_calls';
