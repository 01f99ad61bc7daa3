/**
 * The parts both campground cards share: the keyed scope with the card's two machines, the heart's
 * state and tap, the booking page hand-over, the photo with its tier placeholder and the filter veil.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import {
  CampgroundCardBloc,
  CampgroundCardBookingState,
  type CampgroundCardState,
  FinishedBookingEvent,
} from '../../bloc/campground_card/campground_card_bloc';
import {
  FavoritesButtonBloc,
  FavoritesButtonLoadEvent,
  FavoritesButtonLoadedState,
  FavoritesButtonToggleEvent,
} from '../../bloc/clp/favorites_button_bloc';
import { blocErrors } from '../../framework/bloc';
import { BlocListener, ChildBlocScope, useBloc, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { appAssetUrl } from '../../helpers/app_asset_url';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { NetworkImage } from '../widgets/network_image';
import { showFavoritesToast } from '../widgets/toast_presenter';
import { useCampgroundCardServices } from './campground_card_services';
import { cardPhotoUrl, cardPlaceholderAsset, favoriteToastText } from './campground_card_texts';

export const bookingRouteName = 'reservations';
export const landingRouteName = 'clp';

/** The key a list gives a card: a changed favourite flag builds a fresh card. */
export function campgroundCardKey(campground: Campground): string {
  return `${campground.id ?? campground.alias}-${campground.isFavorite}`;
}

/** Provides the card's machines right above it, in a child scope of the page that lives with the page. */
export function CampgroundCardScope(props: {
  campground: Campground;
  itemKey: string;
  /** The unit text of the card's machine; creators that draw listing cards pass "". */
  distanceUnits?: string;
  children: ReactNode;
}): ReactNode {
  const services = useCampgroundCardServices();
  const { campground } = props;
  return (
    <ChildBlocScope
      itemKey={props.itemKey}
      declare={(scope) => {
        scope.provide(CampgroundCardBloc, {
          create: () =>
            new CampgroundCardBloc(campground, props.distanceUnits ?? '', services.cardBlocDeps()),
        });
        scope.provide(FavoritesButtonBloc, {
          create: () => new FavoritesButtonBloc(String(campground.id ?? ''), services.favoritesButtonDeps()),
          firstEvent: () => new FavoritesButtonLoadEvent(),
        });
      }}
    >
      {props.children}
    </ChildBlocScope>
  );
}

/** Whether the view is still on screen, for work that finishes after an await. */
export function useStillShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** The heart shows the favourite machine's flag once loaded, the campground's own until then. */
export function useCardFavorite(campground: Campground): {
  readonly isFavorite: boolean;
  readonly toggle: (afterToggle?: () => void) => void;
} {
  const bloc = useBloc(FavoritesButtonBloc);
  const state = useBlocState(bloc);
  const isFavorite = state instanceof FavoritesButtonLoadedState ? state.isFavorite : campground.isFavorite;
  return {
    isFavorite,
    toggle: (afterToggle) => {
      bloc.add(new FavoritesButtonToggleEvent());
      afterToggle?.();
      showFavoritesToast(favoriteToastText(isFavorite, campground.name));
    },
  };
}

/** Opens the booking page when the card's machine has its address, and tells it when the page closed. */
export function CardBookingListener({ children }: { children: ReactNode }): ReactNode {
  const bloc = useBloc(CampgroundCardBloc);
  const shown = useStillShown();
  const onState = async (state: CampgroundCardState) => {
    if (!(state instanceof CampgroundCardBookingState)) return;
    try {
      await navKey.pushNamed(bookingRouteName, {
        campground: state.campground,
        url: state.url,
        campgroundAlias: state.campground.alias,
      });
    } finally {
      // Also after a refused push, so the card leaves its booking state and books again.
      if (shown.current) bloc.add(new FinishedBookingEvent());
    }
  };
  return (
    <BlocListener type={CampgroundCardBloc} listener={onState}>
      {children}
    </BlocListener>
  );
}

/**
 * Opens the landing page after `before` (a record of the visit), unless the card has gone by then;
 * answers once the page has closed. A refused push is reported like a failed listener.
 */
export async function openLandingPage(
  campground: Campground,
  shown: { readonly current: boolean },
  before: () => Promise<void>,
): Promise<void> {
  await before().catch(() => undefined);
  if (!shown.current) return;
  try {
    await navKey.pushNamed(landingRouteName, { campground, campgroundAlias: campground.alias });
  } catch (error) {
    blocErrors.report('campground card', error);
  }
}

export function CardPhoto(props: { campground: Campground; style: CSSProperties }): ReactNode {
  const { webSiteRoot } = useCampgroundCardServices();
  const placeholder = cardPlaceholderAsset(props.campground.segmentation);
  return (
    <NetworkImage
      src={cardPhotoUrl(webSiteRoot, props.campground)}
      alt=""
      {...(placeholder ? { placeholder: appAssetUrl(placeholder) } : {})}
      style={props.style}
    />
  );
}

/** Grey at 30 % over a campground the applied filter does not match; taps pass through it. */
export function FilterVeil({ shown }: { shown: boolean }): ReactNode {
  if (!shown) return null;
  return (
    <div
      data-part="filter-veil"
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(117, 117, 117, 0.3)',
        borderRadius: 'inherit',
        pointerEvents: 'none',
        zIndex: 2,
      }}
    />
  );
}
