/**
 * The map tab's search box behind its field: every change of the text goes into a quiet-text stream,
 * and a suggestion or submit request waits for its own first quiet second before it searches. Only
 * campgrounds are suggested; a submitted text looks for places.
 */
import { SearchListingItem } from '../../bloc/find_a_tavro/search_listing_item';
import type { SearchResults } from '../../repository/search_repository/models/search_results';

export const quietMs = 1000;
export const minimumSuggestionLength = 3;
export const suggestionLimit = 10;

export type SearchFunction = (text: string) => Promise<SearchResults | null>;

/** Resolves each waiter once the text has not changed for a second since it started waiting. */
export class QuietTextStream {
  private readonly waiters = new Set<{ restart(): void; stop(): void }>();
  private closed = false;

  add(_text: string): void {
    for (const waiter of this.waiters) waiter.restart();
  }

  /** False when the stream was closed before the quiet second came. */
  waitQuiet(): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const waiter = {
        restart: () => {
          if (timer !== undefined) clearTimeout(timer);
          timer = setTimeout(() => {
            this.waiters.delete(waiter);
            resolve(true);
          }, quietMs);
        },
        stop: () => {
          if (timer !== undefined) clearTimeout(timer);
          this.waiters.delete(waiter);
          resolve(false);
        },
      };
      this.waiters.add(waiter);
      waiter.restart();
    });
  }

  close(): void {
    this.closed = true;
    for (const waiter of [...this.waiters]) waiter.stop();
  }
}

/** An empty text or a failed search gives nothing. */
async function searchSafely(search: SearchFunction, text: string): Promise<SearchResults | null> {
  if (text.length === 0) return null;
  try {
    return await search(text);
  } catch {
    return null;
  }
}

/** The first ten campgrounds the text finds, after the first quiet second; none under three characters. */
export async function mapSuggestions(
  stream: QuietTextStream,
  search: SearchFunction,
  text: string,
): Promise<SearchListingItem[]> {
  if (text.length < minimumSuggestionLength) return [];
  if (!(await stream.waitQuiet())) return [];
  const results = await searchSafely(search, text);
  return (results?.campgrounds ?? []).slice(0, suggestionLimit).map(SearchListingItem.fromCampground);
}

/** The places a submitted text finds, each with the number of campgrounds listed there. */
export async function submittedPlaces(
  stream: QuietTextStream,
  search: SearchFunction,
  text: string,
): Promise<SearchListingItem[]> {
  if (!(await stream.waitQuiet())) return [];
  const results = await searchSafely(search, text);
  return (results?.searchLocations ?? []).map(SearchListingItem.fromSearchLocation);
}

/** What a submit does: one place moves the camera, several open the chooser, none does nothing. */
export type SubmitOutcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'moveTo'; readonly place: SearchListingItem }
  | { readonly kind: 'choose'; readonly places: readonly SearchListingItem[] };

export function submitOutcome(places: readonly SearchListingItem[]): SubmitOutcome {
  const [first] = places;
  if (first === undefined) return { kind: 'none' };
  return places.length === 1 ? { kind: 'moveTo', place: first } : { kind: 'choose', places };
}
