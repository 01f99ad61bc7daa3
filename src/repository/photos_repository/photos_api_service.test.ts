/*
 * Drives `getPhoto` from the file-name check through the Node transport to the devnet's
 * `website-images` role and back into an in-memory file system. Each case is judged by its boolean
 * answer and, as needed, by the requests the role logged and what the image folder holds
 * afterwards. `build` wires a new service per test, while the devnet and its log are shared by the
 * whole suite. The last group swaps in a file system that breaks off writes, to show that the
 * image's name never stands for half an image.
 */
import { describe, expect, it } from 'vitest';
import { catalogueFacts } from '../../../devnet/catalogue_facts';
import { campgroundImageBytes } from '../../../devnet/roles/website_images_role';
import { AppSettings } from '../../models/application/app_settings';
import type { ConnectionKind } from '../../platform/connectivity';
import type { FileSystem, FolderRoot } from '../../platform/file_system';
import { CapturedLog } from '../../platform/memory/captured_log';
import { FakeClock } from '../../platform/memory/fake_clock';
import { MemoryFileSystem } from '../../platform/memory/memory_file_system';
import { NodeHttpTransport } from '../../platform/node/node_http_transport';
import { CryptoRandom } from '../../platform/web/crypto_random';
import { devnetTestHooks } from '../../testing/service_context';
import { ContentProfile } from '../appdata_repository/content_profile';
import { PhotoType } from '../appdata_repository/models/photo_type';
import { HttpClientService } from '../http_repository/http_client_service';
import { PhotosApiService } from './photos_api_service';

const devnet = devnetTestHooks();
const alias = [...catalogueFacts().aliases][0] ?? '';

/**
 * Gives each test its own service and, unless one is passed in, its own empty file system, so
 * images cannot carry over between tests. Pass `files` when the test must control the clock or the
 * writes.
 */
async function build({
  files = new MemoryFileSystem({ clock: new FakeClock() }),
  connection = 'wifi',
}: {
  files?: FileSystem;
  connection?: ConnectionKind;
} = {}) {
  const profile = await ContentProfile.construct();
  const httpClient = new HttpClientService({
    connectivity: { connection },
    transport: new NodeHttpTransport(),
    log: new CapturedLog(),
    userAgent: 'TestAgent TAVROApp/4.0.1',
  });
  const photos = new PhotosApiService({
    httpClient,
    baseUrl: AppSettings.websiteRootUrl,
    profile,
    files,
    random: new CryptoRandom(),
  });
  const folder = profile.imagesAppDataLocation;
  // `getPhoto` creates the folder only after a usable body has arrived, so after a refusal or
  // failed download there may be no folder to list. That counts as no images.
  const listImages = async () =>
    (await files.exists('documents', folder)) ? files.list('documents', folder) : [];
  return { photos, files, folder, listImages };
}

/**
 * A function, so that the log is read when the assertion runs. The exact counts below need a log
 * that starts empty for each test.
 */
const requests = () => devnet.log.forRole('website-images');

