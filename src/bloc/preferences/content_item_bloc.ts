/**
 * The campground data item: which revision of the catalogue is installed and when it was last
 * updated, and "Update Now", which installs a newer revision of the content service when one exists
 * and the last update is at least two whole hours old. Every update ends with a message, so the
 * screen's loading animation always ends.
 */
import { format } from 'date-fns';
import { Bloc } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';
import { parseDateStamp } from '../../helpers/date_stamp';

export const contentDateLastUpdatedKey = 'content_date_last_updated';

export const contentUpToDateMessage = 'Content is up to date!';
export const contentUpdatedMessage = 'Content was updated.';
export const contentUpdateFailedMessage = 'Content update failed. Please try again later.';
export const contentCheckFailedMessage = 'Unable to check for updates. Please try again later.';

const hourMs = 3_600_000;

export abstract class ContentItemEvent {}
export class ContentPromptItemInitialEvent extends ContentItemEvent {}
export class ContentPromptItemUpdateEvent extends ContentItemEvent {}

export abstract class ContentItemState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class ContentItemInitialState extends ContentItemState {}
export class ContentItemLoadedState extends ContentItemState {
  constructor(
    readonly revision: string,
    readonly lastUpdated: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.revision, this.lastUpdated];
  }
}
export class ContentItemErrorState extends ContentItemState {}
export class ContentItemLoadingState extends ContentItemState {}
export class ContentItemFinishedLoadingState extends ContentItemState {
  constructor(readonly updateMessage: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.updateMessage];
  }
}

export interface ContentItemBlocDeps {
  readonly campgrounds: { buildCampgrounds(options: { bypassExistingData: boolean }): Promise<void> };
  readonly content: {
    /** 0 when no revision is installed. */
    getRevisionNumberFromAppData(): Promise<number>;
    /** 0 or undefined when the content service could not be asked. */
    getCurrentServerRevision(): Promise<number | undefined>;
    updateContentWithRevisionCheck(): Promise<boolean>;
  };
  readonly preferences: { getString(key: string): Promise<string | undefined> };
  readonly clock: { now(): Date };
  readonly log: { print(line: string): void };
}

export class ContentItemBloc extends Bloc<ContentItemEvent, ContentItemState> {
  /** Kept from the last load that found one; the update compares against it. */
  private localRevision = 0;
  private lastUpdated: string | undefined;

  constructor(private readonly deps: ContentItemBlocDeps) {
    super(new ContentItemInitialState());

    this.on(ContentPromptItemInitialEvent, async (_event, emit) => {
      const revision = await this.deps.content.getRevisionNumberFromAppData();
      if (revision !== 0) this.localRevision = revision;
      const stamp = await this.lastUpdateStamp();
      if (stamp !== undefined) this.lastUpdated = format(stamp, 'M/d/yyyy');
      emit(
        this.lastUpdated && this.localRevision !== 0
          ? new ContentItemLoadedState(String(this.localRevision), this.lastUpdated)
          : new ContentItemErrorState(),
      );
    });

    this.on(ContentPromptItemUpdateEvent, async (_event, emit) => {
      emit(new ContentItemLoadingState());
      let message: string;
      try {
        message = await this.update();
      } catch (error) {
        this.deps.log.print(`Error updating the campground data: ${String(error)}`);
        message = contentUpdateFailedMessage;
      }
      emit(new ContentItemFinishedLoadingState(message));
    });
  }

  private async lastUpdateStamp(): Promise<Date | undefined> {
    const text = (await this.deps.preferences.getString(contentDateLastUpdatedKey)) ?? '';
    return text === '' ? undefined : parseDateStamp(text);
  }

  private async update(): Promise<string> {
    const { content, campgrounds, clock } = this.deps;
    const text = (await this.deps.preferences.getString(contentDateLastUpdatedKey)) ?? '';
    // No date at all means no update was ever recorded: that is old enough.
    if (text !== '') {
      const stamp = parseDateStamp(text);
      if (stamp === undefined) return contentUpToDateMessage;
      const wholeHours = Math.trunc((clock.now().getTime() - stamp.getTime()) / hourMs);
      if (wholeHours <= 1) return contentUpToDateMessage;
    }
    const serverRevision = await content.getCurrentServerRevision();
    if (serverRevision === undefined || serverRevision === 0) return contentCheckFailedMessage;
    if (serverRevision <= this.localRevision) return contentUpToDateMessage;
    if (!(await content.updateContentWithRevisionCheck())) return contentUpdateFailedMessage;
    await campgrounds.buildCampgrounds({ bypassExistingData: true });
    return contentUpdatedMessage;
  }
}
