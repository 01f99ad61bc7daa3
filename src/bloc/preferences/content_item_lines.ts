/** The texts of the campground data item, in its two drawings. */
import { ContentItemLoadedState, type ContentItemState } from './content_item_bloc';

/** The preferences row: the line, or nothing outside the loaded state. */
export function preferencesContentLine(state: ContentItemState): string | undefined {
  return state instanceof ContentItemLoadedState
    ? `Updated: ${state.lastUpdated} (${state.revision})`
    : undefined;
}

/** The About tab's two lines; outside the loaded state the labels stand without values. */
export function aboutContentLines(state: ContentItemState): readonly [string, string] {
  const loaded = state instanceof ContentItemLoadedState ? state : undefined;
  return [`Rev. ${loaded?.revision ?? ''}`, `Last Updated: ${loaded?.lastUpdated ?? ''}`];
}
