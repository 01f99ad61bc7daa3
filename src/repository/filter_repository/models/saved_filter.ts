import type { Accommodation } from '../../appdata_repository/models/accommodation';
import type { Amenity } from '../../appdata_repository/models/amenity';
import { SegmentationTypes } from '../../appdata_repository/models/segmentation_types';
import { parseDateLeniently } from '../../database_repository/database_helper';
import { generateFilterDescription } from '../filter_description';
import type { CampgroundFilter } from './campground_filter';

/**
 * The site types a filter offers. Cabins carry "K" here while the catalogue gives them "A": rows keep
 * only the names and the match rule compares names, so the two letters never meet.
 */
export const filterAccommodations: readonly Accommodation[] = [
  { name: 'RV Site', code: 'R' },
  { name: 'Cabins & Lodging', code: 'K' },
  { name: 'Tent Site', code: 'T' },
];

export interface SavedFilterInit {
  readonly accommodations?: Accommodation[];
  readonly amenities?: Amenity[];
  readonly segmentations?: SegmentationTypes[];
  readonly id?: number | undefined;
  readonly name?: string | undefined;
  readonly startDate?: Date | undefined;
  readonly endDate?: Date | undefined;
  readonly openAllYear?: boolean | undefined;
  readonly openNow?: boolean | undefined;
  readonly openSeasonally?: boolean | undefined;
  readonly filterDisplay?: string | undefined;
}

/** One set of filter options; mutable because the filter page edits it in place. */
export class SavedFilter {
  id: number | undefined;
  name: string | undefined;
  startDate: Date | undefined;
  endDate: Date | undefined;
  /** A date in the year picked for the open-seasonally option; never stored. */
  seasonYear: Date | undefined;
  openAllYear: boolean | undefined;
  openNow: boolean | undefined;
  accommodations: Accommodation[];
  amenities: Amenity[];
  segmentations: SegmentationTypes[];
  filterDisplay: string | undefined;
  /** The open-seasonally option of the filter page; never stored. */
  openSeasonally: boolean | undefined;

  constructor(init: SavedFilterInit = {}) {
    this.accommodations = init.accommodations ?? [];
    this.amenities = init.amenities ?? [];
    this.segmentations = init.segmentations ?? [];
    this.id = init.id;
    this.name = init.name;
    this.startDate = init.startDate;
    this.endDate = init.endDate;
    this.seasonYear = undefined;
    this.openAllYear = init.openAllYear;
    this.openNow = init.openNow;
    this.openSeasonally = init.openSeasonally;
    this.filterDisplay = init.filterDisplay;
  }

  /** Same values and the same three list objects (shared), the given description, no season year. */
  copy({ filterDisplay }: { filterDisplay?: string } = {}): SavedFilter {
    return new SavedFilter({
      accommodations: this.accommodations,
      amenities: this.amenities,
      segmentations: this.segmentations,
      id: this.id,
      name: this.name,
      startDate: this.startDate,
      endDate: this.endDate,
      openAllYear: this.openAllYear,
      openNow: this.openNow,
      openSeasonally: this.openSeasonally,
      filterDisplay,
    });
  }

  /** A stored row read back; its description is built from the row's texts. */
  static fromSQLiteDB(row: CampgroundFilter): SavedFilter {
    return new SavedFilter({
      id: row.id,
      name: row.name,
      accommodations: pieces(row.accommodations).flatMap((piece) => {
        const known = filterAccommodations.find((site) => site.name === piece);
        return known === undefined ? [] : [{ ...known }];
      }),
      amenities: pieces(row.amenities).map((code) => ({ code })),
      segmentations: pieces(row.segmentations).filter((piece): piece is SegmentationTypes =>
        (SegmentationTypes as readonly string[]).includes(piece),
      ),
      startDate: parseDateLeniently(row.startDate),
      endDate: parseDateLeniently(row.endDate),
      openAllYear: row.openAllYear,
      openNow: row.openNow,
      filterDisplay: generateFilterDescription(row),
    });
  }
}

/** The non-empty pieces of a stored list text ("a,b," → a, b). */
function pieces(text: string | undefined): string[] {
  return (text ?? '').split(',').filter((piece) => piece !== '');
}
