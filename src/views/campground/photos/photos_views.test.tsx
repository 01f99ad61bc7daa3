// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import {
  PhotosBasePageBloc,
  PhotosBasePageInitialEvent,
} from '../../../bloc/clp/photos/photos_base_page_bloc';
import { renderSubpage, testWebSiteRoot } from '../../../testing/clp_subpage_harness';
import { campgroundWith } from '../fixtures/subpage_campground';
import { PhotoAlbumPage } from './photo_album_page';
import { PhotosBasePage } from './photos_base_page';

// Renders the album page and the photos page over one small campground, then checks tile labels,
// covers and the routes that taps push. The campground is built once from XML and shared by both
// tests, which only read it. The animation library is replaced by a component that draws nothing,
// since no test here looks at an animation.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));
// Both tests look for a button named "Open photo 3 of 3"; tiles left over from the first would
// make that query ambiguous in the second.
afterEach(cleanup);

/**
 * An empty image name still gets a title, so the photo differs from the others only in having no
 * image.
 */
const photo = (image: string) =>
  `<photo><title>${image || 'untitled'}</title><image>${image}</image></photo>`;
/**
 * "Lake" has three photos, one without an image name, "Empty" has none and "Woods" has one. All
 * Photos thus also comes to three, 2 + 0 + 1, but they are not the three of "Lake". The spaces
 * around "Lake" let the label check prove that names are trimmed.
 */
const campground = campgroundWith(`<photoalbums>
  <photoalbum><name> Lake </name><photos>${['', 'b.jpg', 'c.jpg'].map(photo).join('')}</photos></photoalbum>
  <photoalbum><name>Empty</name><photos></photos></photoalbum>
  <photoalbum><name>Woods</name><photos>${['d.jpg'].map(photo).join('')}</photos></photoalbum>
</photoalbums>`);
const settings = { webSiteRoot: testWebSiteRoot };

it('an album page labels every photo by its place and opens the album viewer there', async () => {
  const album = campground.photoAlbums?.[0];
  if (!album) throw new Error('no album');
  const harness = await renderSubpage(() => (
    <PhotoAlbumPage campground={campground} photoAlbum={album} settings={settings} />
  ));
  // The photo without an image name is a tile here too.
  expect(screen.getAllByRole('button', { name: /^Open photo \d of 3$/ })).toHaveLength(3);
  fireEvent.click(screen.getByRole('button', { name: 'Open photo 3 of 3' }));
  await harness.settle();
  // The label counts from one and the route from zero, so the third tile must push index 2, with
  // the unnamed photo counted.
  expect(harness.pushed).toEqual([
    {
      name: 'clp-photo-album-photos',
      args: { campground, campgroundAlias: campground.alias, photoAlbum: album, selectedPhotoIndex: 2 },
    },
  ]);
});

it('the photos page lists albums with photos, then every named photo under All Photos', async () => {
  const harness = await renderSubpage(
    () => <PhotosBasePage campground={campground} settings={settings} />,
    (scope) =>
      scope.provide(PhotosBasePageBloc, {
        // The bloc gets a `logScreenView` that resolves without doing anything, so the test needs
        // no real logging.
        create: () => new PhotosBasePageBloc(campground, { logScreenView: async () => undefined }),
        firstEvent: () => new PhotosBasePageInitialEvent(),
      }),
  );
  // The query waits for the tiles to appear. "Empty" must be absent from the labels, as it has no
  // photos.
  const albums = await screen.findAllByRole('button', { name: /^Open photo album/ });
  expect(albums.map((tile) => tile.getAttribute('aria-label'))).toEqual([
    'Open photo album Lake',
    'Open photo album Woods',
  ]);
  // The first photo of "Lake" names no image: the album shows the no-photo cover.
  const covers = (tile: HTMLElement | undefined) =>
    [...(tile?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src') ?? '');
  // A tile may hold more than one image, such as a placeholder beside the picture, so it is enough
  // that one source matches.
  expect(covers(albums[0]).some((src) => src.endsWith('nophoto_photos.png'))).toBe(true);
  expect(covers(albums[1]).some((src) => src.endsWith('/photos/d.jpg?width=2400&quality=60&cache=yes'))).toBe(
    true,
  );

  fireEvent.click(within(screen.getByRole('navigation', { name: 'Photo views' })).getByText('All Photos'));
  await harness.settle();
  // These are b.jpg, c.jpg and d.jpg: the unnamed photo is dropped, and the one from "Woods"
  // follows those of "Lake".
  const tiles = screen.getAllByRole('button', { name: /^Open photo \d of 3$/ });
  expect(tiles).toHaveLength(3);
  fireEvent.click(screen.getByRole('button', { name: 'Open photo 3 of 3' }));
  await harness.settle();
  const [opened] = harness.pushed;
  expect(opened?.name).toBe('photo-viewer');
  const args = opened?.args as {
    photos: { imageUrl: string }[];
    initialIndex: number;
    campgroundAlias: string;
  };
  // Index 2 is d.jpg in the joined list, although it is the first photo of its own album.
  expect([args.photos.map((p) => p.imageUrl), args.initialIndex, args.campgroundAlias]).toEqual([
    ['b.jpg', 'c.jpg', 'd.jpg'],
    2,
    campground.alias,
  ]);
});
