// The catalogue's keyword index, made once per catalogue build: the lower-cased name, city, state
// code and state name of every campground, in catalogue order, joined into one text with a
// separator after each field. A query is then a run of `indexOf` over that text: the first hit
// inside a campground's part lies in the first of its fields that holds the keyword, which is the
// field whose list the campground joins. No per-query copy, no per-query lower-casing.
import type { Campground } from './models/campground';

const separator = '\u0000';
/** The fields a keyword is looked for in, in the order their matches are listed. */
const matchedFields = ['name', 'city', 'stateProvinceCode', 'stateProvince'] as const;
const fieldCount = matchedFields.length;

export class CampgroundSearchIndex {
  private constructor(
    private readonly campgrounds: Campground[],
    private readonly positions: ReadonlyMap<string, number>,
    private readonly lowerCased: string,
    /** Where each field of each campground starts in `lowerCased`, and the text's end last. */
    private readonly fieldStarts: Int32Array,
  ) {}

  /** The index of the catalogue's entries (key and record), in catalogue order. */
  static build(entries: Iterable<readonly [string, Campground]>): CampgroundSearchIndex {
    const campgrounds: Campground[] = [];
    const positions = new Map<string, number>();
    const parts: string[] = [];
    for (const [key, campground] of entries) {
      positions.set(key, campgrounds.length);
      campgrounds.push(campground);
      for (const field of matchedFields) parts.push(campground[field].toLowerCase());
    }
    const fieldStarts = new Int32Array(parts.length + 1);
    let at = 0;
    parts.forEach((part, index) => {
      fieldStarts[index] = at;
      at += part.length + separator.length;
    });
    fieldStarts[parts.length] = at;
    const lowerCased = parts.length === 0 ? '' : parts.join(separator) + separator;
    return new CampgroundSearchIndex(campgrounds, positions, lowerCased, fieldStarts);
  }

  get size(): number {
    return this.campgrounds.length;
  }

  /** Puts the catalogue's new record of a key in place of the old one (its fields are the same). */
  replace(key: string, campground: Campground): void {
    const position = this.positions.get(key);
    if (position !== undefined) this.campgrounds[position] = campground;
  }

  /**
   * The campgrounds whose name, city, state code or state name contains `keyword` (already in
   * lower case): name matches first, then city, state code and state name, each list in catalogue
   * order and each campground once, at its first place.
   */
  search(keyword: string): Campground[] {
    if (keyword.includes(separator)) return this.searchFieldByField(keyword);
    const { lowerCased, fieldStarts, campgrounds } = this;
    const end = lowerCased.length;
    // Each hit as the field it fell in (campground x 4 + field), in catalogue order.
    const hits: number[] = [];
    const perField = [0, 0, 0, 0];
    let field = 0;
    let from = 0;
    while (from < end) {
      const hit = lowerCased.indexOf(keyword, from);
      if (hit < 0 || hit >= end) break;
      // Hits only move forward, so the field cursor does too: linear over the whole query.
      while ((fieldStarts[field + 1] ?? end) <= hit) field++;
      hits.push(field);
      perField[field % fieldCount] = (perField[field % fieldCount] ?? 0) + 1;
      // The campground is listed: go on at the next one.
      field = (field - (field % fieldCount) + fieldCount) | 0;
      from = fieldStarts[field] ?? end;
    }
    // Name matches first, then city, state code and state name, each list in catalogue order.
    const next = [0, 0, 0, 0];
    for (let f = 1; f < fieldCount; f++) next[f] = (next[f - 1] ?? 0) + (perField[f - 1] ?? 0);
    const found = new Array<Campground>(hits.length);
    for (const hit of hits) {
      const f = hit % fieldCount;
      const at = next[f] ?? 0;
      next[f] = at + 1;
      const record = campgrounds[(hit - f) / fieldCount];
      if (record !== undefined) found[at] = record;
    }
    return found;
  }

  /** A keyword holding the separator: each field on its own, as plain as it gets. */
  private searchFieldByField(keyword: string): Campground[] {
    const found: Campground[] = [];
    const listed = new Uint8Array(this.campgrounds.length);
    for (let field = 0; field < fieldCount; field++) {
      this.campgrounds.forEach((campground, at) => {
        const start = this.fieldStarts[at * fieldCount + field] ?? 0;
        const end = (this.fieldStarts[at * fieldCount + field + 1] ?? 0) - separator.length;
        if (listed[at] === 0 && this.lowerCased.slice(start, end).includes(keyword)) {
          listed[at] = 1;
          found.push(campground);
        }
      });
    }
    return found;
  }
}