describe('PhotosApiService.getPhoto', () => {
  it.each([
    [PhotoType.photos, 'album-1.jpg'],
    [PhotoType.sitemap, 'sitemap.jpg'],
  ])('downloads a %o image into the image folder', async (type, name) => {
    const { photos, files, folder } = await build();
    expect(await photos.getPhoto(name, alias, type)).toBe(true);
    expect(requests().map((r) => r.path)).toEqual([
      `/website/content/campgrounds/${alias}/${type.folder}/${name}`,
    ]);
    expect(await files.readBytes('documents', `${folder}/${name}`)).toEqual(
      campgroundImageBytes(`${alias}/${type.folder}/${name}`),
    );
  });

  // The check for an existing file comes after the response, so one request is still made; then
  // `getPhoto` answers true without writing. The three bytes differ from the served image, and the
  // clock moves on by 60 seconds, so a rewrite would show in the content or in the modified time.
  it('fetches a file already present again, but leaves it as it was', async () => {
    const clock = new FakeClock();
    const { photos, files, folder } = await build({ files: new MemoryFileSystem({ clock }) });
    const path = `${folder}/hero.jpg`;
    await files.writeBytes('documents', path, new Uint8Array([1, 2, 3]));
    const written = await files.modifiedTime('documents', path);
    clock.setTime(clock.nowMs() + 60_000);

    expect(await photos.getPhoto('hero.jpg', alias, PhotoType.photos)).toBe(true);
    expect(requests()).toHaveLength(1);
    expect(await files.readBytes('documents', path)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await files.modifiedTime('documents', path)).toBe(written);
  });

  // One logged request proves that the name and alias passed the check before sending, so the
  // false comes from the response. `getPhoto` returns before it creates the folder or writes a
  // byte.
  it.each([
    ['404 for an unknown campground', 'hero.jpg', 'no-such-campground', undefined],
    ['404 for a file that is no image', 'notes.txt', alias, undefined],
    ['a failing web site', 'hero.jpg', alias, 'failing'],
  ] as const)('%s answers false and writes nothing', async (_name, name, campground, fault) => {
    if (fault) devnet.control.set('website-images', fault);
    const { photos, listImages } = await build();
    expect(await photos.getPhoto(name, campground, PhotoType.photos)).toBe(false);
    expect(requests()).toHaveLength(1);
    expect(await listImages()).toEqual([]);
  });

  it('answers false without a connection', async () => {
    const { photos, listImages } = await build({ connection: 'none' });
    expect(await photos.getPhoto('hero.jpg', alias, PhotoType.photos)).toBe(false);
    expect(await listImages()).toEqual([]);
  });

  // These names are stopped by `isSafePathSegment` before the calls are even loaded, hence the
  // empty request log. The escaped forms matter because encoding keeps an escape already in the
  // name: `%2e%2E` would go out unchanged and could be read as `..` on the way.
  it.each([
    ['empty', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['with a slash', '../../Campgrounds.xml'],
    ['with a backslash', '..\\revision.txt'],
    ['with NUL', 'hero.jpg\0.png'],
    ['an escaped ".."', '%2e%2E'],
    ['with an escaped slash', '..%2FCampgrounds.xml'],
  ])('refuses a file name %s: false, no request, nothing written', async (_name, name) => {
    const { photos, listImages } = await build();
    expect(await photos.getPhoto(name, alias, PhotoType.photos)).toBe(false);
    expect(requests()).toEqual([]);
    expect(await listImages()).toEqual([]);
  });

  // The alias is a path segment of the URL too: with `..` the path would be
  // `/content/campgrounds/../photos/hero.jpg`, which resolves outside the campgrounds folder.
  it.each([['..'], ['.'], ['']])('refuses the campground alias %j', async (campground) => {
    const { photos } = await build();
    expect(await photos.getPhoto('hero.jpg', campground, PhotoType.photos)).toBe(false);
    expect(requests()).toEqual([]);
  });

  // Only the request path is encoded; the file keeps the name the caller gave, so `my photo
  // #1.jpg` is looked up on disk under exactly that name. Unencoded, the `#` would start a URL
  // fragment and cut the path short. In `100%.jpg` the `%` is not followed by two hex digits, so
  // it becomes `%25`.
  it.each([
    ['a name with ".." inside it is fine', 'hero..2.jpg', 'hero..2.jpg'],
    ['a blank and a "#" are encoded', 'my photo #1.jpg', 'my%20photo%20%231.jpg'],
    ['an escape already in the name is not encoded again', 'my%20photo.jpg', 'my%20photo.jpg'],
    ['a "%" that starts no escape is encoded', '100%.jpg', '100%25.jpg'],
  ])('%s', async (_name, name, sent) => {
    const { photos, files, folder } = await build();
    expect(await photos.getPhoto(name, alias, PhotoType.photos)).toBe(true);
    expect(requests().map((r) => r.path)).toEqual([`/website/content/campgrounds/${alias}/photos/${sent}`]);
    expect(await files.exists('documents', `${folder}/${name}`)).toBe(true);
  });

  // Left as it is, the `?` would start a query and the rest of the path would be lost from it. The
  // false answer is expected for this alias; what counts here is the path that was sent.
  it('encodes the alias as one path segment', async () => {
    const { photos } = await build();
    expect(await photos.getPhoto('hero.jpg', 'a b?c', PhotoType.photos)).toBe(false);
    expect(requests().map((r) => r.path)).toEqual(['/website/content/campgrounds/a%20b%3Fc/photos/hero.jpg']);
  });
});

/** Files whose writes stop half-way, as when the app is closed during a download. */
class CutWrites implements FileSystem {
  /**
   * Starts as true, so writes fail until a test sets it to false on the same instance, keeping the
   * files held by `inner`.
   */
  cut = true;
  constructor(private readonly inner: MemoryFileSystem) {}
  exists = (root: FolderRoot, path: string) => this.inner.exists(root, path);
  readBytes = (root: FolderRoot, path: string) => this.inner.readBytes(root, path);
  readText = (root: FolderRoot, path: string) => this.inner.readText(root, path);
  writeText = (root: FolderRoot, path: string, text: string) => this.inner.writeText(root, path, text);
  list = (root: FolderRoot, path: string) => this.inner.list(root, path);
  isDirectory = (root: FolderRoot, path: string) => this.inner.isDirectory(root, path);
  createDirectory = (root: FolderRoot, path: string) => this.inner.createDirectory(root, path);
  remove = (root: FolderRoot, path: string) => this.inner.remove(root, path);
  rename = (root: FolderRoot, from: string, to: string) => this.inner.rename(root, from, to);
  createExclusive = (root: FolderRoot, path: string, text: string) =>
    this.inner.createExclusive(root, path, text);
  modifiedTime = (root: FolderRoot, path: string) => this.inner.modifiedTime(root, path);
  /**
   * Stores the first half, rounded down, before throwing: of 5 bytes, 2 are written. The leftover
   * is needed, since a write that failed without storing anything would not exercise the removal
   * of the partial file.
   */
  async writeBytes(root: FolderRoot, path: string, data: Uint8Array): Promise<void> {
    if (!this.cut) return this.inner.writeBytes(root, path, data);
    await this.inner.writeBytes(root, path, data.slice(0, Math.floor(data.length / 2)));
    throw new Error('the write stopped');
  }
}

describe('a download cut short', () => {
  // The error passes through `writeWhole`, which removes its partial file and throws again, and
  // `getPhoto` turns it into false. The partial file's name is random, so the test checks the
  // folder's listing instead of a path. Had half an image stayed under `hero.jpg`, the second call
  // would have found it and kept it.
  it('leaves no file under the image name, so the next call downloads it whole', async () => {
    const files = new CutWrites(new MemoryFileSystem({ clock: new FakeClock() }));
    const { photos, folder, listImages } = await build({ files });
    expect(await photos.getPhoto('hero.jpg', alias, PhotoType.photos)).toBe(false);
    expect(await listImages()).toEqual([]);

    files.cut = false;
    expect(await photos.getPhoto('hero.jpg', alias, PhotoType.photos)).toBe(true);
    expect(await listImages()).toEqual(['hero.jpg']);
    expect(await files.readBytes('documents', `${folder}/hero.jpg`)).toEqual(
      campgroundImageBytes(`${alias}/photos/hero.jpg`),
    );
  });

  // Both calls may find no `hero.jpg` and go on to write. Each has a partial file of its own, so
  // their bytes cannot mix, and whichever finishes later either finds the image or renames over
  // it. Both must answer true, and no partial file may remain.
  it('two overlapping downloads of one image leave one whole file', async () => {
    const { photos, files, folder, listImages } = await build();
    const answers = await Promise.all([
      photos.getPhoto('hero.jpg', alias, PhotoType.photos),
      photos.getPhoto('hero.jpg', alias, PhotoType.photos),
    ]);
    expect(answers).toEqual([true, true]);
    expect(await listImages()).toEqual(['hero.jpg']);
    expect(await files.readBytes('documents', `${folder}/hero.jpg`)).toEqual(
      campgroundImageBytes(`${alias}/photos/hero.jpg`),
    );
  });
});
