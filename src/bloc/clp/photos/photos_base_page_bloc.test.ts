/*
 * Drives the photos page bloc through its events and checks the states and logged screen names
 * that come out. The page helper builds a campground with the given albums, sends the initial
 * event and waits for the bloc to settle, so each test starts on a loaded page. Taps wait in the
 * same way, which keeps the recorded order of states predictable.
 */
import { describe, expect, it } from 'vitest';
import { Campground } from '../../../repository/appdata_repository/models/campground';
import { Photo } from '../../../repository/appdata_repository/models/photo';
import { PhotoAlbum } from '../../../repository/appdata_repository/models/photo_album';
import { reviewedCampground, reviewsContext } from '../../../testing/reviews_harness';
import {
  AlbumState,
  AllPhotosState,
  NoPhotosState,
  PhotosBasePageBloc,
  PhotosBasePageInitialEvent,
  PhotosBasePageLoadingState,
  type PhotosBasePageState,
  PhotosBasePageTabTappedEvent,
} from './photos_base_page_bloc';

const photo = (imageUrl: string, title = imageUrl) => new Photo({ title, description: '', imageUrl });
const album = (name: string, photos: Photo[] | null) => new PhotoAlbum({ name, photos });

function withAlbums(albums: PhotoAlbum[] | null): Campground {
  const base = reviewedCampground();
  // Spreads the base campground's fields into a new one, so only the albums differ between tests.
  return new Campground({ ...base, photoAlbums: albums });
}

async function page(albums: PhotoAlbum[] | null) {
  const { analytics, screens } = await reviewsContext([]);
  const bloc = new PhotosBasePageBloc(withAlbums(albums), analytics);
  const seen: PhotosBasePageState[] = [];
  // Listening starts before the initial event is added, so the first state that loading emits is
  // recorded.
  bloc.listen((state) => seen.push(state));
  bloc.add(new PhotosBasePageInitialEvent());
  await bloc.settled();
  const tap = async (index: number) => {
    bloc.add(new PhotosBasePageTabTappedEvent(index));
    await bloc.settled();
  };
  return { bloc, seen, tap, screens };
}

/**
 * The two albums hold five photos, two of them without an image name, so the All Photos tab should
 * list three.
 */
const lake = album('Lake', [photo('a.jpg'), photo(''), photo('b.jpg')]);
const cabins = album('Cabins', [photo(''), photo('c.jpg')]);

describe('the photos page', () => {
  it('lists albums with photos and gathers their named photos, album by album', async () => {
    // An empty photo list and a null one both have to keep an album off the page.
    const p = await page([album('Empty', []), lake, album('Absent', null), cabins]);
    expect(p.bloc.state).toBeInstanceOf(AlbumState);
    expect((p.bloc.state as AlbumState).albums.map((a) => a.name)).toEqual(['Lake', 'Cabins']);
    await p.tap(1);
    expect(p.bloc.state).toBeInstanceOf(AllPhotosState);
    expect((p.bloc.state as AllPhotosState).photos.map((x) => x.imageUrl)).toEqual([
      'a.jpg',
      'b.jpg',
      'c.jpg',
    ]);
  });

  // The first tap on 0 and the second on 1 hit the current tab and add nothing. The other two taps
  // add a loading state and a final state each, which with the initial load makes five states but
  // only three logged screens.
  it('passes through loading with the earlier tab, logs each change and ignores the current tab', async () => {
    const p = await page([lake]);
    await p.tap(0);
    await p.tap(1);
    await p.tap(1);
    await p.tap(0);
    expect(p.seen.map((s) => [s.constructor.name, s.tabIndex])).toEqual([
      ['AlbumState', 0],
      ['PhotosBasePageLoadingState', 0],
      ['AllPhotosState', 1],
      ['PhotosBasePageLoadingState', 1],
      ['AlbumState', 0],
    ]);
    expect(p.screens()).toEqual([
      'app-bear-lake-photo-albums',
      'app-bear-lake-photos',
      'app-bear-lake-photo-albums',
    ]);
    expect(p.seen[1]).toBeInstanceOf(PhotosBasePageLoadingState);
  });

  // Albums without photos must lead to the same result as no albums at all. The tapped tab still
  // changes from 0 to 1, though both show the same message.
  it.each([
    ['no albums', null],
    ['only albums without photos', [album('Empty', []), album('Absent', null)]],
  ])('with %s shows no photos on either tab and logs nothing', async (_case, albums) => {
    const p = await page(albums);
    expect(p.bloc.state.equals(new NoPhotosState(0))).toBe(true);
    await p.tap(1);
    expect(p.bloc.state.equals(new NoPhotosState(1))).toBe(true);
    expect((p.bloc.state as NoPhotosState).message).toBe('Sorry, this campground has no photos.');
    expect(p.screens()).toEqual([]);
  });
});
