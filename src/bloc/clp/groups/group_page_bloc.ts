/** The groups page: the campground's first group only; further groups are never shown. */
import { Bloc } from '../../../framework/bloc';
import { Equatable } from '../../../framework/equatable';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import type { Group } from '../../../repository/appdata_repository/models/group';

export const noGroupInformationMessage = 'This campground has no Group information.';

export abstract class GroupPageEvent {}
export class GroupPageInitialEvent extends GroupPageEvent {}

/**
 * States without data inherit the empty props; a state that carries data must override it, or
 * equals would have no value to compare.
 */
export abstract class GroupPageState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class GroupPageInitialState extends GroupPageState {}
export class GroupPageLoadedState extends GroupPageState {
  constructor(readonly group: Group) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.group];
  }
}
/**
 * Stands for a campground without groups, not for a failed load: the bloc emits it when there is
 * no first group.
 */
export class GroupPageErrorState extends GroupPageState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * Holds the initial state until the initial event arrives, then answers with one state taken from
 * the campground given at construction. The handler awaits nothing and loads nothing.
 */
export class GroupPageBloc extends Bloc<GroupPageEvent, GroupPageState> {
  constructor(private readonly campground: Pick<Campground, 'groups'>) {
    super(new GroupPageInitialState());
    this.on(GroupPageInitialEvent, (_event, emit) => {
      // Gives undefined for a null list as well as for an empty one, so one check below covers
      // both.
      const first = this.campground.groups?.[0];
      emit(
        first === undefined
          ? new GroupPageErrorState(noGroupInformationMessage)
          : new GroupPageLoadedState(first),
      );
    });
  }
}

export function groupsHeading(campground: Pick<Campground, 'name'>): string {
  return `Groups and Retreats at ${campground.name}`;
}

export function groupsShareAddress(webSiteRoot: string, alias: string): string {
  // Encoding keeps the alias a single path segment: "a/b" becomes "a%2Fb".
  return `${webSiteRoot}/campgrounds/${encodeURIComponent(alias)}/groups/`;
}

/** The extended-stays page shows the campground's first stay; none gives no page. */
export function extendedStayOf(campground: Pick<Campground, 'extendedStays'>) {
  return campground.extendedStays?.[0] ?? null;
}

/** The specials box is 150 high per special; what does not fit is cut off. */
export function extendedStaySpecialsHeight(specialCount: number): number {
  // Three specials give 450, and none gives 0, so the box takes no height.
  return 150 * specialCount;
}
