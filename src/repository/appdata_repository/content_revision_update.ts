/**
 * The content updates by revision: the update for the device's revision, the full download when the
 * device has none, and the server's current revision. An update holds the content update lock for
 * its whole run, so the page and the background context never replace the same files at once; a
 * busy lock answers false at once.
 */
import { formatDateStamp } from '../../helpers/date_stamp';
import { readXmlRootElement } from '../../helpers/xml/xml_document_loader';
import { elementText, type XmlDocumentLike } from '../../helpers/xml/xml_elements';
import { parseXmlLightDocument } from '../../helpers/xml/xml_light_document';
import type { Clock } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug_log';
import type { FileSystem } from '../../platform/file_system';
import { deviceIdKey } from '../preferences_repository/preferences_service';
import type { ContentApiService } from './content_api_service';
import type { ContentArchiveApplier } from './content_archive_applier';
import { archiveReplyElement, archiveReplyText } from './content_archive_reply';
import type { ContentProfile } from './content_profile';
import type { ContentUpdateLock } from './content_update_lock';

export const contentDateLastUpdatedKey = 'content_date_last_updated';

export interface ContentUpdatePreferences {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
}

/** What an update did: its public answer, and whether an archive actually reached the catalogue. */
export interface ContentUpdateOutcome {
  /** True when the server answered with an archive reply (empty or not) and the update ran to its end. */
  readonly updated: boolean;
  /** True only when an archive's files were moved into the catalogue (an empty reply applies nothing). */
  readonly applied: boolean;
}

const notUpdated: ContentUpdateOutcome = { updated: false, applied: false };

export interface ContentRevisionUpdateDeps {
  readonly api: ContentApiService;
  /** Loaded only when there is an archive to apply; a failed load fails the update like a failed step. */
  readonly applier: () => Promise<ContentArchiveApplier>;
  readonly profile: ContentProfile;
  readonly preferences: ContentUpdatePreferences;
  readonly files: FileSystem;
  readonly updateLock: ContentUpdateLock;
  readonly clock: Clock;
  readonly log: DebugLog;
}

export class ContentRevisionUpdate {
  constructor(private readonly deps: ContentRevisionUpdateDeps) {}

  /** The revision in "revision.txt"; 0 when it is missing, unreadable or not a non-negative integer. */
  async getRevisionNumberFromAppData(): Promise<number> {
    const { files, profile } = this.deps;
    try {
      if (!(await files.exists('documents', profile.revisionTxtLocation))) return 0;
      return revisionOf(await files.readText('documents', profile.revisionTxtLocation)) ?? 0;
    } catch {
      return 0;
    }
  }

  async updateContentWithRevisionCheck(): Promise<ContentUpdateOutcome> {
    return (await this.locked(() => this.revisionUpdate())) ?? notUpdated;
  }

  /** The same update for a caller that already holds the content update lock; it takes none. */
  async updateHoldingLock(): Promise<ContentUpdateOutcome> {
    try {
      return await this.revisionUpdate();
    } catch {
      this.deps.log.print('failed to update content.');
      return notUpdated;
    }
  }

  /** The full download; answers whether it applied an archive. */
  async updateContent(): Promise<boolean> {
    return (await this.locked(() => this.fullDownload())) ?? false;
  }

  /** The server's current revision; 0 on any failure, undefined when its text is no integer. */
  async getCurrentServerRevision(): Promise<number | undefined> {
    try {
      const response = await this.deps.api.getCurrentRevision(await this.mobileId());
      if (response.statusCode !== 200 || response.data === undefined) return 0;
      if (typeof response.data !== 'string') return 0;
      const root = await readXmlRootElement(response.data);
      if (root.nodeName !== 'long') return 0;
      return revisionOf(elementText(root), { allowNegative: true });
    } catch {
      return 0;
    }
  }

  private async revisionUpdate(): Promise<ContentUpdateOutcome> {
    const { api, log } = this.deps;
    const revision = await this.getRevisionNumberFromAppData();
    if (revision === 0) return { updated: false, applied: await this.fullDownload() };
    let applied = false;
    try {
      const mobileId = await this.mobileId();
      const reply = await api.getContentWithRevisionCheck(revision, mobileId);
      if (reply === undefined) return notUpdated;
      const element = archiveReplyElement(reply);
      if (element === undefined) return notUpdated;
      if (archiveReplyText(element).trim() !== '') {
        // A failed step has printed why; the device keeps its revision and stamp, and asks again.
        if (!(await this.applyArchive(reply))) return notUpdated;
        applied = true;
      }
      await this.stamp();
      return { updated: true, applied };
    } catch {
      log.print('failed to update content.');
      return { updated: false, applied };
    }
  }

  /** Runs an update under the lock; undefined when the lock is busy or the run failed outside its own guards. */
  private async locked<T>(update: () => Promise<T>): Promise<T | undefined> {
    try {
      const run = await this.deps.updateLock.tryRun(update);
      if (run.acquired) return run.value;
      this.deps.log.print('Content update not started: another update is running.');
    } catch {
      this.deps.log.print('failed to update content.');
    }
    return undefined;
  }

  private async fullDownload(): Promise<boolean> {
    const { api, clock, log } = this.deps;
    const mobileId = await this.mobileId();
    const started = clock.nowMs();
    const response = await api.getContent(mobileId);
    log.print(`Content Update GET request time: ${clock.nowMs() - started}ms`);
    if (response.statusCode !== 200 || response.data === undefined || response.data === '') return false;
    let applied = false;
    try {
      if (typeof response.data !== 'string') throw new Error('the reply is not text');
      const reply = parseXmlLightDocument(response.data);
      if (archiveReplyElement(reply) !== undefined) applied = await this.applyArchive(reply);
    } catch {
      log.print('failed to update content.');
    }
    // Stamped after any 200 reply, applied or not: the stamp also spaces out the next attempt.
    await this.stamp();
    return applied;
  }

  private async applyArchive(reply: XmlDocumentLike): Promise<boolean> {
    const { clock, log } = this.deps;
    const applier = await this.deps.applier();
    const steps: readonly (readonly [string, () => Promise<boolean>])[] = [
      ['Saving response data time', () => applier.saveContentDataAsZip(reply)],
      ['Loading content data into temp dir', () => applier.loadContentDataToTempDirectory()],
      ['Copy temp data to app data dir', () => applier.copyTempDataToAppData()],
    ];
    for (const [label, step] of steps) {
      const started = clock.nowMs();
      const succeeded = await step();
      log.print(`${label}: ${clock.nowMs() - started}`);
      if (!succeeded) return false;
    }
    return true;
  }

  private async stamp(): Promise<void> {
    await this.deps.preferences.setString(contentDateLastUpdatedKey, formatDateStamp(this.deps.clock.now()));
  }

  private async mobileId(): Promise<string> {
    return (await this.deps.preferences.getString(deviceIdKey)) ?? '';
  }
}

function revisionOf(text: string, { allowNegative = false } = {}): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value) || (!allowNegative && value < 0)) return undefined;
  return value;
}
