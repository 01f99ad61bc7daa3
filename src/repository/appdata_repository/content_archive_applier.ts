/**
 * The three steps that apply a content archive: save it as "Xml.zip", unpack it into "TempXml", move
 * its files over the catalogue. Each step prints its own failure and answers whether it succeeded,
 * so the update stops at the first one that failed.
 *
 * Readers of the catalogue never meet a half-written file: every file reaches its place by a rename
 * (the archive from a temporary name, the catalogue files from the unpacked folder), nothing moves
 * before every entry passed its checks and the index was read, and "revision.txt" moves last, so an update cut short leaves the device at its old revision and the
 * next update asks again for everything since then.
 */
import { decodeBase64 } from '../../helpers/base64';
import { inParallel } from '../../helpers/in_parallel';
import type { XmlDocumentLike } from '../../helpers/xml/xml_elements';
import type { DebugLog } from '../../platform/debug_log';
import type { FileSystem } from '../../platform/file_system';
import { readCampgroundIndex } from './campground_index_reader';
import { unpackContentArchive } from './content_archive';
import { archiveReplyElement, archiveReplyText } from './content_archive_reply';
import type { ContentProfile } from './content_profile';
import { zipEntryKinds } from './zip_directory';

export interface ContentArchiveApplierDeps {
  readonly files: FileSystem;
  readonly profile: ContentProfile;
  readonly log: DebugLog;
  /**
   * Resolves once nothing else will write `target` after the archive's file replaces it (a seed
   * copy still to come is made first); none: nothing else writes the catalogue meanwhile.
   */
  readonly beforeReplacing?: (target: string) => Promise<void>;
}

export class ContentArchiveApplier {
  constructor(private readonly deps: ContentArchiveApplierDeps) {}

  /** Decodes the reply's archive in memory, then puts it in place as "Xml.zip"; nothing is written unless it decodes to a ZIP archive. */
  async saveContentDataAsZip(reply: XmlDocumentLike): Promise<boolean> {
    const { files, profile } = this.deps;
    try {
      const element = archiveReplyElement(reply);
      if (element === undefined) throw new Error('the reply holds no archive');
      const bytes = decodeBase64(archiveReplyText(element));
      zipEntryKinds(bytes); // throws unless the bytes are a ZIP archive: "Xml.zip" only ever holds one
      const partial = `${profile.tempZipFile}.partial`;
      await files.writeBytes('documents', partial, bytes);
      await files.rename('documents', partial, profile.tempZipFile);
      return true;
    } catch (error) {
      this.deps.log.print(`Failed to save content data as zip.\n Error: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * Unpacks "Xml.zip" into an emptied "TempXml", skipping (and printing) entries that name no safe
   * file. The archive is refused, and "TempXml" removed, when any entry is damaged, when it holds no
   * file to apply, or when the index it carries does not read as a catalogue.
   */
  async loadContentDataToTempDirectory(): Promise<boolean> {
    const { files, profile, log } = this.deps;
    const folder = profile.xmlTempDataLocation;
    try {
      const archive = await files.readBytes('documents', profile.tempZipFile);
      // What a failed update left behind must not be applied with this archive.
      await files.remove('documents', folder);
      await files.createDirectory('documents', folder);
      const unpacked = await unpackContentArchive(archive, (path, bytes) =>
        files.writeBytes('documents', `${folder}/${path}`, bytes),
      );
      for (const { name, reason } of unpacked.rejected) {
        log.print(`Skipped archive entry ${JSON.stringify(name)}: ${reason}.`);
      }
      if (unpacked.files.length === 0) throw new Error('the archive holds no file to apply');
      for (const path of unpacked.files) {
        if (!path.includes('/') && this.fileTarget(path) === profile.campgroundsXmlLocation) {
          readCampgroundIndex(await files.readText('documents', `${folder}/${path}`));
        }
      }
      return true;
    } catch (error) {
      await files.remove('documents', folder).catch(() => {});
      log.print(
        `Failed to extract content data from zip to temp dir. \n Error: ${errorText(error)} \n File: ${profile.tempZipFile} \n Dir: ${folder}`,
      );
      return false;
    }
  }

  /**
   * Moves the unpacked files over the catalogue by their names, "revision.txt" last, then removes
   * "TempXml". Every move is planned before the first one, so an entry that fits no rule stops the
   * step with the catalogue untouched.
   */
  async copyTempDataToAppData(): Promise<boolean> {
    const { files, profile } = this.deps;
    const temp = profile.xmlTempDataLocation;
    try {
      if (
        !(await files.exists('documents', temp)) ||
        !(await files.exists('documents', profile.tempZipFile))
      ) {
        throw new Error('there is no unpacked archive');
      }
      const moves: Move[] = [];
      const revisionMoves: Move[] = [];
      for (const name of await files.list('documents', temp)) {
        const source = `${temp}/${name}`;
        const target = this.fileTarget(name);
        if (target === undefined) moves.push(...(await this.campgroundFolderMoves(source)));
        else if (name.includes('revision.txt')) revisionMoves.push([source, target]);
        else moves.push([source, target]);
      }
      const move = async ([source, target]: Move) => {
        await this.deps.beforeReplacing?.(target);
        await files.rename('documents', source, target);
      };
      await inParallel(moves, movesInFlight, move);
      for (const revisionMove of revisionMoves) await move(revisionMove);
      await files.remove('documents', temp);
      return true;
    } catch (error) {
      this.deps.log.print(
        `failed to copy data from temp data dir to app data dir.\n Error: ${errorText(error)}`,
      );
      return false;
    }
  }

  /** Where a top-level entry goes; undefined for a folder of campground files. First match wins. */
  private fileTarget(name: string): string | undefined {
    const { profile } = this.deps;
    const inXml = `${profile.xmlDataLocation}/${name}`;
    if (name.includes('revision.txt')) return inXml;
    if (name.includes('CampgroundReviewSummaries.xml')) return inXml;
    if (name.includes('Campgrounds.xml')) return profile.campgroundsXmlLocation;
    if (name.includes('CampgroundsUpdated.xml')) return inXml;
    if (name.includes('StateProvinces.xml')) return inXml;
    return undefined;
  }

  private async campgroundFolderMoves(folder: string): Promise<Move[]> {
    const { files, profile } = this.deps;
    const names = await files.list('documents', folder);
    if (!(await files.exists('documents', profile.campgroundXmlLocation))) return [];
    // Names stay as the archive has them (no padding), always ending in ".xml". A folder inside
    // fails its move: rename takes files only.
    return names.map((name) => [
      `${folder}/${name}`,
      `${profile.campgroundXmlLocation}/${name.replaceAll('.xml', '')}.xml`,
    ]);
  }
}

type Move = readonly [source: string, target: string];

/** Renames are one call each; on OPFS they are worth overlapping. */
const movesInFlight = 16;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
