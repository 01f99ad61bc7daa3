/**
 * The availability card in the gallery: two cards over their own machines with canned answers (one
 * with free and taken kinds, one that failed), so the card can be seen without the Find list.
 */
import { type ReactNode, useMemo } from 'react';
import { CampgroundCardBloc } from '../../bloc/campground_card/campground_card_bloc';
import { FavoritesButtonBloc, FavoritesButtonLoadEvent } from '../../bloc/clp/favorites_button_bloc';
import { SearchAvailabilityCardBloc } from '../../bloc/search_availability/search_availability_card_bloc';
import { FetchSearchAvailability } from '../../bloc/search_availability/search_availability_card_event';
import { BlocScopeProvider } from '../../framework/bloc_react';
import { BlocScope } from '../../framework/bloc_scope';
import { Campground } from '../../repository/appdata_repository/models/campground';
import { EquipmentType } from '../../repository/search_availability_repository/models/equipment_type';
import type { SearchAvailabilityResponse } from '../../repository/search_availability_repository/models/search_availability_response';
import {
  type CampgroundCardServices,
  CampgroundCardServicesProvider,
} from '../campground_card/campground_card_services';
import { fullCampground } from '../routes/launcher/sample_records';
import { SearchAvailabilityCard } from '../search_availability/search_availability_card';
import { GallerySection } from './gallery_section';

/**
 * Builds two availability cards that work without a server, one per key in the answers table. For
 * each key the section makes a campground and a scope holding three machines; the key names the
 * scope and also selects the response the availability machine will get. The scopes are memoised,
 * and each is handed to its card through a provider, so the card finds its machines as it would
 * elsewhere. Favourites live in a set that belongs to one scope, so marking one card leaves the
 * other unchanged.
 */
const criteria = {
  startDate: new Date(2027, 6, 3),
  endDate: new Date(2027, 6, 6),
  adults: 2,
  children: 0,
  hasPets: false,
  equipmentType: EquipmentType.motorhome,
  equipmentLength: 32,
  hasSlideOuts: false,
  hasRVSites: true,
  hasCabinLodging: true,
  hasTentSites: true,
  childrenAges: [],
};

/**
 * Looked up by the same key that names the card, so a new card needs an entry here as well; the
 * string-typed record will not report a missing one at compile time. The free answer mixes
 * available and unavailable site classes, so both kinds of row can be seen on one card.
 */
const answers: Readonly<Record<string, SearchAvailabilityResponse>> = {
  free: {
    success: true,
    details: [
      { siteClassId: 2, isAvailable: true, reserveLinkUrl: '/reserve/step-2/?sc=2' },
      { siteClassId: 3, isAvailable: false, errorMessage: 'No sites of this kind are free for these dates.' },
      { siteClassId: 1, isAvailable: true, reserveLinkUrl: '/reserve/step-2/?sc=1' },
    ],
  },
  failed: {
    success: false,
    errorMessage: 'Sorry, there was an error while trying to search for availability information.',
  },
};

/**
 * The login path begins with a slash and is simply appended, so the root is expected to come
 * without a trailing one.
 */
const links = (websiteRoot: string) => ({
  reserveBaseUrl: websiteRoot,
  externalLogin: `${websiteRoot}/externallogin/?mode=android`,
  platformWord: 'android',
});

/**
 * Registers the three machines as factories, each closing over this campground. Two of them also
 * name a first event; the campground card machine does not.
 */
