/**
 * The catalogue's index read and parsed as soon as the content store is built. On a repeat start the
 * catalogue is built only once the favourites and the device position are known, and the parse
 * (most of the build, and a long one for a large catalogue) needs neither. The build still reads the
 * index itself, and takes these records only if its text is the one they were read from.
 */
import type { FileSystem } from '../../platform/file_system';
import { readCampgroundIndex } from './campground_index_reader';
import type { ContentProfile } from './content_profile';
import type { Campground } from './models/campground';

interface Read {
  readonly text: string;
  readonly records: Campground[];
}

export class CatalogueReadAhead {
  private constructor(private reading: Promise<Read | undefined> | undefined) {}

  /** Starts reading; nothing it meets (a missing file, a damaged index) is reported here. */
  static start({ files, profile }: { files: FileSystem; profile: ContentProfile }): CatalogueReadAhead {
    const reading = (async (): Promise<Read | undefined> => {
      const text = await files.readText('documents', profile.campgroundsXmlLocation);
      return text === '' ? undefined : { text, records: readCampgroundIndex(text) };
    })().catch(() => undefined);
    return new CatalogueReadAhead(reading);
  }

  /** The records read, once, if `text` is the index they were read from; else undefined. */
  async take(text: string): Promise<Campground[] | undefined> {
    const reading = this.reading;
    this.reading = undefined;
    const read = await reading;
    return read !== undefined && read.text === text ? read.records : undefined;
  }
}
