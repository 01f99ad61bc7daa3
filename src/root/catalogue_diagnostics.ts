/**
 * A read-only look at the offline catalogue search for end-to-end checks and developers, exposed
 * beside the inbox listing (see inbox_diagnostics.ts) under the same conditions.
 */
import type { SearchService } from '../repository/search_repository/search_service';

export interface CatalogueDiagnostics {
  /** The campgrounds the offline search finds for `keyword`, by id and name, in result order. */
  findCampgrounds(keyword: string): Promise<{ id: number | null; name: string }[]>;
}

export function catalogueDiagnostics(
  search: Pick<SearchService, 'searchOfflineAsync'>,
): CatalogueDiagnostics {
  return {
    findCampgrounds: async (keyword) =>
      (await search.searchOfflineAsync(keyword)).map(({ id, name }) => ({ id, name })),
  };
}
