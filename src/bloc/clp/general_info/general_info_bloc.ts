/**
 * The general information page: the campground's information texts in content order, then a
 * "Meet Your Hosts" entry when the host has a description. Without information texts the page says
 * so, whatever the host has.
 */
import { Bloc, type Emitter } from '../../../framework/bloc';
import { Equatable } from '../../../framework/equatable';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import { campgroundImagePath, PhotoType } from '../../../repository/appdata_repository/models/photo_type';

export const noGeneralInformationMessage = 'This campground has no general information available.';

export interface GeneralInfoItem {
  readonly title: string;
  readonly description: string;
  /** A path on the public web site; only the hosts entry has one, "" when the host has no photo. */
  readonly imagePath?: string;
}

export abstract class GeneralInfoEvent {}
export class GeneralInfoInitialEvent extends GeneralInfoEvent {}

export abstract class GeneralInfoState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class GeneralInfoInitialState extends GeneralInfoState {}
export class GeneralInfoLoadedState extends GeneralInfoState {
  constructor(readonly items: readonly GeneralInfoItem[]) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.items];
  }
}
export class GeneralInfoEmptyState extends GeneralInfoState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

type InfoSource = Pick<Campground, 'alias' | 'generalInformation' | 'host'>;

export class GeneralInfoBloc extends Bloc<GeneralInfoEvent, GeneralInfoState> {
  private readonly items: GeneralInfoItem[] = [];

  constructor(private readonly campground: InfoSource) {
    super(new GeneralInfoInitialState());
    this.on(GeneralInfoInitialEvent, (_event, emit) => this.load(emit));
  }

  private load(emit: Emitter<GeneralInfoState>): void {
    const { generalInformation, host, alias } = this.campground;
    const infos = generalInformation?.items ?? [];
    if (infos.length === 0) {
      emit(new GeneralInfoEmptyState(noGeneralInformationMessage));
      return;
    }
    for (const item of infos) this.items.push({ title: item.title, description: item.description });
    if (host !== null && host.description !== '') {
      this.items.push({
        title: 'Meet Your Hosts',
        description: host.description,
        imagePath: campgroundImagePath(alias, PhotoType.host, host.photo),
      });
    }
    emit(new GeneralInfoLoadedState([...this.items]));
  }
}

export function generalInfoShareAddress(webSiteRoot: string, alias: string): string {
  return `${webSiteRoot}/campgrounds/${encodeURIComponent(alias)}/general-information/`;
}
