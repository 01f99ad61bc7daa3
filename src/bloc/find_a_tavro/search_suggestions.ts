/**
 * The search field's live suggestions: asked 1 s after the last change of the text, trimmed, from 3
 * characters on. Only the answer to the latest text is handed on, so a slow reply for an older text
 * never replaces newer suggestions; until an answer comes the previous suggestions stay.
 */
import type { TimerHandle } from '../../platform/timers';
import type { SearchResults } from '../../repository/search_repository/models/search_results';
import type { FindSearch } from './find_a_tavro_bloc_deps';
import { SearchListingItem } from './search_listing_item';

export const suggestionWaitMs = 1000;
export const suggestionMinimumLength = 3;
export const campgroundSuggestionCount = 10;

/** The text to search for, or nothing when it is too short to suggest anything. */
export function suggestionQuery(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed.length < suggestionMinimumLength ? undefined : trimmed;
}

/** The first 10 campgrounds of the reply, then every place in reply order. */
export function suggestionItems(reply: SearchResults | null): SearchListingItem[] {
  if (reply === null) return [];
  const items: SearchListingItem[] = [];
  const count = Math.min(campgroundSuggestionCount, reply.campgrounds.length);
  for (let at = 0; at < count; at++) {
    const campground = reply.campgrounds[at];
    if (campground !== undefined) items.push(SearchListingItem.fromCampground(campground));
  }
  for (const place of reply.searchLocations ?? []) items.push(SearchListingItem.fromSearchLocation(place));
  return items;
}

export interface SuggestionTimers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle): void;
}

export class SearchSuggestions {
  private pending: TimerHandle | undefined;
  private latest = 0;

  constructor(
    private readonly deps: {
      readonly search: FindSearch;
      readonly timers: SuggestionTimers;
      readonly onSuggestions: (items: readonly SearchListingItem[]) => void;
    },
  ) {}

  /** The field's text changed. */
  typed(text: string): void {
    if (this.pending !== undefined) this.deps.timers.clear(this.pending);
    const ask = ++this.latest;
    this.pending = this.deps.timers.setTimeout(() => {
      this.pending = undefined;
      void this.suggest(text, ask);
    }, suggestionWaitMs);
  }

  /** Stops a pending request and drops answers still on their way (the field went away). */
  dispose(): void {
    if (this.pending !== undefined) this.deps.timers.clear(this.pending);
    this.pending = undefined;
    this.latest += 1;
  }

  private async suggest(text: string, ask: number): Promise<void> {
    const query = suggestionQuery(text);
    let reply: SearchResults | null = null;
    if (query !== undefined) {
      try {
        reply = await this.deps.search.searchAsync(query);
      } catch {
        reply = null;
      }
    }
    if (ask === this.latest) this.deps.onSuggestions(suggestionItems(reply));
  }
}