function cardScope(key: string, campground: Campground, websiteRoot: string): BlocScope {
  const favorites = new Set<string>();
  return new BlocScope(`gallery/${key}`)
    .provide(SearchAvailabilityCardBloc, {
      // The filter is fixed whatever the campground. Its months count from 0, so new Date(2027, 6,
      // 3) is 3 July 2027 and the stay runs from 3 to 6 July, three nights in local time.
      create: () =>
        new SearchAvailabilityCardBloc(campground, {
          availability: { filter: criteria, getSearchAvailabilityDetails: async () => answers[key] },
          users: { currentUser: undefined },
          rewards: { getRewardsAccount: async () => undefined },
          links: () => links(websiteRoot),
        }),
      // Supplies the event that requests availability; this section sends it nowhere else, so
      // without it nothing here would ask for the prepared answer.
      firstEvent: () => new FetchSearchAvailability(),
    })
    .provide(CampgroundCardBloc, {
      create: () =>
        new CampgroundCardBloc(campground, '', {
          preferences: { getString: async () => undefined },
          rewards: { getRewardsAccount: async () => undefined },
          users: { currentUser: undefined, updateAccountDetails: async () => false },
          links: () => links(websiteRoot),
          clock: { now: () => new Date() },
          // Account updates and error reports are dropped, so neither reaches the rest of the app
          // from the gallery.
          publishAccountUpdated: () => undefined,
          reportNonFatal: () => undefined,
        }),
    })
    .provide(FavoritesButtonBloc, {
      // The id is turned into a string here, and the set below holds the ids the machine passes
      // back, so lookups depend on the same string form being used throughout.
      create: () =>
        new FavoritesButtonBloc(String(campground.id), {
          campgrounds: {
            // Set.add returns the set; void discards it so that the promise resolves to undefined.
            addFavoriteCampground: async (id) => void favorites.add(id),
            deleteFavoriteCampground: async (id) => void favorites.delete(id),
          },
          favorites: {
            // Reads the same set that the add and delete functions change, so a new choice is
            // visible on the next query. The stream beside it never calls its listener, so changes
            // are not announced that way.
            isFavoritedCampground: async (id) => favorites.has(id),
            favoritesStream: { listen: () => ({ cancel: () => undefined }) },
          },
          log: { print: () => undefined },
        }),
      firstEvent: () => new FavoritesButtonLoadEvent(),
    });
}

/** Only the photo root and device class are read by the availability card itself. */
function cardServices(websiteRoot: string): CampgroundCardServices {
  // A function that only throws has the return type never, which lets it fill both dependency
  // slots whatever they should return. A call fails loudly instead of building a second machine
  // beside those in the scope.
  const unused = () => {
    throw new Error('the gallery builds its card machines itself');
  };
  return {
    webSiteRoot: websiteRoot,
    isTablet: false,
    cardBlocDeps: unused,
    favoritesButtonDeps: unused,
    addRecentSearch: async () => undefined,
    addRecentlyViewed: async () => undefined,
    now: () => new Date(),
  };
}

export function AvailabilityCardSection({ websiteRoot }: { websiteRoot: string }): ReactNode {
  // The scopes must survive a re-render: building them again would replace the machines and empty
  // the favourites sets. Only a different websiteRoot does so, because the links are made from it.
  const cards = useMemo(
    () =>
      (['free', 'failed'] as const).map((key) => {
        // The spread has to come first so that the name, town, picture and rating after it replace
        // those of the sample record. The id is not replaced, so both cards carry the same one;
        // their separate scopes keep them apart.
        const campground = new Campground({
          ...fullCampground,
          name: key === 'free' ? 'Lakeside Camp' : 'Pine Hollow',
          city: key === 'free' ? 'Lakeside' : 'Moab',
          stateProvince: key === 'free' ? 'MN' : 'UT',
          defaultImage: '/content/campgrounds/pebble-meadows-rv-park/photos/hero.jpg',
          reviewSummary: { id: null, average: key === 'free' ? 4.5 : 3.5 },
        });
        // The flag is fixed by the key and not worked out from the criteria: true for the free
        // card, false for the failed one.
        return { key, matchesFilter: key === 'free', scope: cardScope(key, campground, websiteRoot) };
      }),
    [websiteRoot],
  );
  return (
    <GallerySection title="Availability card">
      <CampgroundCardServicesProvider services={cardServices(websiteRoot)}>
        {cards.map((card) => (
          <BlocScopeProvider key={card.key} scope={card.scope}>
            <SearchAvailabilityCard matchesFilter={card.matchesFilter} />
          </BlocScopeProvider>
        ))}
      </CampgroundCardServicesProvider>
    </GallerySection>
  );
}
