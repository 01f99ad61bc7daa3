/**
 * The photos page: the campground's albums, or all their photos, under two tabs. The lists are
 * gathered once; a tab tap only shows the other list again.
 */
import { Bloc, type Emitter } from '../../../framework/bloc';
import { Equatable } from '../../../framework/equatable';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import type { Photo } from '../../../repository/appdata_repository/models/photo';
import type { PhotoAlbum } from '../../../repository/appdata_repository/models/photo_album';

export const noPhotosMessage = 'Sorry, this campground has no photos.';
/**
 * The order must match the indexes used below: AlbumState is fixed to tab 0 and AllPhotosState to
 * tab 1.
 */
export const photoTabLabels = ['Albums', 'All Photos'] as const;

export interface ScreenViewLogger {
  logScreenView(screenName: string): Promise<void>;
}

export abstract class PhotosBasePageEvent {}
export class PhotosBasePageInitialEvent extends PhotosBasePageEvent {}
export class PhotosBasePageTabTappedEvent extends PhotosBasePageEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** States of one kind are equal when they carry the same tab. */
export abstract class PhotosBasePageState extends Equatable {
  constructor(readonly tabIndex: number) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.tabIndex];
  }
}
export class PhotosBasePageInitialState extends PhotosBasePageState {
  constructor() {
    super(0);
  }
}
/**
 * Carries the tab being left, not the one that was tapped.
 */
export class PhotosBasePageLoadingState extends PhotosBasePageState {}
export class AlbumState extends PhotosBasePageState {
  constructor(readonly albums: readonly PhotoAlbum[]) {
    super(0);
  }
}
export class AllPhotosState extends PhotosBasePageState {
  constructor(readonly photos: readonly Photo[]) {
    super(1);
  }
}
/**
 * Takes its index from the caller, because either tab can be the one without photos.
 */
export class NoPhotosState extends PhotosBasePageState {
  readonly message = noPhotosMessage;
}

/** Albums with at least one photo, in catalogue order. */
export function photoAlbumsOf(campground: Pick<Campground, 'photoAlbums'>): PhotoAlbum[] {
  // A null album list and a null photo list both count as empty. An album is kept even when none
  // of its photos names an image.
  return (campground.photoAlbums ?? []).filter((album) => (album.photos ?? []).length > 0);
}

/** The photos of those albums that name an image, album by album. */
export function allPhotosOf(albums: readonly PhotoAlbum[]): Photo[] {
  // Works on the albums it is given, without checking the campground again. Photos named a, blank
  // and b in one album and blank and c in the next give a, b, c.
  return albums.flatMap((album) => (album.photos ?? []).filter((photo) => photo.imageUrl !== ''));
}

export class PhotosBasePageBloc extends Bloc<PhotosBasePageEvent, PhotosBasePageState> {
  /**
   * Starts on Albums and is changed only by a tap. load shows whichever tab is current.
   */
  private currentTab = 0;
  private albums: readonly PhotoAlbum[] = [];
  private photos: readonly Photo[] = [];

  constructor(
    private readonly campground: Campground,
    private readonly analytics: ScreenViewLogger,
  ) {
    super(new PhotosBasePageInitialState());
    this.on(PhotosBasePageInitialEvent, (_event, emit) => this.load(emit));
    this.on(PhotosBasePageTabTappedEvent, (event, emit) => this.tabTapped(event.index, emit));
  }

  private async load(emit: Emitter<PhotosBasePageState>): Promise<void> {
    // The albums must be set first, since the photos are gathered from them, and both before
    // showTab, which reads the two fields.
    this.albums = photoAlbumsOf(this.campground);
    this.photos = allPhotosOf(this.albums);
    await this.showTab(this.currentTab, emit);
  }

  private async tabTapped(index: number, emit: Emitter<PhotosBasePageState>): Promise<void> {
    // A tap on the current tab emits no state and logs no screen view.
    if (index === this.currentTab) return;
    // Emitted before currentTab changes, so the loading state still has the old index. A tap from
    // 0 to 1 gives loading with 0, then the photos with 1.
    emit(new PhotosBasePageLoadingState(this.currentTab));
    this.currentTab = index;
    await this.showTab(index, emit);
  }

  private async showTab(index: number, emit: Emitter<PhotosBasePageState>): Promise<void> {
    // Comes before any logging, so a campground without photos records no screen view on either
    // tab.
    if (this.albums.length === 0) {
      emit(new NoPhotosState(index));
      return;
    }
    const alias = this.campground.alias;
    // Any index other than 0 counts as the All Photos tab.
    if (index !== 0) {
      // The photos are emitted only once this call resolves; after a tap, the loading state stays
      // until then.
      await this.analytics.logScreenView(`app-${alias}-photos`);
      emit(new AllPhotosState(this.photos));
      return;
    }
    await this.analytics.logScreenView(`app-${alias}-photo-albums`);
    emit(new AlbumState(this.albums));
  }
}
